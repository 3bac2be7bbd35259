// The Android back button: it goes back through the navigator as the browser's back button does.
// An open pop-up menu closes first, then the top overlay (dialog or sheet), then the top page; only
// at the root page does the button leave the app.

import type { Navigator } from './navigator';

/** An open menu that lives outside the overlay stack (a pop-up menu anchored to its button). */
function openPopupMenu(root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>('[role="menu"][data-state="open"]');
}

/** What one press does. `exit` is called only when there is nothing left to close. */
export function handleHardwareBack(navigator: Navigator, exit: () => void, root: ParentNode = document): void {
  const menu = openPopupMenu(root);
  if (menu) {
    menu.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    return;
  }
  if (!navigator.back()) exit();
}

export interface AppBackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

async function appPlugin(): Promise<AppBackButtonPlugin> {
  const { App } = await import('@capacitor/app');
  return App;
}

/** Routes the native back button to the navigator; returns the function that stops it. */
export async function attachHardwareBack(navigator: Navigator, load: () => Promise<AppBackButtonPlugin> = appPlugin): Promise<() => void> {
  const app = await load();
  const handle = await app.addListener('backButton', () => handleHardwareBack(navigator, () => void app.exitApp()));
  return () => void handle.remove();
}
