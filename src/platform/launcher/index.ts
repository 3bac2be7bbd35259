export type { Launcher } from './types';
export { WindowLauncher, createLauncher, webAddressOf, contactAddressOf } from './launcher';
