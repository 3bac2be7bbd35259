// Registering a screen's own controller under the screen's route, so that the navigation layer
// removes it when the route leaves the stack.
import { useState } from 'react';
import { useRouteEntry } from '../../../platform/navigation';
import { Get } from '../../../platform/state';

/** Creates and registers the controller once per screen, under the screen's route. */
export function useRouteController<T extends object>(create: () => T): T {
  const entry = useRouteEntry();
  const [controller] = useState(() => {
    const previous = Get.currentScope;
    if (entry) Get.setScope(entry.id);
    try {
      return Get.put(create());
    } finally {
      Get.setScope(previous);
    }
  });
  return controller;
}
