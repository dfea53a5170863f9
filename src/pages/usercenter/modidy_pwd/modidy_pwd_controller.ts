import { Controller, bindingFor } from '@/router/controller';
import { TextController } from '@/common/utils/text_controller';
import { ObjectUtil } from '@/common/utils/object_util';
import type { CommonSuccessModel } from '@/common/models/account';
import { UserAPI } from '@/common/services/user';
import { formPasses, showResultDialog } from '@/pages/loginregist/account_form';
import { showSelfLoading } from '@/pages/shared/overlay';
import { messageOf } from '@/pages/loginregist/answer_message';

/** Replaces the login password given the old one; the member stays signed in. */
export class ModidyPwdController extends Controller {
  readonly oldPassword = new TextController();
  readonly newPassword = new TextController();
  readonly confirmation = new TextController();
  lastAnswer?: CommonSuccessModel;

  async changePwd(): Promise<void> {
    if (!formPasses(this.firstFailure(), 'toast')) return;
    // The service decides whether the new password may equal the old one.
    const params = { newPassword: this.newPassword.text, oldPassword: this.oldPassword.text };
    showSelfLoading();
    const answer = await UserAPI.updatePassword(params);
    this.lastAnswer = answer;
    showResultDialog(messageOf(answer));
  }

  private firstFailure(): string | undefined {
    if (ObjectUtil.isEmpty(this.oldPassword.text)) return '请填写原密码';
    if (ObjectUtil.isEmpty(this.newPassword.text)) return '请填写新密码';
    if (ObjectUtil.isEmpty(this.confirmation.text)) return '请确认新密码';
    if (this.newPassword.text !== this.confirmation.text) return '新密码两次填写不一致';
    return undefined;
  }
}

export const ModidyPwdBinding = bindingFor(ModidyPwdController);
