import { Controller, bindingFor } from '@/router/controller';
import { navigator } from '@/router/navigator';
import { TextController } from '@/common/utils/text_controller';
import { Loading } from '@/common/utils/loading';
import { ObjectUtil } from '@/common/utils/object_util';
import type { CommonSuccessModel } from '@/common/models/account';
import { UserAPI } from '@/common/services/user';
import { TovoDialog } from '@/common/controls/dialog';
import { Keyboard } from '@/platform/keyboard';
import { Global } from '@/global';
import { messageOf } from '@/pages/loginregist/answer_message';

/** Replaces the login password given the old one; the member stays signed in. */
export class ModidyPwdController extends Controller {
  readonly oldPassword = new TextController();
  readonly newPassword = new TextController();
  readonly confirmation = new TextController();
  lastAnswer?: CommonSuccessModel;

  async changePwd(): Promise<void> {
    Keyboard.hide();
    const failure = this.firstFailure();
    if (failure) {
      Global.setDarkLoading();
      Loading.toast(failure);
      return;
    }
    // The service decides whether the new password may equal the old one.
    const params = { newPassword: this.newPassword.text, oldPassword: this.oldPassword.text };
    Global.setSelfLoading();
    Loading.show('loading.gif', 120, 120);
    const answer = await UserAPI.updatePassword(params);
    this.lastAnswer = answer;
    TovoDialog.show(
      messageOf(answer),
      () => {},
      () => void navigator.back(),
      { hiddenCancel: true },
    );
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
