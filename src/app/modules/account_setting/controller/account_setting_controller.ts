// The account section's shared state: the account-information form, the contact links and the
// feedback form.
import { makeObservable, observable, runInAction } from 'mobx';
import { config } from '../../../../config';
import type { Auth } from '../../../../platform/auth/types';
import type { Database } from '../../../../platform/database/types';
import type { Launcher } from '../../../../platform/launcher';
import type { KeyValueStore } from '../../../../platform/kv';
import { ServiceKeys, sl } from '../../../../platform/locator';
import type { FileStorage } from '../../../../platform/storage/types';
import { Controller, Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { FeedbackModel } from '../../../data/models/feedback_model';
import { UserModel } from '../../../data/models/user_model';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FeedbackRepo } from '../../../data/repositories/feedback_repo';
import { UserRepository } from '../../../data/repositories/user_repository';
import { RoutesManagement } from '../../../routes/routes_management';
import { FormState } from '../../../widgets/form_state';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { HomeController } from '../../home/controller/home_controller';
import { deleteAccount } from './account_deletion';

/**
 * The chosen text, emoji included, becomes the title of the stored feedback, so rewording an
 * option changes what new records carry.
 */
export const FEEDBACK_OPTIONS = ['😄 Awesome!', '😊 Good', '🙄 Neutral', '😐 Bad', '😠 Terrible'] as const;
/** The longest feedback comment that is sent. */
export const MAX_FEEDBACK_COMMENT = 2000;
export const FEEDBACK_TOO_LONG = `Please keep your comment under ${MAX_FEEDBACK_COMMENT} characters.`;
export const FEEDBACK_FAILED = 'Your feedback could not be sent. Please try again.';
export const DELETE_FAILED = 'Your account could not be deleted. Please try again.';
/**
 * Used only for the code 'requires-recent-login', which comes from the sign-in account's removal,
 * a step that runs after the documents and photos are gone.
 */
export const DELETE_NEEDS_SIGN_IN = 'Your data has been deleted. Please sign in again to delete your account.';
export const SAVE_FAILED = 'Your details could not be saved. Please try again.';

/**
 * Asks isRegistered first, so a service that was not registered comes back as undefined.
 * launchInBrowser turns that into its error, while deleteAccount skips the photos or the local
 * store. T is the caller's claim about the key and is not checked at run time.
 */
function optional<T>(key: string): T | undefined {
  return sl.isRegistered(key) ? sl.get<T>(key) : undefined;
}

export class AccountSettingController extends Controller {
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly formKey = new FormState();
  readonly user: UserModel;
  /**
   * A copy, so a change to an entry here does not reach the shared config object.
   */
  readonly socialLinks: Record<'facebook' | 'instagram' | 'linkedin', string> = { ...config.support };
  readonly feedbackCommentController = new TextEditingController();
  /**
   * Empty until onSelectFeedback sets it; submitFeedback sends it as the title.
   */
  selectedFeedback = '';
  readonly feedbackOptions = FEEDBACK_OPTIONS;

  constructor() {
    super();
    // The hub's record when it has loaded; an empty user otherwise (the forms then start empty).
    this.user = Get.tryFind(HomeController)?.user ?? UserModel.unknown();
    // Only the chosen mood is tracked by MobX; the text controllers and the form state are plain
    // fields. The call has to come after the field has its initial value.
    makeObservable(this, { selectedFeedback: observable });
  }

  /**
   * Fills the form from the record taken in the constructor. The mobile number set here is what
   * updatePersonalDetail later writes back with the name.
   */
  override onInit(): void {
    this.nameController.text = this.user.fullName;
    this.mobileController.text = this.user.mobile;
    super.onInit();
  }

  validate(): boolean {
    return this.formKey.validate();
  }

  /** Saves the full name (and the unchanged mobile) into users/{uid}; the other fields stay. */
  async updatePersonalDetail(): Promise<void> {
    // Leaves before the progress dialog opens, so an invalid form neither blocks the screen nor
    // writes anything.
    if (!this.validate()) return;
    const progress = await ProgressDialogUtils.showProgressIndicator();
    try {
      // Read inside the try, so an error while finding the user closes the dialog and shows the
      // save message like a failed write.
      const uid = FirebaseAuthProvider.currentUserUid();
      await UserRepository.updateProfile(uid, { fullName: this.nameController.text, mobile: this.mobileController.text });
      // The hub reads the record again after the write, so the order matters: the other way round
      // it would fetch the old name. Without a registered hub the step is skipped.
      await Get.tryFind(HomeController)?.getUserDetail();
      ProgressDialogUtils.closeDialog(progress);
    } catch (e) {
      Log.printILog(String(e));
      ProgressDialogUtils.closeDialog(progress);
      CustomSnackBar.showErrorSnackBar(SAVE_FAILED);
    }
  }

  /** Opens a contact link outside the app; only web, mail and messaging-app links are opened. */
  async launchInBrowser(link: string): Promise<void> {
    const launcher = optional<Launcher>(ServiceKeys.Launcher);
    // A launcher that is not registered and a link it declines end in the same error, which the
    // caller has to handle.
    if (!launcher || !(await launcher.openLink(link))) throw new Error(`Could not launch ${link}`);
  }

  onSelectFeedback(option: string): void {
    // The value is set before update() runs, so whatever that call refreshes already sees the new
    // choice.
    runInAction(() => (this.selectedFeedback = option));
    this.update();
  }

  /** Sends the chosen mood with the comment; answers whether it was stored. */
  async submitFeedback(): Promise<boolean> {
    // Read once, before the first await, so the text that passed the length check is the text that
    // is sent even if the field changes meanwhile. The length counts UTF-16 units: an emoji such
    // as 😄 takes two.
    const comment = this.feedbackCommentController.text;
    if (comment.length > MAX_FEEDBACK_COMMENT) {
      CustomSnackBar.showErrorSnackBar(FEEDBACK_TOO_LONG);
      return false;
    }
    const progress = await ProgressDialogUtils.showProgressIndicator();
    try {
      const feedback = new FeedbackModel({ title: this.selectedFeedback, comment, uid: FirebaseAuthProvider.currentUserUid() });
      await new FeedbackRepo().addFeedback(feedback);
      ProgressDialogUtils.closeDialog(progress);
      return true;
    } catch (e) {
      Log.printELog(e);
      ProgressDialogUtils.closeDialog(progress);
      CustomSnackBar.showErrorSnackBar(FEEDBACK_FAILED);
      return false;
    }
  }

  /** Deletes everything of the user and opens the sign-in screen; a failure is shown and the user stays. */
  async deleteMyAccount(): Promise<boolean> {
    const progress = await ProgressDialogUtils.showProgressIndicator();
    try {
      // The services are looked up inside the try, so a failing lookup is reported like a failing
      // deletion. Database and sign-in are required; storage and the local store may be undefined.
      await deleteAccount({
        db: sl.get<Database>(ServiceKeys.FirebaseFirestore),
        auth: sl.get<Auth>(ServiceKeys.FirebaseAuth),
        storage: optional<FileStorage>(ServiceKeys.FirebaseStorage),
        kv: optional<KeyValueStore>(ServiceKeys.KeyValueStore),
      });
    } catch (e) {
      Log.printELog(e);
      ProgressDialogUtils.closeDialog(progress);
      const needsSignIn = (e as { code?: string }).code === 'requires-recent-login';
      // After any other failure the user stays signed in, but part of the data may already be
      // gone, because deletions are committed in batches. With 1200 documents the batches hold
      // 500, 500 and 200; if the third fails, 1000 are deleted. A second attempt lists what is
      // left and goes on from there.
      CustomSnackBar.showErrorSnackBar(needsSignIn ? DELETE_NEEDS_SIGN_IN : DELETE_FAILED);
      if (needsSignIn) {
        // A failed sign-out is only logged, so the sign-in screen still opens, where the user can
        // get the fresh sign-in that the second deletion needs.
        await sl.get<Auth>(ServiceKeys.FirebaseAuth).signOut().catch((x: unknown) => Log.printELog(x));
        RoutesManagement.goToLoginScreen();
      }
      return false;
    }
    ProgressDialogUtils.closeDialog(progress);
    RoutesManagement.goToLoginScreen();
    return true;
  }
}
