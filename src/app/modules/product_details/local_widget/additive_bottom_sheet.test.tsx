/*
 * Opens the additives sheet over a rendered page and reads the result back from the DOM, the
 * navigation stack and the page controller. The shared fixtures set up the pages before each test
 * and reset them afterwards, so no open sheet leaks into the next one. Sorting is checked both
 * through the sheet and directly on the sort function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Nav } from '../../../../platform/navigation';
import { additive, renderAdditivePages, resetAdditivePages, rows, sheet } from '../../../../test_support/additive_fixtures';
import { ProductDetailController } from '../controller/product_detail_controller';
import { additiveBottomSheet, sortAdditivesByRisk } from './additive_bottom_sheet';

beforeEach(renderAdditivePages);
afterEach(resetAdditivePages);

describe('additiveBottomSheet', () => {
  it('lists by risk level as text and leaves the page controller holding that order', () => {
    const controller = new ProductDetailController();
    // The list is deliberately out of order, and the controller is passed as the owner, so its own
    // list is replaced by the sorted one.
    controller.additiveList = [additive('No Risk', 'E300'), additive('High Risk', 'E102'), additive('Moderate Risk', 'E202'), additive('', 'E999')];
    act(() => void additiveBottomSheet(controller.additiveList, controller));
    // The additive's number is the first text in a row, so four characters are enough to identify
    // it.
    expect(rows().map((r) => r.textContent!.slice(0, 4))).toEqual(['E999', 'E102', 'E202', 'E300']);
    expect(controller.additiveList.map((a) => a.riskLevel)).toEqual(['', 'High Risk', 'Moderate Risk', 'No Risk']);
  });

  it('sorts code unit by code unit, so a lower-case level comes after the listed ones', () => {
    // By code unit "H" is 72, "N" is 78 and "h" is 104, hence C, B, A.
    const sorted = sortAdditivesByRisk([additive('high risk', 'A'), additive('No Risk', 'B'), additive('High Risk', 'C')]);
    expect(sorted.map((a) => a.identifierNumber)).toEqual(['C', 'B', 'A']);
  });

  it('an empty list shows the title alone; the close button closes the sheet', async () => {
    act(() => void additiveBottomSheet([]));
    expect(sheet().textContent).toBe('Additives list');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Closing may take a moment to remove the dialog, so the check is repeated until it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page']);
  });

  // A level outside the colour table loses its marker but keeps readable pills: 0xff727272 is 114
  // in each channel.
  it.each([
    ['High Risk', 'rgba(239, 68, 68, 1)', 'rgba(239, 68, 68, 1)'],
    ['Moderate Risk', 'rgba(255, 186, 8, 1)', 'rgba(255, 186, 8, 1)'],
    ['No Risk', 'rgba(42, 178, 65, 1)', 'rgba(42, 178, 65, 1)'],
    ['Unknown', 'transparent', 'rgba(114, 114, 114, 1)'],
  ])('a %s row has the marker %s and pills %s', (risk, marker, pill) => {
    act(() => void additiveBottomSheet([additive(risk, 'E330')]));
    const row = rows()[0];
    expect(row.querySelector<HTMLElement>('[data-part="marker"]')!.style.background).toBe(marker);
    const pills = [...row.querySelectorAll<HTMLElement>('[data-part="pills"] span')];
    expect(pills.map((p) => [p.textContent, p.style.background])).toEqual([
      ['Acidity regulator', pill],
      ['Organic acid', pill],
    ]);
  });

  it('an additive without type and subtype shows no pills', () => {
    act(() => void additiveBottomSheet([additive('No Risk', 'E330', '', '')]));
    expect(rows()[0].querySelector('[data-part="pills"]')!.children).toHaveLength(0);
  });
});
