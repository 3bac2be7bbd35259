import { Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';

/**
 * Registers the controllers under the route (so that they leave with it); a type that is already
 * registered keeps its instance. A controller that cannot be built is logged and left out.
 */
export function registerInScope(scope: string | null, creators: ReadonlyArray<() => object>): void {
  const previous = Get.currentScope;
  if (scope !== null) Get.setScope(scope);
  try {
    for (const create of creators) {
      try {
        Get.put(create());
      } catch (e) {
        Log.printELog(e);
      }
    }
  } finally {
    Get.setScope(previous);
  }
}
