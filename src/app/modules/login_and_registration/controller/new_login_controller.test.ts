/*
 * Drives the login controller through whole phone and Google flows against the kit's backend, then
 * checks what a user and the database would see: open pages, leftover overlays, messages,
 * analytics events and the stored document. The kit and the controller are shared variables
 * renewed before each test, and the helpers read them at call time. A code has to be sent before
 * it can be checked, because the controller receives the verification id along with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { UserModel } from '../../../data/models/user_model';
import { setUpSignInKit, settle, tearDownSignInKit, type SignInKit } from '../sign_in_test_kit';
import { SignInMessages } from '../sign_in_messages';
import { NewLoginController } from './new_login_controller';

let kit: SignInKit;
let controller: NewLoginController;

beforeEach(async () => {
  // The kit comes first because the controller's constructor, called without an argument, takes
  // its authentication service from the locator.
  kit = await setUpSignInKit();
  controller = Get.put(new NewLoginController());
});
afterEach(() => tearDownSignInKit());

const PHONE = '9876543210';

/**
 * Reads the stored document straight from the database, so the checks do not rely on what the
 * controller remembers.
 */
async function user(uid: string) {
  return (await kit.backend.db.doc(`users/${uid}`).get()).data();
}

/** Sends a code by sign-in or sign-up and waits for the code screen. */
async function sendCode(mode: 'signIn' | 'signUp', phone = PHONE, name = 'Asha'): Promise<string> {
  await (mode === 'signIn' ? controller.sendOtp(phone) : controller.register(name, phone));
  // The controller starts navigation without awaiting it, so the page list is reliable only after
  // things have settled.
  await settle();
  return kit.code();
}

/** A user who signed up earlier and set preferences: an account and its document. */
async function existingUser(phone = `+91${PHONE}`): Promise<string> {
  const code = await sendCode('signUp');
  void code;
  const account = await kit.backend.auth.findAccount({ phoneNumber: phone });
  if (account) return account.uid;
  // Completing the sign-up here is what creates both the account and `users/{uid}`.
  await controller.login(true, kit.code());
  const uid = kit.backend.auth.currentUser!.uid;
  // This preference is a marker. A sign-up's prepared record has an empty `foodPreference`, so a
  // later flow that overwrote the document would erase it.
  await kit.backend.db.doc(`users/${uid}`).update({ foodPreference: { iWantTOAvoid: [1] } });
  await kit.backend.auth.signOut();
  Nav.offAllNamed('/login_screen');
  controller = Get.put(new NewLoginController());
  // The sign-up above logged "Sign Up" and "Login"; clearing them lets a test compare the full
  // event list of its own flow.
  kit.analytics.clear();
  return uid;
}

describe('NewLoginController, phone', () => {
  // The optional fields switch on extra checks for a row. "Login" is logged for new and existing
  // users alike, "Sign Up" only when a document was created, and a refused sign-in returns before
  // either. Opening the dashboard clears the page stack, whereas profile completion is pushed on
  // top of the code screen.
  it.each<[string, 'signIn' | 'signUp', boolean, { pages: string[]; events: string[]; signedIn: boolean; message?: string; prefsKept?: boolean; created?: boolean }]>([
    ['sign-in of a registered user', 'signIn', true, { pages: ['/dashboard'], events: ['Login'], signedIn: true, prefsKept: true }],
    ['sign-in of a number without a user document', 'signIn', false, { pages: ['/login_screen'], events: [], signedIn: false, message: SignInMessages.notRegistered }],
    ['sign-up of a new number', 'signUp', false, { pages: ['/login_screen', '/otp_screen', '/new_complete_profile'], events: ['Sign Up', 'Login'], signedIn: true, created: true }],
    ['sign-up of a number that has a user document already', 'signUp', true, { pages: ['/dashboard'], events: ['Login'], signedIn: true, prefsKept: true }],
  ])('%s', async (_case, mode, registered, expected) => {
    // Must run before the code is sent, since this helper requests a code of its own and replaces
    // `controller`.
    const uid = registered ? await existingUser() : null;
    const code = await sendCode(mode);
    // Registered or not, the number reaches the code screen: whether a document exists is only
    // looked up after the code is verified.
    expect(kit.pages()).toEqual(['/login_screen', '/otp_screen']);
    // The `true` argument is how the code screen's route is told that it belongs to a sign-up.
    expect(Nav.arguments).toBe(mode === 'signUp' ? true : undefined);
    expect(kit.overlays()).toEqual([]);

    await controller.login(mode === 'signUp', code);

    expect(kit.pages()).toEqual(expected.pages);
    expect(kit.overlays()).toEqual([]);
    expect(kit.analytics.names()).toEqual(expected.events);
    expect(kit.backend.auth.currentUser !== null).toBe(expected.signedIn);
    expect(kit.messages()).toEqual(expected.message ? [expected.message] : []);
    // Each row with `prefsKept` also has `registered` set to true, so `uid` is not null here.
    if (expected.prefsKept) expect(await user(uid!)).toMatchObject({ fullName: 'Asha', foodPreference: { iWantTOAvoid: [1] } });
    if (expected.created) {
      const signedIn = kit.backend.auth.currentUser!.uid;
      // Exact equality also rules out extra fields. `mobile` is the typed number without its
      // calling code, and `uid` is in the stored document although the prepared record was made
      // without it.
      expect(await user(signedIn)).toEqual({ fullName: 'Asha', mobile: PHONE, profile_picture: '', foodPreference: {}, uid: signedIn });
    }
    if (!expected.signedIn) expect((await kit.backend.db.collection('users').get()).size).toBe(0);
  });

  // The check asks for a length of exactly ten, so too short and empty inputs are both tried,
  // through each of the two entry points.
  it.each<[string, 'signIn' | 'signUp', string]>([
    ['sign-in, nine characters', 'signIn', '987654321'],
    ['sign-in, empty', 'signIn', ''],
    ['sign-up, seven characters', 'signUp', '9876543'],
    ['sign-up, empty', 'signUp', ''],
  ])('refuses a number that is not ten characters before asking for a code (%s)', async (_case, mode, phone) => {
    await (mode === 'signIn' ? controller.sendOtp(phone) : controller.register('Asha', phone));
    await settle();
    expect(kit.messages()).toEqual([SignInMessages.wrongMobileNumber]);
    expect(kit.overlays()).toEqual([]);
    expect(kit.pages()).toEqual(['/login_screen']);
    // An empty code shows that the request stopped before the service was asked to send anything.
    expect(kit.code()).toBe('');
  });

  // The typed number has ten characters and passes the length check; "+", "44" and "7700900123"
  // then join to "+447700900123".
  it('verifies "+", the chosen calling code and the typed number', async () => {
    controller.selectCountry({ name: 'United Kingdom', countryCode: 'GB', phoneCode: '44' });
    expect([controller.phoneCode, controller.countryCode]).toEqual(['44', 'GB']);
    await sendCode('signIn', '7700900123');
    const { devCodeNotices } = await import('../../../../platform/auth/local_phone_auth');
    expect(devCodeNotices.current?.phoneNumber).toBe('+447700900123');
  });

  it('says when a code is wrong, and refuses a short one', async () => {
    const code = await sendCode('signUp');
    // Five digits are refused on length alone, before the service is called, so this does not
    // count as a wrong attempt.
    await controller.login(true, '12345');
    expect(kit.messages()).toEqual([SignInMessages.wrongCodeLength]);
    // The guess is switched when the real code happens to be "000000", so it is certain to be
    // wrong.
    await controller.login(true, code === '000000' ? '111111' : '000000');
    expect(kit.pages()).toEqual(['/login_screen', '/otp_screen']);
    expect(kit.overlays()).toEqual([]);
    expect(kit.messages()).toEqual([SignInMessages.wrongCodeLength, SignInMessages.wrongCode]);
    expect(kit.backend.auth.currentUser).toBeNull();
    // The right code still works afterwards.
    await controller.login(true, code);
    expect(kit.pages().at(-1)).toBe('/new_complete_profile');
  });

  it.each<['signIn' | 'signUp']>([['signIn'], ['signUp']])('after the allowed wrong codes says so, and "Resend" sends a code that works (%s)', async (mode) => {
    // A sign-in needs an existing document; without it the resent code would be accepted but end
    // in "not registered" instead of the dashboard.
    if (mode === 'signIn') await existingUser();
    const first = await sendCode(mode);
    const wrong = first === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await controller.login(mode === 'signUp', wrong);
    expect(kit.messages().at(-1)).toBe(SignInMessages.codeUsedUp);
    // After five wrong codes the verification is spent, so even the correct first code is turned
    // down with the same message.
    await controller.login(mode === 'signUp', first);
    expect(kit.messages().at(-1)).toBe(SignInMessages.codeUsedUp);
    expect(kit.backend.auth.currentUser).toBeNull();

    await controller.resendOtp(mode === 'signUp');
    await settle();
    const second = kit.code();
    expect(second).toMatch(/^\d{6}$/);
    expect(kit.messages().at(-1)).toBe(SignInMessages.codeResent);
    // A resend shows a message where the first send opened the code screen, so that page must not
    // appear twice.
    expect(kit.pages()).toEqual(['/login_screen', '/otp_screen']);
    expect(kit.overlays()).toEqual([]);
    await controller.login(mode === 'signUp', second);
    expect(kit.pages().at(-1)).toBe(mode === 'signUp' ? '/new_complete_profile' : '/dashboard');
  });

  it('signs out again and says so when the new user document cannot be written', async () => {
    const code = await sendCode('signUp');
    // Replaced after the code was sent, because `register` sets `pendingUser` itself. An array
    // directly inside another array is not a valid Firestore value, which makes the write fail
    // once the user is already signed in.
    controller.pendingUser = new UserModel({ fullName: 'Asha', mobile: PHONE, foodPreference: { bad: [[1]] } });
    await controller.login(true, code);
    expect(kit.backend.auth.currentUser).toBeNull();
    expect(kit.pages()).toEqual(['/login_screen', '/otp_screen']);
    expect(kit.overlays()).toEqual([]);
    expect(kit.analytics.names()).toEqual([]);
    expect(kit.messages()).toHaveLength(1);
    // Only the start is compared, since the text of the error is appended to the message.
    expect(kit.messages()[0].startsWith(SignInMessages.accountSaveFailed)).toBe(true);
    expect((await kit.backend.db.collection('users').get()).size).toBe(0);
  });
});

describe('NewLoginController, Google', () => {
  // The Google flow logs "Sign Up" for a new document and, unlike the phone flow, no "Login"
  // event, so a returning account leaves the event list empty.
  it.each<[string, boolean, { pages: string[]; events: string[] }]>([
    ['first sign-in creates the user document', false, { pages: ['/login_screen', '/new_complete_profile'], events: ['Sign Up'] }],
    ['a returning account opens the dashboard and writes nothing', true, { pages: ['/dashboard'], events: [] }],
  ])('%s', async (_case, returning, expected) => {
    kit.backend.auth.setGoogleAccountChooser(async (accounts) => accounts[0]);
    let uid = '';
    if (returning) {
      await controller.loginWithGoogle();
      uid = kit.backend.auth.currentUser!.uid;
      // The changed name and preference would both be lost if the second sign-in wrote the record
      // prepared from the Google profile, whose name is "Asha Verma".
      await kit.backend.db.doc(`users/${uid}`).update({ fullName: 'Asha V', foodPreference: { iWantTOAvoid: [2] } });
      await kit.backend.auth.signOut();
      Nav.offAllNamed('/login_screen');
      controller = Get.put(new NewLoginController());
      kit.analytics.clear();
    }
    await controller.loginWithGoogle();
    expect(kit.pages()).toEqual(expected.pages);
    expect(kit.overlays()).toEqual([]);
    expect(kit.analytics.names()).toEqual(expected.events);
    const signedIn = kit.backend.auth.currentUser!.uid;
    if (returning) {
      expect(signedIn).toBe(uid);
      expect(await user(uid)).toMatchObject({ fullName: 'Asha V', foodPreference: { iWantTOAvoid: [2] } });
    } else {
      expect(await user(signedIn)).toEqual({ fullName: 'Asha Verma', mobile: '', profile_picture: '', foodPreference: {}, uid: signedIn });
    }
  });

  it('a cancelled choice leaves the login screen as it was, without an indicator', async () => {
    // A chooser that answers null stands for a cancelled choice; the controller then closes its
    // indicator and returns before any sign-in.
    kit.backend.auth.setGoogleAccountChooser(async () => null);
    await controller.loginWithGoogle();
    expect(kit.pages()).toEqual(['/login_screen']);
    expect(kit.overlays()).toEqual([]);
    expect(kit.backend.auth.currentUser).toBeNull();
    expect(kit.analytics.names()).toEqual([]);
  });

  it('an account without a display name gets an empty full name', async () => {
    // If no account had an empty name, the `null` would count as a cancelled choice and the test
    // would fail at the missing current user.
    kit.backend.auth.setGoogleAccountChooser(async (accounts) => accounts.find((a) => a.displayName === '') ?? null);
    await controller.loginWithGoogle();
    const uid = kit.backend.auth.currentUser!.uid;
    expect(await user(uid)).toMatchObject({ fullName: '', mobile: '' });
  });
});
