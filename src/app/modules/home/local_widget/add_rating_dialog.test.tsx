/*
 * Runs the rating prompt inside a real navigator against a test backend, and checks what the user
 * sees, which addresses are opened and what ends up in "rating". The tests go through `open`,
 * which hands the dialog a controller whose launcher only records addresses in `opened`. Setup
 * refills the shared backend, address list and log lines before each test. Teardown empties the
 * navigation stack, the snackbars and the controller registry, which outlive a rendered tree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WindowLauncher } from '../../../../platform/launcher';
import { LogPort } from '../../../../platform/log';
import { AppNavigator, Nav } from '../../../../platform/navigation';
import { Snackbars } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { AddRatingController, RATING_TEXTS } from './add_rating_controller';
import { ADD_RATING_TEXTS, openAddRatingDialog } from './add_rating_dialog';
import { TextLimits, tooLongMessage } from '../../../core/utils/text_limits';

let backend: TestBackend;
let opened: string[];
let lines: string[];
let removeSink: () => void;

// Fresh arrays keep one test's addresses and log lines out of the next. The uid given here is the
// one expected later in the stored documents.
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'rater-1' });
  opened = [];
  lines = [];
  removeSink = LogPort.addSink((_l, text) => lines.push(text));
  render(<AppNavigator pages={[{ name: '/dashboard', page: () => <p>tab shell</p>, transition: 'none' }]} initialRoute="/dashboard" browserHistory={false} />);
});
// The tree is unmounted first, so the shared stack, snackbars and registry are reset with nothing
// rendered from them. The backend goes last, after the log sink is taken off.
afterEach(async () => {
  cleanup();
  act(() => Nav.reset());
  act(() => Snackbars.clear());
  Get.reset();
  removeSink();
  await tearDownTestBackend();
});

/**
 * Returns the controller so that a test can compare it with the registered one or read `loading`.
 * The fixed host and application id make the store address predictable.
 */
function open(): AddRatingController {
  const controller = new AddRatingController({
    launcher: new WindowLauncher((url) => void opened.push(url)),
    storeHost: 'store.example.test',
    applicationId: 'com.plemo.app',
  });
  act(() => void openAddRatingDialog(controller));
  return controller;
}

/**
 * Asks the stack and not the page, because a closed dialog leaves the stack before its closing
 * fade ends.
 */
const dialogOpen = () => Nav.stack.some((e) => e.name === 'addRatingDialog');
const star = (n: number) => screen.getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` });
/**
 * Turns the zero-based index into a star count. With no star checked, `findIndex` gives -1 and the
 * result is 0, which no test expects.
 */
const checkedStar = () => screen.getAllByRole('radio').findIndex((r) => r.getAttribute('aria-checked') === 'true') + 1;
const currentPicture = () => document.querySelector('img[data-current="true"]')!.getAttribute('src');
const reviewField = () => screen.getByTestId('review-field');
/**
 * Reads the whole collection, so comparing with a one-element list also proves that nothing was
 * written twice.
 */
const ratings = async () => (await backend.db.collection('rating').get()).docs.map((d) => d.data());
const submit = () => fireEvent.click(screen.getByRole('button', { name: ADD_RATING_TEXTS.submit }));
const typeReview = (text: string) => fireEvent.change(screen.getByPlaceholderText(ADD_RATING_TEXTS.hint), { target: { value: text } });

describe('AddRatingDialog', () => {
  it('opens at one star with panda picture 1, the review field visible and its controller registered', () => {
    const controller = open();
    expect(screen.getByText('How would you rate your experience with us?')).toBeTruthy();
    expect(checkedStar()).toBe(1);
    expect(currentPicture()).toBe('/assets/icon/panda_rating_1.svg');
    expect(reviewField().dataset.visible).toBe('true');
    expect(Get.find(AddRatingController)).toBe(controller);
  });

  // A tap sets the rating to that star and never toggles it: in 3, 1, 1 the second tap on star 1
  // leaves the rating at 1 instead of clearing it.
  it.each([
    [[3, 1, 1], 1],
    [[2, 5], 5],
    [[4, 2], 2],
  ])('after tapping the stars %j the rating is %i (never below one)', (taps, expected) => {
    open();
    for (const n of taps) fireEvent.click(star(n));
    expect(checkedStar()).toBe(expected);
    expect(currentPicture()).toBe(`/assets/icon/panda_rating_${expected}.svg`);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
  });

  // The margin applies above and below the card, so a larger number means a shorter card. The text
  // survives because the field is only hidden, not unmounted.
  it('going from 3 to 4 stars hides the review field, keeps its text and makes the card shorter', () => {
    open();
    fireEvent.click(star(3));
    typeReview('Too salty');
    const card = screen.getByTestId('add-rating-card');
    const tallMargin = Number(card.dataset.margin);
    fireEvent.click(star(4));
    expect(reviewField().dataset.visible).toBe('false');
    expect(reviewField().getAttribute('aria-hidden')).toBe('true');
    expect(Number(card.dataset.margin)).toBeGreaterThan(tallMargin);
    fireEvent.click(star(2));
    expect((screen.getByPlaceholderText(ADD_RATING_TEXTS.hint) as HTMLTextAreaElement).value).toBe('Too salty');
  });

  // Five is above the limit of 3, so the empty review is not refused and `submitReview` returns
  // before its database write.
  it('at five stars with an empty review opens the store page and closes without writing', async () => {
    open();
    fireEvent.click(star(5));
    submit();
    await waitFor(() => expect(opened).toEqual(['https://store.example.test/store/apps/details?id=com.plemo.app']));
    expect(dialogOpen()).toBe(false);
    expect(await ratings()).toEqual([]);
  });

  it('at two stars stores one document with the user id, the star count and the review, then thanks', async () => {
    open();
    fireEvent.click(star(2));
    typeReview('Bland');
    submit();
    // The dialog closes only after the awaited write, so once it is gone the document can be read.
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(await ratings()).toEqual([{ uid: 'rater-1', star: 2, review: 'Bland' }]);
    expect(await screen.findByText('Thank you for your feedback')).toBeTruthy();
    expect(opened).toEqual([]);
    expect(Get.isRegistered(AddRatingController)).toBe(false);
  });

  it.each([[''], ['   ']])('asks for a review when it is %j at three stars or fewer, and sends nothing', async (text) => {
    open();
    fireEvent.click(star(3));
    typeReview(text);
    submit();
    expect(await screen.findByText('Please enter a small review for us')).toBeTruthy();
    expect(dialogOpen()).toBe(true);
    expect(await ratings()).toEqual([]);
  });

  // The second text is four characters over the bound as typed, but exactly at it once the spaces
  // are cut off. It is accepted, which shows that the bound is measured on the trimmed text.
  it('stores the review trimmed, and refuses one above its bound with a message at the field', async () => {
    open();
    fireEvent.click(star(1));
    typeReview('x'.repeat(TextLimits.review + 1));
    submit();
    expect((await screen.findByRole('alert')).textContent).toBe(tooLongMessage(TextLimits.review));
    expect(screen.getByRole('textbox').getAttribute('aria-invalid')).toBe('true');
    expect(dialogOpen()).toBe(true);
    typeReview(`  ${'x'.repeat(TextLimits.review)}  `);
    submit();
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(await ratings()).toEqual([{ uid: 'rater-1', star: 1, review: 'x'.repeat(TextLimits.review) }]);
  });

  // Both faults strike inside the `try` of `submitReview`, so they share one outcome. No star is
  // tapped: the initial rating of 1 already asks for a review.
  it.each([
    ['nobody is signed in', () => backend.auth.signOut()],
    ['the database refuses the write', () => backend.db.terminate()],
  ])('when %s: tells the user, clears the spinner and stays open with its content', async (_name, breakIt) => {
    const controller = open();
    await act(breakIt);
    typeReview('Meh');
    submit();
    // The message is shown in the `catch` and `loading` is cleared in the `finally` with no await
    // between them, so the checks below need no waiting of their own.
    await waitFor(() => expect(Snackbars.current?.options.message).toBe(RATING_TEXTS.notSent));
    expect(lines.some((l) => l.startsWith('Add review -> '))).toBe(true);
    expect(controller.loading).toBe(false);
    expect(dialogOpen()).toBe(true);
    expect(screen.getByRole('button', { name: ADD_RATING_TEXTS.submit })).toBeTruthy();
    expect((screen.getByPlaceholderText(ADD_RATING_TEXTS.hint) as HTMLTextAreaElement).value).toBe('Meh');
  });

  // The second request brings no controller and gets the handle of the open prompt, so closing
  // `again` closes the first one. The last request comes right after that and must open a new
  // prompt instead of returning the closed one.
  it('is open at most once: a second request while it shows gets the same prompt', () => {
    const first = open();
    let again: ReturnType<typeof openAddRatingDialog> | undefined;
    act(() => void (again = openAddRatingDialog()));
    expect(Nav.stack.filter((e) => e.name === 'addRatingDialog')).toHaveLength(1);
    expect(Get.find(AddRatingController)).toBe(first);
    act(() => again!.close());
    expect(dialogOpen()).toBe(false);
    act(() => void openAddRatingDialog());
    expect(dialogOpen()).toBe(true);
  });

  it.each([[ADD_RATING_TEXTS.later], ['Close']])('"%s" closes the dialog and stores nothing', async (name) => {
    open();
    typeReview('Fine');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(dialogOpen()).toBe(false);
    expect(await ratings()).toEqual([]);
  });
});
