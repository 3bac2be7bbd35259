/*
 * Checks the older sign-up page from its phone rule to the stored account. validatePhone is tested
 * directly on a table of numbers, and the page is mounted in the real navigator over the embedded
 * backend. The "Sign up" button has two roles, asking for a code first and checking it once the
 * code field is shown, so the tests press it twice to finish a registration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, Nav, type RouteDefinition } from '../../../../platform/navigation';
import { routeOrder } from '../../../routes/route_names';
import { RegistrationBinding } from '../binding/registration_binding';
import { RegistrationMessages, validatePhone } from '../controller/registration_controller';
import { setUpSignInKit, settle, tearDownSignInKit, type SignInKit } from '../sign_in_test_kit';
import { SignInMessages } from '../sign_in_messages';
import { RegistrationScreen } from './registration_screen';

let kit: SignInKit;

afterEach(async () => {
  cleanup();
  await tearDownSignInKit();
});

async function mount() {
  kit = await setUpSignInKit({ initialRoute: null });
  const routes: RouteDefinition[] = routeOrder.map((name) =>
    name === '/registration_screen'
      ? { name, page: () => <RegistrationScreen />, binding: new RegistrationBinding(), transition: 'none' as const }
      : { name, page: () => <p>{name}</p>, transition: 'none' as const },
  );
  render(<AppNavigator pages={routes} initialRoute="/registration_screen" browserHistory={false} />);
}

const type = (name: string, text: string) => act(() => void fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } }));
/**
 * Waits for a few turns of the event loop inside act, so the verification callbacks and their
 * redraws are done before the test goes on.
 */
const signUp = async () => {
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'Sign up' })));
  await act(() => settle());
};
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

describe('validatePhone', () => {
  // The refused rows hit the separate rules: 8 and 17 characters miss the 9 to 16 range,
  // "98765abc10" has a valid length but contains letters.
  it.each<[string, boolean]>([
    ['9876543210', true],
    ['+91 98765 43210', true],
    ['(022) 2345-6789', true],
    ['12345678', false],
    ['12345678901234567', false],
    ['98765abc10', false],
    ['', false],
  ])('%j → %s', (text, valid) => expect(validatePhone(text) === null).toBe(valid));
});

describe('RegistrationScreen', () => {
  it('shows both form messages for empty fields and starts nothing', async () => {
    await mount();
    await signUp();
    // The order follows the fields on the page, name before phone.
    expect(alerts()).toEqual([RegistrationMessages.wrongName, RegistrationMessages.wrongPhone]);
    expect(kit.code()).toBe('');
    expect(screen.queryByRole('textbox', { name: 'Verification code' })).toBeNull();
  });

  it('after a refused number shows the code field, whose button then checks the code', async () => {
    await mount();
    type('Full name', 'Asha');
    // Nine digits satisfy the form's own check, so the refusal comes from the backend and arrives
    // through verificationFailed.
    type('Phone number', '123456789');
    await signUp();
    await waitFor(() => expect(kit.messages()[0]).toMatch(/^Failed to verify phone number: /));
    expect(screen.getByRole('textbox', { name: 'Verification code' })).toBeTruthy();
    // One digit short, so login stops at its length check.
    type('Verification code', '12345');
    await signUp();
    expect(kit.messages()).toContain(SignInMessages.wrongCodeLength);
  });

  it('keeps the document of a number that has one and goes on as a sign-in', async () => {
    await mount();
    // The first press sends the code and the second checks it, so kit.code() must be read between
    // them.
    const register = async (name: string) => {
      type('Full name', name);
      type('Phone number', '9876543210');
      await signUp();
      type('Verification code', kit.code());
      await signUp();
      await waitFor(() => expect(kit.pages()).toEqual(['/dashboard']));
    };
    await register('Asha');
    const uid = kit.backend.auth.currentUser!.uid;
    // Adds data that a fresh sign-up record lacks; if the second registration overwrote the
    // document, this preference would be gone.
    await kit.backend.db.doc(`users/${uid}`).update({ foodPreference: { iWantTOAvoid: [3] } });
    expect(kit.analytics.names()).toEqual(['Sign Up']);

    await kit.backend.auth.signOut();
    // Signing out does not leave the dashboard, so the test returns to the sign-up page itself.
    act(() => void Nav.offAllNamed('/registration_screen'));
    await register('Someone Else');
    expect(kit.backend.auth.currentUser?.uid).toBe(uid);
    expect((await kit.backend.db.doc(`users/${uid}`).get()).data()).toMatchObject({ fullName: 'Asha', foodPreference: { iWantTOAvoid: [3] } });
    // Still one event: the second run found an existing account, which is not counted as a
    // sign-up.
    expect(kit.analytics.names()).toEqual(['Sign Up']);
  });
});
