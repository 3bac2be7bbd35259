// The barcode scanner's logic: a read code is checked, looked up in the catalogue, and the scan
// ends on the product page or on the not-found dialog. One lookup runs at a time.
import { makeObservable, observable, runInAction } from 'mobx';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { Nav, type StackEntry } from '../../../../platform/navigation';
import { Controller } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { isValidBarcode } from '../../../core/utils/barcode';
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils, type ProgressDialog } from '../../../core/utils/progress_dialog_utils';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { ProductRepository } from '../../../data/repositories/product_repository';
import { routeNames } from '../../../routes/route_names';
import { productNotFoundDialog } from '../dialogs/product_not_found_dialog';

/** What became of one code handed to the scanner's lookup. */
export type ScanOutcome =
  /** A lookup was running; the code was dropped. */
  | 'ignored'
  /** Not a plain barcode; nothing was read. */
  | 'refused'
  /** Known product: the product page replaced the scanner. */
  | 'found'
  /** Unknown product: the scanner closed and the not-found dialog opened. */
  | 'notFound'
  /** The lookup failed; the scanner stays and may read the same code again. */
  | 'failed';

/** The part of the scanner view that the controller drives: forgetting the last reported code. */
export interface ScannerGate {
  reset(): void;
}

/** Shown when a code is not a product barcode (a web address from a QR code, free text, nothing). */
export const NOT_A_BARCODE_MESSAGE = 'This code is not a product barcode. Scan the barcode on the pack.';
/** Shown when a picture from the gallery holds no readable barcode. */
export const NO_BARCODE_IN_PICTURE_MESSAGE = 'No barcode found in this picture.';
/** Shown when a picture from the gallery could not be read at all. */
export const PICTURE_UNREADABLE_MESSAGE = 'This picture could not be read.';

/**
 * After a failed lookup the scanner may report the same code again, but not at once: a database
 * that keeps failing would otherwise be asked again at every frame.
 */
export const REREAD_AFTER_FAILURE_MS = 1500;

/** Performance marks of a scan, read by the scan-to-score benchmark. */
export const SCAN_DECODED_MARK = 'scan:decoded';
export const SCAN_LOOKED_UP_MARK = 'scan:looked-up';

function mark(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // A missing or full performance timeline only loses the benchmark's figure.
  }
}

export class BarcodeScanController extends Controller {
  /** True while a lookup runs; detections are ignored meanwhile. */
  isSearching = false;
  /** The signed-in user; a scanner needs one. */
  readonly uid: string;

  private route: StackEntry | null = null;
  private scanner: ScannerGate | null = null;
  private closed = false;
  private rereadTimer: TimerHandle | null = null;

  constructor() {
    super();
    this.uid = FirebaseAuthProvider.currentUserUid();
    makeObservable(this, { isSearching: observable });
  }

  /** The screen tells which route it is drawn in and hands over its scanner view. */
  attachScreen(route: StackEntry | null, scanner: ScannerGate | null): void {
    this.route = route;
    this.scanner = scanner;
  }

  onClose(): void {
    this.closed = true;
    this.rereadTimer?.cancel();
    this.rereadTimer = null;
    this.scanner = null;
  }

  /**
   * The detection handler: a code read by the camera or from a picture. Ignored while a lookup
   * runs and when the detection carries no value; otherwise looked up without waiting.
   */
  onDetect(code: string | null | undefined): void {
    if (this.isSearching) return;
    if (code === null || code === undefined) return;
    mark(SCAN_DECODED_MARK);
    Log.printDLog(code);
    void this.searchProductByBarcode(code);
  }

  /**
   * Reads the first barcode in a picture (the gallery control) and hands it to the detection
   * handler. A picture without a barcode, or one that cannot be decoded, gets a message.
   */
  async readFromPicture(file: Blob, decode: (file: Blob) => Promise<{ code: string } | null>): Promise<void> {
    let found: { code: string } | null;
    try {
      found = await decode(file);
    } catch (error) {
      Log.printELog(`Reading a barcode from a picture failed: ${String(error)}`);
      CustomSnackBar.showErrorSnackBar(PICTURE_UNREADABLE_MESSAGE);
      return;
    }
    if (!found) {
      CustomSnackBar.showErrorSnackBar(NO_BARCODE_IN_PICTURE_MESSAGE);
      return;
    }
    this.onDetect(found.code);
  }

  /** Looks the code up and ends the scan on its outcome. */
  async searchProductByBarcode(barcode: string): Promise<ScanOutcome> {
    if (this.isSearching) return 'ignored';
    // Only a plain barcode is ever used as a document id.
    if (!isValidBarcode(barcode)) {
      Log.printELog(`Scanned code refused: ${JSON.stringify(String(barcode).slice(0, 64))}`);
      CustomSnackBar.showErrorSnackBar(NOT_A_BARCODE_MESSAGE);
      return 'refused';
    }
    this.setSearching(true);
    let outcome: ScanOutcome;
    let progress: ProgressDialog | undefined;
    try {
      progress = await ProgressDialogUtils.showProgressIndicator();
      const exists = await new ProductRepository().checkProductById(barcode);
      ProgressDialogUtils.closeDialog(progress);
      mark(SCAN_LOOKED_UP_MARK);
      if (this.closed) {
        // The user left the scanner while the lookup ran: nothing more to show.
        outcome = exists ? 'found' : 'notFound';
      } else if (exists) {
        this.replaceScanner(routeNames.newProductDetailScreen, [barcode, false]);
        outcome = 'found';
      } else {
        this.closeScanner();
        productNotFoundDialog(barcode);
        AmplitudeLogger.productNotFoundAmplitudeLogger({ barcode });
        Log.printELog('Product not found');
        outcome = 'notFound';
      }
    } catch (error) {
      Log.printELog(error instanceof Error ? error.message : String(error));
      if (progress) ProgressDialogUtils.closeDialog(progress);
      outcome = 'failed';
    } finally {
      this.setSearching(false);
    }
    if (outcome === 'failed') this.allowRereadLater();
    return outcome;
  }

  private setSearching(value: boolean): void {
    runInAction(() => {
      this.isSearching = value;
    });
    this.update();
  }

  private allowRereadLater(): void {
    if (this.closed) return;
    this.rereadTimer?.cancel();
    this.rereadTimer = clock.setTimeout(() => {
      this.rereadTimer = null;
      if (!this.closed) this.scanner?.reset();
    }, REREAD_AFTER_FAILURE_MS);
  }

  /** The scanner's route while it is still open, else null. */
  private openRoute(): StackEntry | null {
    return this.route && Nav.contains(this.route) ? this.route : null;
  }

  private replaceScanner(name: string, args: unknown): void {
    const route = this.openRoute();
    if (route && Nav.top !== route) {
      // Something lies over the scanner: take the scanner out and open the page on top.
      Nav.remove(route);
      void Nav.toNamed(name, { arguments: args, preventDuplicates: false });
      return;
    }
    void Nav.offNamed(name, { arguments: args });
  }

  private closeScanner(): void {
    const route = this.openRoute();
    if (route) Nav.remove(route);
    else Nav.back();
  }
}
