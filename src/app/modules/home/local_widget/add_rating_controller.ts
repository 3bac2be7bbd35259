// The app-rating prompt's controller: stores a low rating with its review in "rating", or sends a
// happy user to the app's store page.
import { makeObservable, observable, runInAction } from 'mobx';
import { config } from '../../../../config';
import type { Database } from '../../../../platform/database/types';
import { createLauncher, type Launcher } from '../../../../platform/launcher';
import { ServiceKeys, sl } from '../../../../platform/locator';
import { Controller } from '../../../../platform/state';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { Log } from '../../../core/utils/logger';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';

/** Locator key of the app's web-address launcher; a window launcher is used when none is registered. */
export const LAUNCHER_SERVICE_KEY = ServiceKeys.Launcher;

/** Ratings above this go to the store page; ratings up to it need a written review. */
export const HIGHEST_REVIEWED_STAR = 3;

export const RATING_TEXTS = {
  thanks: 'Thank you for your feedback',
  reviewMissing: 'Please enter a small review for us',
  notSent: 'Your review could not be sent. Please try again.',
} as const;

/** https://{host}/store/apps/details?id={application id}; empty when no store host is set. */
export function storeAppAddress(host: string, applicationId: string): string {
  if (!host) return '';
  const url = new URL('https://store.invalid/store/apps/details');
  url.host = host;
  url.searchParams.set('id', applicationId);
  return url.toString();
}

export interface AddRatingControllerOptions {
  launcher?: Launcher;
  /** The store's host; the build setting when not given. */
  storeHost?: string;
  /** The application's identifier in the store; the build setting when not given. */
  applicationId?: string;
}

export class AddRatingController extends Controller {
  loading = false;
  /** Closes the dialog that owns this controller; set by the dialog. */
  closeDialog: () => void = () => {};

  private readonly options: AddRatingControllerOptions;

  constructor(options: AddRatingControllerOptions = {}) {
    super();
    this.options = options;
    makeObservable(this, { loading: observable });
  }

  /**
   * Above three stars: opens the store page and closes the dialog, storing nothing. Otherwise adds
   * {"uid", "star", "review"} to "rating", closes the dialog and thanks the user; a failure is
   * logged and told, and leaves the dialog open with its content.
   */
  async submitReview(review: string, star: number): Promise<void> {
    if (star > HIGHEST_REVIEWED_STAR) {
      void this.openPlayStoreApp();
      this.closeDialog();
      return;
    }
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    try {
      const uid = FirebaseAuthProvider.currentUserUid();
      await sl.get<Database>(ServiceKeys.FirebaseFirestore).collection('rating').add({ uid, star, review });
      this.closeDialog();
      CustomSnackBar.showSuccessSnackBar(RATING_TEXTS.thanks);
    } catch (e) {
      Log.printDLog(`Add review -> ${e instanceof Error ? e.message : String(e)}`);
      CustomSnackBar.showErrorSnackBar(RATING_TEXTS.notSent);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Opens the application's page in the app store with the default handler for web addresses. */
  async openPlayStoreApp(): Promise<void> {
    const address = storeAppAddress(this.options.storeHost ?? config.storeHost, this.options.applicationId ?? config.applicationId);
    const launcher = this.options.launcher ?? (sl.isRegistered(LAUNCHER_SERVICE_KEY) ? sl.get<Launcher>(LAUNCHER_SERVICE_KEY) : createLauncher());
    try {
      await launcher.openUrl(address);
    } catch (e) {
      Log.printDLog(`Store page not opened -> ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
