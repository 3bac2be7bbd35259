import { Get, type TypeKey } from './registry';
import type { Controller } from './controller';

/** Finds a registered controller and subscribes the calling observer view to its update signal. */
export function useController<T extends Controller>(type: TypeKey<T>, tag?: string): T {
  const controller = Get.find(type, tag);
  void controller.revision;
  return controller;
}

/**
 * Registers a screen's controller as belonging to the route `scope` (the route's stack entry id),
 * so that it is removed when the route leaves the stack. A controller already registered under
 * the same type and tag is kept and returned.
 */
export function putForRoute<T>(instance: T, scope: string | null, tag?: string): T {
  const previous = Get.currentScope;
  if (scope !== null) Get.setScope(scope);
  try {
    return Get.put(instance, { tag });
  } finally {
    if (scope !== null) Get.setScope(previous);
  }
}
