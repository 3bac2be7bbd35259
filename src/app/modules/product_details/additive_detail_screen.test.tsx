/*
 * Checks the additive page through the app's navigation: that its route exists, what it shows for
 * a given additive, and where Back leads. The main test walks the user's path, from a row of the
 * additive sheet to the page and back to the sheet. The last test skips the sheet and opens the
 * route with an argument of the wrong type. The shared fixtures set up the pages before each test
 * and reset them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Nav } from '../../../platform/navigation';
import { additive, renderAdditivePages, resetAdditivePages, rows } from '../../../test_support/additive_fixtures';
import { FoodAdditiveModel } from '../../data/models/food_additive_model';
import { AppPages } from '../../routes/app_pages';
import { additiveBottomSheet } from './local_widget/additive_bottom_sheet';

beforeEach(renderAdditivePages);
afterEach(resetAdditivePages);

describe('AdditiveDetailScreen', () => {
  it('is the route "/additive_detail" of the app', () => {
    expect(AppPages.pages.some((p) => p.name === '/additive_detail')).toBe(true);
  });

  it('a row opens the additive page: orange number for moderate risk, the description and the formatted text; Back returns', async () => {
    // The heading and the bold word show that Markdown is formatted; the script tag shows that raw
    // HTML in the text doesn't become an element of the page.
    const content = '### Uses\n\nKeeps **colour**.\n\n<script>window.__bad = 1</script>';
    act(() => void additiveBottomSheet([additive('Moderate Risk', 'E202', 'Preservative', 'Sorbate', content)]));
    act(() => rows()[0].click());
    expect(Nav.currentRoute).toBe('/additive_detail');
    expect(Nav.arguments).toBeInstanceOf(FoodAdditiveModel);
    const page = document.querySelector<HTMLElement>('[data-widget="additive-detail"]')!;
    expect(page.querySelector('h1')!.textContent).toBe('Additive E202');
    // This is 0xffff850a written as CSS: alpha ff is 1, then ff is 255, 85 is 133 and 0a is 10.
    expect(screen.getByTestId('additive-number').getAttribute('data-color')).toBe('rgba(255, 133, 10, 1)');
    expect(page.textContent).toContain('About E202.');
    // The formatter's code loads on first use; a loaded machine may take a while.
    await waitFor(() => expect(page.querySelector('[data-widget="markdown"] h3')?.textContent).toBe('Uses'), { timeout: 5000 });
    expect(page.querySelector('[data-widget="markdown"] strong')!.textContent).toBe('colour');
    expect(page.querySelector('script')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(document.querySelector('[data-widget="additive-detail"]')).toBeNull());
    // The sheet must still be on the stack, so Back has removed the additive page and nothing
    // beneath it.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page', 'additiveBottomSheet']);
  });

  it('opened without an additive shows its frame and Back only', () => {
    // A plain object fails the page's `instanceof` check even though it carries an additive's
    // field name, so no article is drawn.
    act(() => void Nav.toNamed('/additive_detail', { arguments: { name_of_food_additive: 'x' } }));
    const page = document.querySelector<HTMLElement>('[data-widget="additive-detail"]')!;
    expect(page.querySelector('article')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
