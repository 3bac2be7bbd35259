/*
 * Drives the sign-in screen through the real navigator against the embedded backend. Each test
 * mounts a fresh kit, acts through the small helpers that find elements by accessible name, and
 * reads the result from the screen or from the kit's pages, messages and code. An empty kit.code()
 * serves as the proof that no verification was started. The cases cover the sign-up toggle,
 * refused names, the phone length limit, the back button and a full sign-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, type RouteDefinition } from '../../../../platform/navigation';
import { routeOrder } from '../../../routes/route_names';
import { LoginBinding } from '../binding/login_binding';
import { setUpSignInKit, tearDownSignInKit, type SignInKit } from '../sign_in_test_kit';
import { SignInMessages } from '../sign_in_messages';
import { LoginScreen } from './login_screen';
import { OtpScreen } from './otp_screen';
import { TextLimits, tooLongMessage } from '../../../core/utils/text_limits';

let kit: SignInKit;

// Unmounting comes first, so that no mounted screen is still watching the navigator and
// controllers when the kit resets them.
afterEach(async () => {
  cleanup();
  await tearDownSignInKit();
});

/**
 * The code route has no binding: OtpScreen looks up the controller that LoginScreen registered, so
 * it can be shown only after the sign-in page. The remaining routes are stubs that print their
 * name.
 */
const routes = (): RouteDefinition[] =>
  routeOrder.map((name) => {
    if (name === '/login_screen') return { name, page: () => <LoginScreen />, binding: new LoginBinding(), transition: 'none' as const };
    if (name === '/otp_screen') return { name, page: () => <OtpScreen />, transition: 'none' as const };
    return { name, page: () => <p>{name}</p>, transition: 'none' as const };
  });

/**
 * The kit leaves the stack empty because AppNavigator is given the initial route and starts it.
 */
async function mount() {
  kit = await setUpSignInKit({ initialRoute: null });
  render(<AppNavigator pages={routes()} initialRoute="/login_screen" browserHistory={false} />);
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A change event replaces the whole value instead of adding characters. act flushes the redraw, so
 * the next line sees the new state.
 */
const type = (name: string, text: string) => act(() => void fireEvent.change(field(name), { target: { value: text } }));
/**
 * Takes the last match, since more than one button on screen can carry the same name.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));
/**
 * The pattern uses the same curly apostrophe as the screen's text; a straight one would find
 * nothing.
 */
const toggle = () => act(() => void fireEvent.click(screen.getByText(/Don’t have an account\?/)));

describe('LoginScreen', () => {
  it('toggles sign-up mode, keeps the name for the next toggle and refuses an empty name', async () => {
    await mount();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Welcome Back,');
    expect(screen.queryByRole('textbox', { name: 'Enter name' })).toBeNull();
    toggle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Create an account');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Signup');
    tap('Login');
    expect(kit.messages()).toEqual([SignInMessages.enterName]);
    expect(kit.code()).toBe('');
    type('Enter name', 'Asha');
    toggle();
    expect(screen.queryByRole('textbox', { name: 'Enter name' })).toBeNull();
    toggle();
    // The name survives because its text controller belongs to the screen, not to the field that
    // was removed.
    expect(field('Enter name').value).toBe('Asha');
  });

  // The two refusals surface in different places: blanks raise a message bar and leave the field
  // unmarked, while a name one character over the bound marks the field and raises no bar.
  it.each([
    ['blanks only', '   ', [SignInMessages.enterName], null],
    ['a name above its bound', 'A'.repeat(TextLimits.name + 1), [], tooLongMessage(TextLimits.name)],
  ])('refuses %s at sign-up and starts nothing', async (_case, name, messages, fieldMessage) => {
    await mount();
    toggle();
    type('Enter name', name);
    type('Enter phone no.', '9876543210');
    tap('Login');
    expect(kit.messages()).toEqual(messages);
    // The attribute is missing when the field shows no error, which the next line turns into null.
    const described = field('Enter name').getAttribute('aria-describedby');
    expect(described ? document.getElementById(described)?.textContent : null).toBe(fieldMessage);
    expect(kit.code()).toBe('');
  });

  it('cuts the phone number at ten characters and shows the chosen country\'s flag', async () => {
    await mount();
    type('Enter phone no.', '98765432101');
    // An edit that is too long is dropped whole, not shortened: eleven digits leave an empty field
    // empty, and later leave the ten digits already there.
    expect(field('Enter phone no.').value).toBe('');
    type('Enter phone no.', '9876543210');
    type('Enter phone no.', '98765432101');
    expect(field('Enter phone no.').value).toBe('9876543210');
    expect(screen.getByTestId('country-flag').textContent).toBe('🇮🇳');
  });

  it('the back button does nothing when the sign-in screen is the only screen', async () => {
    await mount();
    tap('Back');
    expect(kit.pages()).toEqual(['/login_screen']);
  });

  it('signs a new number up through the code screen, whose field takes digits only', async () => {
    await mount();
    toggle();
    type('Enter name', 'Asha');
    type('Enter phone no.', '9876543210');
    tap('Login');
    // Sending the code is asynchronous, so the page change has to be waited for before the code is
    // read.
    await waitFor(() => expect(kit.pages()).toEqual(['/login_screen', '/otp_screen']));
    const code = kit.code();
    expect(screen.getByTestId('dev-code').textContent).toBe(code);
    type('Verification code', 'ab12');
    expect(field('Verification code').value).toBe('12');
    type('Verification code', code);
    tap('Verify');
    await waitFor(() => expect(kit.pages()).toEqual(['/login_screen', '/otp_screen', '/new_complete_profile']));
    const uid = kit.backend.auth.currentUser!.uid;
    // The mobile is stored without the country code.
    expect((await kit.backend.db.doc(`users/${uid}`).get()).data()).toMatchObject({ fullName: 'Asha', mobile: '9876543210' });
  });
});
