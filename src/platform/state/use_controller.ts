import { Get, type TypeKey } from './registry';
import type { Controller } from './controller';

/** Finds a registered controller and subscribes the calling observer view to its update signal. */
export function useController<T extends Controller>(type: TypeKey<T>, tag?: string): T {
  const controller = Get.find(type, tag);
  void controller.revision;
  return controller;
}
