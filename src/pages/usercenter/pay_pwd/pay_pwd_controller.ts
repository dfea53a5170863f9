import { Controller, bindingFor } from '@/router/controller';
import { TextController } from '@/common/utils/text_controller';
import { ObjectUtil } from '@/common/utils/object_util';
import type { CommonSuccessModel, UserData, UserInfoModel } from '@/common/models/account';
import { UserAPI } from '@/common/services/user';
import { quietly } from '@/pages/shared/quietly';
import { showSelfLoading } from '@/pages/shared/overlay';
import { formPasses, showResultDialog } from '@/pages/loginregist/account_form';
import { messageOf } from '@/pages/loginregist/answer_message';
import { requestSmsCode, startSmsCountdown } from '@/pages/loginregist/sms_countdown';

/** Sets the payment password; changing an existing one also takes an SMS code. */
export class PayPwdController extends Controller {
  /** The member's own number, from the profile; shown read-only. */
  readonly phone = new TextController();
  readonly password = new TextController();
  readonly confirmation = new TextController();
  readonly code = new TextController();
  countdown = 0;
  lastAnswer?: CommonSuccessModel;
  userInfo?: UserInfoModel;
  user?: UserData;

  override onInit(): void {
    showSelfLoading();
    quietly(this.getMyInfo());
  }

  /** Whether the member already has a payment password, so a code is needed to change it. */
  get hasPayPassword(): boolean {
    return ObjectUtil.isNotEmpty(this.user?.payPassword);
  }

  async getMyInfo(): Promise<void> {
    const answer = await UserAPI.getUserInfo();
    this.userInfo = answer;
    this.user = answer.data;
    this.phone.text = answer.data?.userPhone ?? '';
  }

  sendSms(): Promise<void> {
    return requestSmsCode(this);
  }

  startDownTime(): void {
    startSmsCountdown(this);
  }

  async changePwd(): Promise<void> {
    if (!formPasses(this.firstFailure(), 'toast')) return;
    const params: Record<string, string> = { payPassword: this.password.text };
    // A code typed while no payment password exists is not sent.
    if (this.hasPayPassword) params.messageCode = this.code.text;
    showSelfLoading();
    const answer = await UserAPI.saveUserPayPassword(params);
    this.lastAnswer = answer;
    showResultDialog(messageOf(answer), { result: { isRefresh: '1' } });
  }

  private firstFailure(): string | undefined {
    if (ObjectUtil.isEmpty(this.password.text)) return '请填写密码';
    if (ObjectUtil.isEmpty(this.confirmation.text)) return '请确认密码';
    if (this.password.text !== this.confirmation.text) return '密码两次填写不一致';
    if (this.hasPayPassword && ObjectUtil.isEmpty(this.code.text)) return '请填写验证码';
    return undefined;
  }
}

export const PayPwdBinding = bindingFor(PayPwdController);
