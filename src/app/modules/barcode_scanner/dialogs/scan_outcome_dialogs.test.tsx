/*
 * Drives the dialogs that end a failed scan through their real buttons or actions, and checks two
 * results: the analytics events sent and the screens left on the navigation stack. Setup registers
 * a recording analytics service and draws a navigator with two registration screens above the
 * dashboard, so a test can tell whether a choice clears them or keeps them. The error and time-out
 * dialogs are clicked on screen. The not-found dialog is driven through its handle and action
 * functions, with nothing drawn. Teardown empties the navigator and the service registry, which
 * all tests share.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, Nav, type RouteDefinition } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { productNotFoundActions, productNotFoundDialog } from './product_not_found_dialog';
import { showProductNotRecognizedErrorDialog } from './product_not_recognized_error_dialog';
import { showRequestTimeoutDialog } from './request_timeout_dialog';

/**
 * Each page draws just its own name, and without a transition there is no animation to wait for
 * before the stack is checked.
 */
const ROUTES = ['/dashboard', '/barcode_scan', '/take_ingredient_photo_screen', '/add_product_screen', '/processing_product_info_screen'];
const pages: RouteDefinition[] = ROUTES.map((name) => ({ name, page: () => <p>{name}</p>, transition: 'none' }));

let recorder: AnalyticsRecorder;

beforeEach(() => {
  recorder = new AnalyticsRecorder();
  // The service is registered before the navigator is drawn, so a lookup made by a page or dialog
  // finds the one that writes to this test's recorder.
  Get.lazyPut(AmplitudeService, () => new AmplitudeService(recorder.instance('plemo'), '0123456789abcdef0123456789abcdef'), { permanent: true });
  render(<AppNavigator pages={pages} initialRoute="/dashboard" browserHistory={false} />);
  // A failed registration: its screens lie between the dashboard and the dialog.
  act(() => {
    void Nav.toNamed('/add_product_screen', { arguments: '4006381333931' });
    void Nav.toNamed('/processing_product_info_screen');
  });
});

// The drawn tree is unmounted first, so that resetting the navigator and the registry does not
// redraw pages that are going away.
afterEach(() => {
  cleanup();
  act(() => Nav.reset());
  Get.reset();
});

/**
 * Lists the stack from bottom to top and marks overlays, so an open dialog cannot be mistaken for
 * a page: a chooser over the dashboard reads '/dashboard', 'dialog:customDialog'.
 */
const stack = () => Nav.stack.map((e) => (e.isOverlay ? `dialog:${e.name}` : e.name));
/** Events other than the service's own "Open App". */
const events = () => recorder.names().filter((n) => n !== 'Open App');

describe('the error dialogs of the photo flows', () => {
  // The second argument selects the flow: true leads back to the barcode scanner, false to the
  // ingredient photo screen, whose events end in "Ingredient".
  const productFlow = () => showProductNotRecognizedErrorDialog('These photos do not show a food product.', true);
  const ingredientFlow = () => showProductNotRecognizedErrorDialog('This is not an ingredient list.', false);
  // The void drops the promise, which settles only when the dialog closes; handed to act, it would
  // turn act into an asynchronous call that needs awaiting.
  const timeout = () => void showRequestTimeoutDialog();

  it.each([
    { name: 'not recognised, product: main', open: productFlow, control: 'Get instant score !', events: ['Clicked on Get instant score ProductNotRecognizedErrorDialog'], stack: ['/dashboard', '/barcode_scan'] },
    { name: 'not recognised, ingredient: main', open: ingredientFlow, control: 'Get instant score !', events: ['Clicked on Get instant score ProductNotRecognizedErrorDialog Ingredient'], stack: ['/dashboard', '/take_ingredient_photo_screen'] },
    { name: 'not recognised, product: later', open: productFlow, control: 'Do it later', events: ['Clicked on Do it later ProductNotRecognizedErrorDialog'], stack: ['/dashboard'] },
    { name: 'not recognised, ingredient: later', open: ingredientFlow, control: 'Do it later', events: ['Clicked on Do it later ProductNotRecognizedErrorDialog Ingredient'], stack: ['/dashboard'] },
    { name: 'time-out: scan another product', open: timeout, control: 'Scan another product', events: [], stack: ['/dashboard', '/barcode_scan'] },
    { name: 'time-out: later', open: timeout, control: 'Do it later', events: ['Clicked on Do it later RequestTimeoutDialog'], stack: ['/dashboard'] },
  ])('$name', ({ open, control, events: expected, stack: expectedStack }) => {
    // The entry object is kept, not its name, because an old and a new dashboard have the same
    // name and differ only in identity.
    const dashboard = Nav.stack[0];
    act(() => open());
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(events()).toEqual(expected);
    expect(stack()).toEqual(expectedStack);
    // "Do it later" replaces the whole stack: a new dashboard; the others keep the old one.
    expect(Nav.stack[0] === dashboard).toBe(expectedStack.length > 1);
  });

  it('shows the error text as the AI wrote it', () => {
    const error = 'Please upload <b>clear</b> photos:\n1. front & back';
    act(() => void showProductNotRecognizedErrorDialog(error, true));
    const dialog = screen.getByRole('dialog', { name: 'You have uploaded incorrect images' });
    expect(dialog.querySelector('p')?.textContent).toBe(error);
    // The markup must remain plain text: had it been parsed, a b element would exist and the tags
    // would be gone from the text.
    expect(dialog.querySelector('b')).toBeNull();
  });

  it('the time-out dialog stays on a tap beside it, and going back closes it silently', async () => {
    let closed = false;
    act(() => void showRequestTimeoutDialog().then(() => (closed = true)));
    fireEvent.click(document.querySelector('.plemo-barrier')!);
    expect(stack()).toContain('dialog:RequestTimeoutDialog');
    // The asynchronous act lets pending promise callbacks run, so the then callback has set closed
    // before it is checked.
    await act(async () => {
      Nav.back();
    });
    expect(closed).toBe(true);
    // Going back takes off the dialog alone; both registration screens stay, unlike after "Do it
    // later".
    expect(stack()).toEqual(['/dashboard', '/add_product_screen', '/processing_product_info_screen']);
    expect(events()).toEqual([]);
  });
});

describe('the not-found dialog', () => {
  beforeEach(() => {
    // Driven without drawing: the dialog's animation would load its file from the network.
    cleanup();
    // The scanner has closed: the dialog lies over the dashboard.
    void Nav.offAllNamed('/dashboard');
  });

  it.each([
    { control: 'main' as const, events: ['Clicked on Get instant score ProductNotFound'], stack: ['/dashboard', '/add_product_screen'] },
    { control: 'later' as const, events: ['Clicked on Do it later ProductNotFound'], stack: ['/dashboard'] },
  ])('$control', ({ control, events: expected, stack: expectedStack }) => {
    const handle = productNotFoundDialog('4006381333931');
    expect(stack()).toEqual(['/dashboard', 'dialog:customDialog']);
    // The actions receive the close function from outside, so the handle must exist first. Both
    // choices close the dialog, as no overlay is left in the expected stacks.
    productNotFoundActions('4006381333931', () => handle.close())[control]();
    expect(events()).toEqual(expected);
    expect(stack()).toEqual(expectedStack);
    // The barcode travels as the route argument. The earlier add-product page with the same
    // barcode was dropped in setup, so this one comes from the action.
    if (control === 'main') expect(Nav.topPage?.arguments).toBe('4006381333931');
  });

  it('dismissed without a choice sends nothing', () => {
    productNotFoundDialog('4006381333931');
    Nav.back();
    expect(stack()).toEqual(['/dashboard']);
    expect(events()).toEqual([]);
  });
});
