import { Controller } from '../../../../platform/state';
import { TextEditingController } from '../../../widgets/text_editing_controller';

/** The fields of the password-reset page; the page requests nothing. */
export class ForgotPasswordController extends Controller {
  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();
}
