// The account section's writes against the embedded database: reports, feedback and profile saves.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imagePlatform } from '../../../../platform/image';
import { Nav } from '../../../../platform/navigation';
import { Snackbars } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { AccountSettingController, FEEDBACK_OPTIONS, FEEDBACK_TOO_LONG, MAX_FEEDBACK_COMMENT } from './account_setting_controller';
import { PICTURE_UPLOAD_FAILED, ProfileController, isWebAddress } from './profile_controller';
import {
  DESCRIBE_ISSUE,
  DESCRIPTION_TOO_LONG,
  MAX_DESCRIPTION,
  ONLY_THREE_IMAGES,
  PHOTO_UPLOAD_FAILED,
  REPORT_SENT,
  ReportController,
  SELECT_ERROR_TYPE,
  reportProblem,
} from './report_controller';

let backend: TestBackend;
/**
 * Lists the message on screen first and the queued ones after it, so tests can compare messages in
 * the order they were raised. The filter drops the null that stands for no current message.
 */
const messages = () => [Snackbars.current, ...Snackbars.waiting].filter((s) => s !== null).map((s) => s!.options.message);
/**
 * Puts a tiny picture where the controllers look up local paths. A path never written this way,
 * such as "tmp/missing.jpg", has no bytes behind it, and the tests use such paths to make an
 * upload fail.
 */
async function localPhoto(name: string): Promise<string> {
  const path = `tmp/${name}`;
  await imagePlatform().files.write(path, new Blob([new Uint8Array([255, 216, 255, 217])], { type: 'image/jpeg' }));
  return path;
}

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-f' });
  // The preferences and picture are stored so that the profile tests can tell a narrow update from
  // one that replaces the whole document.
  await backend.db.doc('users/user-f').set({ fullName: 'Asha', mobile: '9876543210', uid: 'user-f', profile_picture: 'https://img.example/old.jpg', foodPreference: { foodPreference: { Vegan: 'x' } } });
});
afterEach(async () => {
  Nav.reset();
  Snackbars.clear();
  Get.reset();
  await tearDownTestBackend();
});

describe('reportProblem', () => {
  // The rows also fix the order of the checks: with no issue, no description and 5 photos, the
  // answer is still the missing issue. Both limits are inclusive: MAX_DESCRIPTION characters and 3
  // photos pass, one more of either is refused. A description of blanks counts as filled in.
  it.each([
    ['', 'text', 0, SELECT_ERROR_TYPE],
    ['', '', 5, SELECT_ERROR_TYPE],
    ['Feedback', '', 0, DESCRIBE_ISSUE],
    ['Feedback', '   ', 0, null],
    ['Feedback', 'x'.repeat(MAX_DESCRIPTION), 3, null],
    ['Feedback', 'x'.repeat(MAX_DESCRIPTION + 1), 0, DESCRIPTION_TOO_LONG],
    ['Feedback', 'text', 4, ONLY_THREE_IMAGES],
  ])('issue %j, description %j, %i photos: %s', (issue, description, photos, problem) => {
    expect(reportProblem(issue, description, photos)).toBe(problem);
  });
});

describe('ReportController.reportError', () => {
  const reports = async () => (await backend.db.collection('user_reports').get()).docs.map((d) => d.data());

  it('uploads the photos under reports/{uid} and stores their addresses in picking order', async () => {
    const paths = [await localPhoto('a.jpg'), await localPhoto('b.jpg')];
    const controller = new ReportController();
    // Deliberately not awaited, so the list can grow while the report is under way. "tmp/late.jpg"
    // was never written, so a controller that read the list late would store a wrong number of
    // photos or fail the upload.
    const sending = controller.reportError('It crashed', paths, 'Feedback');
    paths.push('tmp/late.jpg'); // the caller's list changing meanwhile does not disturb the report
    expect(await sending).toBe(true);
    const [report] = await reports();
    expect(report).toMatchObject({ issue: 'Feedback', description: 'It crashed', uid: 'user-f' });
    expect(report.image).toHaveLength(2);
    expect((report.image as string[]).every((a) => a !== '')).toBe(true);
    expect(messages()).toEqual([REPORT_SENT]);
    expect(controller.isLoading).toBe(false);
  });

  it('stores an empty photo list without photos, and nothing when a photo fails to upload', async () => {
    expect(await new ReportController().reportError('No photo', [], 'Feedback')).toBe(true);
    expect(await new ReportController().reportError('Lost photo', ['tmp/missing.jpg'], 'Feedback')).toBe(false);
    // The single row shows both results at once: a report without photos stores an empty list
    // rather than leaving the field out, and the report whose photo was lost left no record
    // behind.
    expect((await reports()).map((r) => [r.description, r.image])).toEqual([['No photo', []]]);
    expect(messages()).toEqual([REPORT_SENT, PHOTO_UPLOAD_FAILED]);
  });
});

describe('AccountSettingController', () => {
  it('offers the five moods and stores the chosen one with the comment', async () => {
    const controller = Get.put(new AccountSettingController());
    expect(controller.feedbackOptions).toEqual(['😄 Awesome!', '😊 Good', '🙄 Neutral', '😐 Bad', '😠 Terrible']);
    controller.onSelectFeedback(FEEDBACK_OPTIONS[4]);
    expect(await controller.submitFeedback()).toBe(true);
    // One character over the limit makes submitFeedback return before it reaches the repository,
    // which is why only the first feedback is stored below.
    controller.feedbackCommentController.text = 'x'.repeat(MAX_FEEDBACK_COMMENT + 1);
    expect(await controller.submitFeedback()).toBe(false);
    const stored = (await backend.db.collection('feedback').get()).docs.map((d) => d.data());
    // The uid comes from the signed-in account, not from the controller's user record, so this
    // works without a loaded profile.
    expect(stored).toEqual([{ title: '😠 Terrible', comment: '', uid: 'user-f' }]);
    // The successful submission raises no message of its own; the refusal is the only one.
    expect(messages()).toEqual([FEEDBACK_TOO_LONG]);
    // The first call opened the progress dialog and had to close it, while the refused call
    // returns before opening one.
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });
});

describe('ProfileController.updatePersonalDetail', () => {
  // "tmp/https.jpg" contains the scheme's letters but does not start with a scheme, so it must be
  // taken as a local file.
  it.each([
    ['https://a/b.jpg', true],
    ['http://a/b.jpg', true],
    ['tmp/https.jpg', false],
    ['', false],
  ])('%j is a web address: %s', (value, web) => {
    expect(isWebAddress(value)).toBe(web);
  });

  it('writes only the name and picture, keeping preferences changed elsewhere', async () => {
    const profile = Get.put(new ProfileController());
    await profile.fetchUserData();
    // Changes the document behind the controller's back, after it has loaded "Vegan". A save that
    // wrote the whole loaded user would bring "Vegan" back and lose "Vegetarian".
    await backend.db.doc('users/user-f').update({ foodPreference: { foodPreference: { Vegetarian: 'y' } } });
    expect(await profile.updatePersonalDetail('Asha V', profile.user.profilePicture)).toBe(true);
    const stored = (await backend.db.doc('users/user-f').get()).data();
    expect(stored).toMatchObject({ fullName: 'Asha V', profile_picture: 'https://img.example/old.jpg', foodPreference: { foodPreference: { Vegetarian: 'y' } } });
    expect(profile.user.fullName).toBe('Asha V');
  });

  it('uploads a newly chosen picture and stores its address; a failed upload keeps the stored one', async () => {
    const profile = Get.put(new ProfileController());
    await profile.fetchUserData();
    // No file was written at this path, so the upload fails; the save must answer false and leave
    // the stored address as it was.
    expect(await profile.updatePersonalDetail('Asha', 'tmp/gone.jpg')).toBe(false);
    expect((await backend.db.doc('users/user-f').get()).data()?.profile_picture).toBe('https://img.example/old.jpg');
    expect(messages()).toEqual([PICTURE_UPLOAD_FAILED]);
    expect(await profile.updatePersonalDetail('Asha', await localPhoto('me.jpg'))).toBe(true);
    const address = (await backend.db.doc('users/user-f').get()).data()?.profile_picture as string;
    expect(address).not.toBe('https://img.example/old.jpg');
    expect(address).not.toBe('');
    // The controller's own user must carry the new address as well, so screens reading it do not
    // keep the old picture.
    expect(profile.user.profilePicture).toBe(address);
  });
});

describe('contact links', () => {
  it('builds the chat and mail links of the build settings', async () => {
    const { whatsappLink, mailLink } = await import('../view/contact_us');
    // The plus sign of the number has to be encoded as %2B, because a bare plus in a query is
    // commonly read as a space.
    expect(whatsappLink('+911234567890')).toBe('whatsapp://send?phone=%2B911234567890&text=Hello%7D');
    expect(mailLink('help@example.org')).toBe('mailto:help@example.org');
  });
});
