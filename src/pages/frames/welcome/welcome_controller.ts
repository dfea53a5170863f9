import { Controller, bindingFor } from '@/router/controller';
import { navigator } from '@/router/navigator';
import { Global } from '@/global';

export class WelcomeController extends Controller {
  override onInit(): void {
    Global.saveAlreadyOpen();
  }

  handleNavSignIn(): void {
    void navigator.replace('/newlogin');
  }
}

export const WelcomeBinding = bindingFor(WelcomeController);
