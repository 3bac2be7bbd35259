// The same-group list's state: the food group it shows and the signed-in user (for the menu).
import { Nav } from '../../../../platform/navigation';
import { Controller, Get } from '../../../../platform/state';
import { textForm } from '../../../core/utils/score_text';
import type { UserModel } from '../../../data/models/user_model';
import { HomeController } from '../../home/controller/home_controller';

export class RecommendedProductController extends Controller {
  /** The route argument; a missing one lists the products without a group. */
  readonly foodGroup: string;
  /** The hub's user record; undefined while it has not loaded (the menu then stays shut). */
  readonly user: UserModel | undefined;

  constructor(foodGroup: unknown = Nav.arguments, user: UserModel | undefined = Get.tryFind(HomeController)?.user) {
    super();
    this.foodGroup = foodGroup === undefined || foodGroup === null ? '' : textForm(foodGroup);
    this.user = user;
  }
}
