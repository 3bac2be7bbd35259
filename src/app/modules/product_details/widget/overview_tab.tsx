// The product page's first tab: one sentence on the product's strong or weak points, a column of
// positive points beside a column of negative points, and the product's dietary warnings.
import { useState, type ReactElement } from 'react';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { parseDecimal, scoreAsInteger, textForm } from '../../../core/utils/score_text';
import type { ProductModel } from '../../../data/models/product_model';
import { SvgGenImage } from '../../../gen/gen_image';
import { IconWithTextWidget } from '../../home/widget/icon_with_text_widget';
import { useProductDetailController } from '../controller/product_detail_scope';

export const OVERVIEW_TEXTS = {
  heading: 'Analysis:',
  warningHeading: 'Dietary Warning:',
} as const;

const GREY = '#727272';
const WARNING_RED = 0xffef4444;

/** The stored score as a number for the comparison with 60; a text that spells no number counts as 0. */
function scoreValue(score: unknown): number {
  const parsed = parseDecimal(textForm(score));
  return parsed !== null && Number.isFinite(parsed) ? parsed : 0;
}

/**
 * "Since {name} contains {points}. It has overall score of {score}": the positive points when the
 * score is above 60, the negative ones otherwise, joined unchanged.
 */
export function overviewSentence(productName: string, overallScore: unknown, positives: readonly string[], negatives: readonly string[]): string {
  const points = scoreValue(overallScore) > 60 ? positives : negatives;
  return `Since ${productName} contains ${points.join(', ')}. It has overall score of ${scoreAsInteger(overallScore)}`;
}

/** Whether a point or warning is worth a row: not blank and not the unknown mark "-1". */
function isShown(entry: unknown): boolean {
  const text = entry === undefined || entry === null ? '' : textForm(entry);
  return text.trim() !== '' && text !== '-1';
}

/** The text of a point's row: "Good Quantity of Fiber" → "Good Fiber", "Contains High Risk Additives" → "High Risk Additives". */
export function pointText(entry: string): string {
  return entry.split(' Quantity of ').join(' ').split('Contains ').join('');
}

/** The rows of a point list, in order. */
export function shownPoints(entries: readonly string[]): string[] {
  return entries.filter(isShown).map(pointText);
}

/** "Contains " and the distinct warnings joined with ","; null when no warning is worth showing. */
export function dietaryWarningText(negatives: readonly unknown[]): string | null {
  if (!negatives.some(isShown)) return null;
  const distinct: string[] = [];
  for (const entry of negatives) {
    const text = entry === undefined || entry === null ? '' : textForm(entry);
    if (text !== '' && !distinct.includes(text)) distinct.push(text);
  }
  return `Contains ${distinct.join(',')}`;
}

function PointColumn({ entries, icon, label }: { entries: readonly string[]; icon: string; label: string }): ReactElement {
  return (
    <ul aria-label={label} style={{ flex: 1, minWidth: 0, listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: getSizeHeight(1) }}>
      {shownPoints(entries).map((text, index) => (
        <li key={index} style={{ display: 'flex', alignItems: 'center', gap: getSizeWidth(1.5), minWidth: 0 }}>
          {new SvgGenImage(icon).svg({ width: 16, height: 16 })}
          <span style={{ fontSize: 12, color: '#1F2937', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{text}</span>
        </li>
      ))}
    </ul>
  );
}

export function ProductOverviewWidget({ product }: { product: ProductModel }): ReactElement {
  const found = useProductDetailController();
  // Looked up once: the page registered it before it shows its tabs.
  const [controller] = useState(found);
  const positives = controller?.positiveIngredientsList ?? [];
  const negatives = controller?.negativeIngredientsList ?? [];
  const warning = dietaryWarningText(product.negatives);

  return (
    <section aria-label="Overview" style={{ background: '#FFFFFF', borderRadius: 12, padding: getSizeWidth(4), boxSizing: 'border-box', width: '100%', boxShadow: '0 1px 6px rgba(0, 0, 0, 0.05)' }}>
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#000000' }}>{OVERVIEW_TEXTS.heading}</h3>
      <p data-testid="overview-sentence" style={{ margin: `${getSizeHeight(1)}px 0 ${getSizeHeight(2)}px`, fontSize: 13, lineHeight: 1.45, color: GREY }}>
        {overviewSentence(product.productName, product.overallScore, positives, negatives)}
      </p>
      <div style={{ display: 'flex', gap: getSizeWidth(3) }}>
        <PointColumn entries={positives} icon="assets/icon/pros_ic.svg" label="Positive points" />
        <PointColumn entries={negatives} icon="assets/icon/cons_ic.svg" label="Negative points" />
      </div>
      {warning !== null && (
        <div data-testid="dietary-warning" style={{ marginTop: getSizeHeight(2) }}>
          <IconWithTextWidget icon="assets/icon/warning_ic.svg" text={OVERVIEW_TEXTS.warningHeading} iconSize={16} fontSize={14} fontWeight={700} textColor={WARNING_RED} />
          <p style={{ margin: `${getSizeHeight(0.5)}px 0 0`, fontSize: 13, lineHeight: 1.4, color: GREY }}>{warning}</p>
        </div>
      )}
    </section>
  );
}
