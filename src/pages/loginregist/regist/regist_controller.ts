import { Controller, bindingFor } from '@/router/controller';
import { TextController } from '@/common/utils/text_controller';

/** The registration form: each field has its own text; the form sends nothing. */
export class RegistController extends Controller {
  readonly phone = new TextController();
  readonly code = new TextController();
  readonly password = new TextController();
  readonly invitationCode = new TextController();
}

export const RegistBinding = bindingFor(RegistController);
