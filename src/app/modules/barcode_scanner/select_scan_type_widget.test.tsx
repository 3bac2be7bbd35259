/*
 * Opens the scan chooser as a dialog over the dashboard and checks what each tile and the close
 * button do to the navigation stack and the analytics events. The routes known to the navigator
 * vary by test, which also covers a tile whose screen is not registered. A log sink collects
 * messages, because an unknown route shows itself only there and in the unchanged stack. Every
 * test must call the open helper before it looks for a button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogPort } from '../../../platform/log';
import { AppNavigator, Nav, type RouteDefinition } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { customDialog } from '../../widgets/dialogs/custom_dialog_box';
import { SelectScanTypeWidget } from './select_scan_type_widget';

let recorder: AnalyticsRecorder;
let logs: string[];
let removeSink: () => void;

/**
 * The dashboard is always registered, since it is the initial route; an empty list therefore gives
 * a navigator that knows no scan screen.
 */
function open(routes: string[]): void {
  const pages: RouteDefinition[] = ['/dashboard', ...routes].map((name) => ({ name, page: () => <p>{name}</p>, transition: 'none' }));
  render(<AppNavigator pages={pages} initialRoute="/dashboard" browserHistory={false} />);
  act(() => void customDialog(<SelectScanTypeWidget />));
}

beforeEach(() => {
  logs = [];
  // The sink pushes to whatever list the variable holds at that moment. One left registered would
  // add each message of the next test a second time, so teardown removes it.
  removeSink = LogPort.addSink((level, message) => logs.push(`${level}: ${message}`));
  recorder = new AnalyticsRecorder();
  Get.lazyPut(AmplitudeService, () => new AmplitudeService(recorder.instance('plemo'), '0123456789abcdef0123456789abcdef'), { permanent: true });
});

afterEach(() => {
  cleanup();
  act(() => Nav.reset());
  Get.reset();
  removeSink();
});

const stack = () => Nav.stack.map((e) => (e.isOverlay ? `dialog:${e.name}` : e.name));
const events = () => recorder.names().filter((n) => n !== 'Open App');

describe('SelectScanTypeWidget', () => {
  it.each([
    { tile: 'Scan Barcode', routes: ['/barcode_scan'], event: 'Scan Barcode Tapped', stack: ['/dashboard', '/barcode_scan'] },
    { tile: 'Scan Ingredients', routes: ['/take_ingredient_photo_screen'], event: 'Ingredients Scan', stack: ['/dashboard', '/take_ingredient_photo_screen'] },
    // Before the ingredient screens exist, the navigator logs the unknown route and the chooser stays.
    { tile: 'Scan Ingredients', routes: [], event: 'Ingredients Scan', stack: ['/dashboard', 'dialog:customDialog'] },
  ])('$tile with the routes $routes', ({ tile, routes, event, stack: expected }) => {
    open(routes);
    fireEvent.click(screen.getByRole('button', { name: tile }));
    // The event is expected even when the route is unknown, because the tap is logged before
    // navigation is tried.
    expect(events()).toEqual([event]);
    expect(stack()).toEqual(expected);
    // Checks both directions: the message must appear when no route was given and must be absent
    // when the screen exists.
    expect(logs.some((l) => l.includes('unknown route'))).toBe(routes.length === 0);
  });

  it('the close button closes the chooser without an event', () => {
    open(['/barcode_scan']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(stack()).toEqual(['/dashboard']);
    expect(events()).toEqual([]);
  });
});
