// Sends a problem report: up to three photos go to file storage under "reports/{uid}", then one
// document with the issue type, the description and the photo addresses to "user_reports".
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { FirebaseStorageProvider } from '../../../data/providers/firebase_storage_provider';
import { ImagePickerHelper } from '../../../helper/image_picker_helper';

export const ISSUE_TYPES = ['Feedback', 'Data-related issue', 'Report a bug or request a feature'] as const;
export const MAX_REPORT_PHOTOS = 3;
export const MAX_DESCRIPTION = 2000;
export const SELECT_ERROR_TYPE = 'Select error type';
export const DESCRIBE_ISSUE = 'Please provide a brief description of the issue you are experiencing.';
export const ONLY_THREE_IMAGES = 'You can add only 3 images';
export const DESCRIPTION_TOO_LONG = `Please keep the description under ${MAX_DESCRIPTION} characters.`;
export const REPORT_SENT = 'We’ve received your report and will address it soon. Thank you!';
export const PHOTO_UPLOAD_FAILED = 'A photo could not be uploaded. Please try again.';
export const REPORT_FAILED = 'Your report could not be sent. Please try again.';

/** The first input problem of a report, in the order issue type, description, photos; null when it can be sent. */
export function reportProblem(issue: string, description: string, photoCount: number): string | null {
  if (issue === '') return SELECT_ERROR_TYPE;
  if (description === '') return DESCRIBE_ISSUE;
  if (description.length > MAX_DESCRIPTION) return DESCRIPTION_TOO_LONG;
  if (photoCount > MAX_REPORT_PHOTOS) return ONLY_THREE_IMAGES;
  return null;
}

export class ReportController extends Controller {
  isLoading = false;
  readonly uid: string;

  constructor() {
    super();
    let uid = '';
    try {
      uid = FirebaseAuthProvider.currentUserUid();
    } catch (e) {
      Log.printELog(e);
    }
    this.uid = uid;
    makeObservable(this, { isLoading: observable });
  }

  /**
   * Uploads the photos of a copy of `paths` one after the other and adds the report; answers
   * whether it was stored. A photo that fails to upload stops the report (nothing is added).
   */
  async reportError(description: string, paths: readonly string[], issue: string): Promise<boolean> {
    const problem = reportProblem(issue, description, paths.length);
    if (problem !== null) {
      CustomSnackBar.showErrorSnackBar(problem);
      return false;
    }
    const photos = [...paths];
    runInAction(() => (this.isLoading = true));
    try {
      const addresses: string[] = [];
      for (const path of photos) {
        const file = ImagePickerHelper.fileAt(path);
        const address = file ? await new FirebaseStorageProvider().uploadProfileImage('reports', file, this.uid) : '';
        if (address === '') {
          CustomSnackBar.showErrorSnackBar(PHOTO_UPLOAD_FAILED);
          return false;
        }
        addresses.push(address);
      }
      await FirebaseCloudProvider.reportCollection().add({ issue, description, image: addresses, uid: this.uid });
      CustomSnackBar.showSuccessSnackBar(REPORT_SENT);
      return true;
    } catch (e) {
      Log.printDLog(`Report Error -> ${String(e)}`);
      CustomSnackBar.showErrorSnackBar(REPORT_FAILED);
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
