export type { Launcher } from './types';
export { WindowLauncher, createLauncher, webAddressOf } from './launcher';
