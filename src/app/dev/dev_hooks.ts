// Hooks for the browser tests, present only in builds made with the "e2e" mode.

import type { Backend } from '../../object_container';
import { Nav } from '../../platform/navigation';
import { sl } from '../../platform/locator';
import { Get } from '../../platform/state';
import { HomeController } from '../modules/home/controller/home_controller';

declare global {
  interface Window {
    __plemo?: { backend: Backend; nav: typeof Nav; sl: typeof sl; registry: typeof Get; hub(): HomeController };
  }
}

export function installDevHooks(backend: Backend): void {
  if (import.meta.env.MODE !== 'e2e') return;
  window.__plemo = { backend, nav: Nav, sl, registry: Get, hub: () => Get.find(HomeController) };
}
