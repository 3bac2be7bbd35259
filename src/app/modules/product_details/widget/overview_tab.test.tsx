/*
 * Checks the overview tab from its text helpers up to the rendered widget. The helper cases fix
 * which point list the sentence quotes, how points are filtered and shortened, and how warnings
 * are joined. The widget cases register a controller holding the point lists, render the tab
 * inside the page's scope and read the result from the DOM. The two point columns come from the
 * controller, while the warning comes from the product itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../../../platform/state';
import { ProductModel } from '../../../data/models/product_model';
import { ProductDetailController } from '../controller/product_detail_controller';
import { ProductDetailScope } from '../controller/product_detail_scope';
import { dietaryWarningText, overviewSentence, ProductOverviewWidget, shownPoints } from './overview_tab';

// Unmounts the widgets before the registered controllers are dropped.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * The blank entry and "-1" are there on purpose: the rows leave both out, while the sentence joins
 * them unchanged.
 */
const POSITIVES = ['Good Quantity of Protein', ' ', '-1', 'Contains No Risky Additives'];
const NEGATIVES = ['High Quantity of Sugar', 'Contains High Risk Additives'];

describe('overviewSentence', () => {
  // The cases fix the limit as strictly above 60: 61 quotes the positives and 60 the negatives.
  // Decimals are cut, not rounded, so 72.9 shows 72. Scores stored as text are parsed, and "n/a"
  // counts as 0. The two spaces between commas come from the blank entry.
  it.each([
    [61, 'Good Quantity of Protein,  , -1, Contains No Risky Additives', '61'],
    [60, 'High Quantity of Sugar, Contains High Risk Additives', '60'],
    [0, 'High Quantity of Sugar, Contains High Risk Additives', '0'],
    [72.9, 'Good Quantity of Protein,  , -1, Contains No Risky Additives', '72'],
    [-1, 'High Quantity of Sugar, Contains High Risk Additives', '-1'],
    ['65.5', 'Good Quantity of Protein,  , -1, Contains No Risky Additives', '65'],
    ['n/a', 'High Quantity of Sugar, Contains High Risk Additives', '0'],
  ])('score %j', (score, points, shown) => {
    expect(overviewSentence('Oat Bar', score, POSITIVES, NEGATIVES)).toBe(`Since Oat Bar contains ${points}. It has overall score of ${shown}`);
  });

  it('an empty list leaves nothing between the two parts', () => {
    expect(overviewSentence('Oat Bar', 10, [], [])).toBe('Since Oat Bar contains . It has overall score of 10');
  });
});

describe('points and warnings', () => {
  it('shows only entries worth a row, rewritten', () => {
    expect(shownPoints(POSITIVES)).toEqual(['Good Protein', 'No Risky Additives']);
    // The phrase occurs twice, which proves that each occurrence is replaced and not just the
    // first.
    expect(shownPoints(['Low Quantity of Sodium Quantity of Salt'])).toEqual(['Low Sodium Salt']);
  });

  // The filter decides whether there is a warning at all, not what goes into it: "-1" alone gives
  // null, but beside "Caffeine" it is joined in. Repeats are dropped, keeping the place of the
  // first.
  it.each([
    [[], null],
    [[' ', '-1'], null],
    [['Palm Oil', 'Added Sugars', 'Palm Oil'], 'Contains Palm Oil,Added Sugars'],
    [['-1', 'Caffeine'], 'Contains -1,Caffeine'],
  ])('%j', (negatives, text) => {
    expect(dietaryWarningText(negatives)).toBe(text);
  });
});

describe('ProductOverviewWidget', () => {
  // Stores the product code as a number but registers the controller under its text, so the lookup
  // has to go through the scope's tag. The lists are set before the render, since the widget reads
  // them from the controller as it draws.
  function renderTab(fields: Record<string, unknown>, positives: string[], negatives: string[]) {
    const product = ProductModel.fromJson({ code: 2009000000017, product_name: 'Oat Bar', brands: 'Acme', ...fields });
    const controller = Get.put(new ProductDetailController(), { tag: '2009000000017' });
    runInAction(() => {
      controller.positiveIngredientsList = positives;
      controller.negativeIngredientsList = negatives;
    });
    // The page's key is the route's code as text, whatever form the stored code takes.
    return render(
      <ProductDetailScope tag="2009000000017">
        <ProductOverviewWidget product={product} />
      </ProductDetailScope>,
    );
  }

  it('reads the page controller through the page key and shows the sentence, both columns and the warning', () => {
    // The product's negatives feed the warning and are separate from the controller's negative
    // list, so they must not appear in the columns.
    const view = renderTab({ overall_score: 72.9, negatives: ['Palm Oil', 'Palm Oil', 'Added Sugars'] }, POSITIVES, NEGATIVES);
    expect(view.getByText('Analysis:')).toBeTruthy();
    expect(view.getByTestId('overview-sentence').textContent).toBe('Since Oat Bar contains Good Quantity of Protein,  , -1, Contains No Risky Additives. It has overall score of 72');
    expect(within(view.getByRole('list', { name: 'Positive points' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Good Protein', 'No Risky Additives']);
    expect(within(view.getByRole('list', { name: 'Negative points' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['High Sugar', 'High Risk Additives']);
    // The heading and the warning are separate elements, so their texts meet here without a space.
    expect(view.getByTestId('dietary-warning').textContent).toBe('Dietary Warning:Contains Palm Oil,Added Sugars');
  });

  it('empty lists show the heading, the sentence and two empty columns, and no warning', () => {
    const view = renderTab({ overall_score: 50, negatives: ['-1', ''] }, [], []);
    expect(view.getByTestId('overview-sentence').textContent).toBe('Since Oat Bar contains . It has overall score of 50');
    expect(view.queryAllByRole('listitem')).toHaveLength(0);
    expect(view.queryByTestId('dietary-warning')).toBeNull();
  });

  // The score of 10 makes the sentence quote the negatives, so the tagged text appears twice in
  // the tab. getByText matches an element's whole text, so it finds just the row.
  it('texts from the database are shown as plain text', () => {
    const view = renderTab({ overall_score: 10, product_name: '<img src=x onerror=alert(1)>' }, [], ['<b>bold</b>']);
    expect(view.container.querySelector('img[src="x"]')).toBeNull();
    expect(view.container.querySelector('b')).toBeNull();
    expect(view.getByText('<b>bold</b>')).toBeTruthy();
  });
});
