import { Controller } from '../../../../platform/state';

/** The controller that the login route's binding registers; the login screen's state is `NewLoginController`. */
export class LoginController extends Controller {}
