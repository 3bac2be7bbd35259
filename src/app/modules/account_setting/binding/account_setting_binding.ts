import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { AccountSettingController } from '../controller/account_setting_controller';

/** Registers the account section's controller lazily (kept when one is registered already). */
export class AccountSettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AccountSettingController, () => new AccountSettingController());
  }
}
