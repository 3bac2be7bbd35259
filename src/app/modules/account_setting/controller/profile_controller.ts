// The signed-in user's record for the account section: the account screen shows it, the profile
// editor saves the name and picture through it.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get, Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { UserModel } from '../../../data/models/user_model';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FirebaseStorageProvider } from '../../../data/providers/firebase_storage_provider';
import { UserRepository } from '../../../data/repositories/user_repository';
import { ImagePickerHelper } from '../../../helper/image_picker_helper';
import { HomeController } from '../../home/controller/home_controller';

export const PICTURE_UPLOAD_FAILED = 'The picture could not be uploaded. Please try again.';
export const PROFILE_SAVE_FAILED = 'Your profile could not be saved. Please try again.';

/** A stored picture is a web address ("http://" or "https://"); anything else non-empty is a local file. */
export function isWebAddress(picture: string): boolean {
  return /^https?:\/\//i.test(picture);
}

export class ProfileController extends Controller {
  user: UserModel = UserModel.unknown();
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { user: observableRef, isLoading: observable });
  }

  override onInit(): void {
    void this.fetchUserData();
  }

  async fetchUserData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const user = await UserRepository.getUserDetails(FirebaseAuthProvider.currentUserUid());
      runInAction(() => (this.user = user ?? UserModel.unknown()));
    } catch (e) {
      Log.printDLog(`Fetch user -> ${String(e)}\n${(e as Error)?.stack ?? ''}`);
    }
    runInAction(() => (this.isLoading = false));
  }

  /**
   * Saves the name and picture: a local picture is uploaded first (a failed upload keeps the
   * stored picture and says so). Only "fullName" and "profile_picture" are written, so preferences
   * changed elsewhere stay. Answers whether the record was saved.
   */
  async updatePersonalDetail(fullName: string, picture: string): Promise<boolean> {
    let uid: string;
    try {
      uid = FirebaseAuthProvider.currentUserUid();
    } catch (e) {
      Log.printILog(String(e));
      return false;
    }
    let address = picture;
    // The stored address (whatever its scheme in the embedded mode) is kept as it is.
    if (picture !== '' && !isWebAddress(picture) && picture !== this.user.profilePicture) {
      const file = ImagePickerHelper.fileAt(picture);
      address = file ? await new FirebaseStorageProvider().uploadProfileImage('user_profile', file, uid) : '';
      if (address === '') {
        CustomSnackBar.showErrorSnackBar(PICTURE_UPLOAD_FAILED);
        return false;
      }
    }
    runInAction(() => (this.user = this.user.copyWith({ fullName, profilePicture: address })));
    const progress = await ProgressDialogUtils.showProgressIndicator();
    try {
      await UserRepository.updateProfile(uid, { fullName, profilePicture: address });
      await Get.tryFind(HomeController)?.getUserDetail();
      await this.fetchUserData();
      ProgressDialogUtils.closeDialog(progress);
      return true;
    } catch (e) {
      Log.printILog(String(e));
      ProgressDialogUtils.closeDialog(progress);
      CustomSnackBar.showErrorSnackBar(PROFILE_SAVE_FAILED);
      return false;
    }
  }
}
