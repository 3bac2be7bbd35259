import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { BarcodeScanController } from '../controller/barcode_scan_controller';

/** Registers the scanner's controller lazily: built when a screen first asks for it, removed with the route. */
export class BarcodeScanBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BarcodeScanController, () => new BarcodeScanController());
  }
}
