// The sections of the comparison screen: images, names, scores, additives, nutrition per 100 g,
// allergies and dietary warnings, each a white card with the first product on the left and the
// second on the right. No section picks a winner; each side is coloured by its own data.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { config } from '../../../../config';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { getRatingData, parseDecimal, scoreAsInteger, textForm, toStringAsFixed } from '../../../core/utils/score_text';
import type { FoodPrefModel } from '../../../modules/complete_profile/model/food_pref_model';
import type { ProductModel } from '../../../data/models/product_model';
import { SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { argbToCss } from '../../../theme/colors';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { NewHomeController } from '../../home/controller/new_home_controller';
import { ProductRatingView } from '../../home/widget/product_rating_view';
import { capitalizeFirst } from '../../../core/utils/string_casing';
import { CompareProductController } from '../controller/compare_product_controller';
import { ProductDetailController } from '../controller/product_detail_controller';
import { firstImage, productCodeText } from '../controller/product_records';
import { AdditiveRiskLegend, AdditiveRiskRing, type RiskCounts } from '../local_widget/additive_risk_ring';

/**
 * Colours here are 0xAARRGGBB numbers, and the leading ff byte makes them fully opaque. They are
 * not CSS values, so the views pass them through argbToCss before putting them in a style.
 */
export const COMPARE_GREEN = 0xff2ab241;
export const COMPARE_RED = 0xffef4444;

type Side = 'start' | 'end';

/**
 * TwoSides and NutritionCompareView both spread this style first and then add their own layout
 * keys, so a change here reaches each card built by either. With border-box the padding of 12
 * counts inside the card's width instead of widening it.
 */
export const compareCardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
  padding: 12,
  boxSizing: 'border-box',
};

// ---- display rules ------------------------------------------------------------------------

/** Whether the additives section is shown: at least one of the six risk counts is not 0. */
export function showsAdditivesSection(first: RiskCounts, second: RiskCounts): boolean {
  // One product with additives is enough. With [0, 0, 0] and [0, 1, 0] the section is shown, and
  // AdditiveBlock then draws the None mark on the side whose counts are all 0.
  return [...first, ...second].some((count) => count !== 0);
}

/**
 * Describes one row for both products: value and tag are property names of ProductModel, so the
 * same spec is used to index the first and the second product. The type accepts any key of the
 * model, so the compiler does not notice when a row names an unrelated property.
 */
export interface NutritionRowSpec {
  name: string;
  icon: string;
  value: keyof ProductModel;
  tag: keyof ProductModel;
  unit: string;
  /** Green when the tag's first word is "low" or "moderate" (else red), or green unless it is "low". */
  rule: 'lowIsGood' | 'lowIsBad';
}

/**
 * The array order is the order on screen. The name is also the React key and the data-row
 * attribute, so it has to stay unique. The unit is only text put behind the number; nothing is
 * converted to it.
 */
export const NUTRITION_ROWS: readonly NutritionRowSpec[] = [
  { name: 'Saturated fat', icon: 'assets/icon/sat_fat_ic.svg', value: 'saturatedfat100g', tag: 'saturatedfatTag', unit: 'g', rule: 'lowIsGood' },
  { name: 'Protein', icon: 'assets/icon/protein_ic.svg', value: 'proteins100g', tag: 'proteinTag', unit: 'g', rule: 'lowIsBad' },
  { name: 'Calories', icon: 'assets/icon/Calories.svg', value: 'energkcal100g', tag: 'energyTag', unit: 'kcal', rule: 'lowIsGood' },
  { name: 'Sugar', icon: 'assets/icon/sugar_ic.svg', value: 'sugars100g', tag: 'sugarsTag', unit: 'g', rule: 'lowIsGood' },
  { name: 'Sodium', icon: 'assets/icon/sugar_ic.svg', value: 'sodium100g', tag: 'sodiumTag', unit: 'mg', rule: 'lowIsGood' },
  { name: 'Fiber', icon: 'assets/icon/fiber_ic.svg', value: 'fiber100g', tag: 'fiberTag', unit: 'g', rule: 'lowIsBad' },
];

/**
 * The none flag separates the two shapes: word, valueLine and color can be read only after it has
 * been checked to be false, as NutritionValue does with its early return.
 */
export type NutritionCell = { none: true } | { none: false; word: string; valueLine: string; color: number };

/**
 * Turns missing values into the empty text, so the rules below can test for '' alone and call
 * string methods without a null check.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** One side of a nutrition row: the None mark for an unknown value, else the tag's word and the value. */
export function nutritionCell(value: unknown, tag: unknown, unit: string, rule: NutritionRowSpec['rule']): NutritionCell {
  const valueText = text(value);
  // The unknown mark is tested on the text and not as a number, so -1 and "-1.0" are both caught.
  // It has to come before the formatting below, which would otherwise print the mark as if it were
  // an amount.
  if (valueText.includes('-1')) return { none: true };
  // Only the part before the first blank is kept, so "Low fat" gives "Low". Splitting an empty
  // text still yields one empty piece, so a missing tag gives an empty word and not undefined.
  const word = text(tag).split(' ')[0];
  const lower = word.toLowerCase();
  // The comparison ignores case, but the word is displayed as stored. "Moderate" is green under
  // both rules; "High" is red under lowIsGood and green under lowIsBad. An empty word counts as
  // not low, so it is red under the first rule and green under the second.
  const green = rule === 'lowIsGood' ? lower === 'low' || lower === 'moderate' : lower !== 'low';
  const parsed = parseDecimal(valueText);
  // A number gets two decimals, so 12.5 with the unit g reads "12.50 g". A text that is no finite
  // number is shown unchanged, which keeps NaN and Infinity out of the formatter.
  const shown = parsed === null || !Number.isFinite(parsed) ? valueText : toStringAsFixed(parsed, 2);
  return { none: false, word, valueLine: `${shown} ${unit}`, color: green ? COMPARE_GREEN : COMPARE_RED };
}

/** The allergy lines of one side, or null for the None mark. */
export function allergyLines(traces: readonly unknown[]): string[] | null {
  const texts = traces.map(text);
  // Null is what RedLines turns into the None mark, and it is returned only when every text is
  // exactly empty. A list holding just a blank, [' '], passes this test and ends as an empty
  // array, for which RedLines draws an empty list.
  if (!texts.some((t) => t !== '')) return null;
  const lines: string[] = [];
  // Blanks are trimmed only for the emptiness test, while repeats are compared as stored. ['Milk',
  // 'Milk', ' Milk'] therefore gives the two lines 'Milk' and ' Milk', in order of first
  // appearance.
  for (const entry of texts) if (entry.trim() !== '' && !lines.includes(entry)) lines.push(entry);
  return lines;
}

/** The warning lines of one side (repeats kept, untrimmed), or null for the None mark. */
export function warningLines(negatives: readonly unknown[]): string[] | null {
  // Only exactly empty texts are dropped, so ['', 'A', 'A'] gives two lines. The empty result has
  // to become null, because RedLines tests for null and not for length.
  const lines = negatives.map(text).filter((t) => t !== '');
  return lines.length > 0 ? lines : null;
}

/** The icon of an allergy line: the first option of exactly that name, else the default icon. */
export function allergyIcon(entry: string, options: readonly FoodPrefModel[]): string {
  // The name is compared with case and surrounding blanks, so ' Milk' does not find an option
  // called 'Milk'. The default icon also stands in when the option found has a null or undefined
  // link.
  return options.find((option) => option.iconName === entry)?.iconLink ?? config.media.defaultAllergyIcon;
}

// ---- views --------------------------------------------------------------------------------

export function NoneView({ alignment }: { alignment: Side }): ReactElement {
  return (
    <div data-testid="none-mark" style={{ display: 'flex', alignItems: 'center', gap: 4, justifyContent: alignment === 'start' ? 'flex-start' : 'flex-end', minWidth: 0 }}>
      {new SvgGenImage('assets/icon/none_ic.svg').svg({ width: 16, height: 16 })}
      <span style={{ color: argbToCss(COMPARE_GREEN), fontSize: 12, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>None</span>
    </div>
  );
}

/**
 * Both sides grow from the same zero basis, so they share equally the width that the middle
 * leaves. The minWidth of 0 lets a side shrink below its text, without which long names would push
 * the card wider instead of ending in an ellipsis.
 */
function TwoSides({ first, middle, second, testId }: { first: ReactNode; middle?: ReactNode; second: ReactNode; testId: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ ...compareCardStyle, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: getSizeWidth(5) }}>
      <div data-side="first" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {first}
      </div>
      {middle}
      <div data-side="second" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {second}
      </div>
    </div>
  );
}

function ImageBox({ product }: { product: ProductModel }): ReactElement {
  // One length serves as width and height, which keeps the box square; it is derived from the
  // screen height alone.
  const side = getSizeHeight(15);
  return (
    <button
      type="button"
      aria-label={`Open ${product.productName}`}
      onClick={() => void Nav.toNamed(routeNames.newProductDetailScreen, { arguments: [productCodeText(product.code), false], preventDuplicates: false })}
      style={{ width: side, height: side, padding: 0, border: '1px solid #E5E7EB', borderRadius: 8, boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)', overflow: 'hidden', background: '#F2F2F2', cursor: 'pointer' }}
    >
      <CustomImageView url={firstImage(product)} width={side} height={side} fit="cover" radius={8} />
    </button>
  );
}

export function ImageCompareView({ first, second }: { first: ProductModel; second: ProductModel }): ReactElement {
  return (
    <div data-testid="compare-images" style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
      <ImageBox product={first} />
      <span style={{ fontSize: 15, fontWeight: 600, alignSelf: 'center' }}>Vs</span>
      <ImageBox product={second} />
    </div>
  );
}

/**
 * Returns a fragment so that both lines become direct children of the flex column in TwoSides and
 * are aligned by it one by one. The maxWidth bounds each line to that column, which the ellipsis
 * needs.
 */
function NameColumn({ product, align }: { product: ProductModel; align: Side }): ReactElement {
  const line: CSSProperties = { maxWidth: '100%', fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: align === 'start' ? 'left' : 'right' };
  return (
    <>
      <span style={{ ...line, fontWeight: 500, color: '#000000' }}>{capitalizeFirst(product.productName)}</span>
      <span style={{ ...line, color: '#727272' }}>{product.brands}</span>
    </>
  );
}

export function NameCompareView({ first, second }: { first: ProductModel; second: ProductModel }): ReactElement {
  return (
    <div style={{ minHeight: getSizeHeight(6) }}>
      <TwoSides
        testId="compare-names"
        first={<NameColumn product={first} align="start" />}
        middle={<span style={{ fontSize: 13, fontWeight: 600, color: '#000000', flex: 'none' }}>Name</span>}
        second={<NameColumn product={second} align="end" />}
      />
    </div>
  );
}

function ScoreColumn({ product }: { product: ProductModel }): ReactElement {
  // The score is converted once, and the same integer feeds the rating view and the label, so the
  // number and the wording cannot come from differently rounded values.
  const score = scoreAsInteger(product.overallScore);
  const rating = getRatingData(score);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <ProductRatingView score={score} fontSize={14} fontWeight={500} />
      <span style={{ color: argbToCss(rating.color), fontSize: 12, fontWeight: 600 }}>{rating.label}</span>
    </div>
  );
}

export function ScoreCompareVIew({ first, second }: { first: ProductModel; second: ProductModel }): ReactElement {
  return <TwoSides testId="compare-scores" first={<ScoreColumn product={first} />} second={<ScoreColumn product={second} />} />;
}

function AdditiveBlock({ risk, count, side }: { risk: RiskCounts; count: number; side: Side }): ReactElement {
  // The risk counts alone decide here: with all three at 0 the None mark is drawn and count is not
  // looked at.
  if (risk.every((n) => n === 0)) return <NoneView alignment="end" />;
  return (
    <div data-testid={`additive-block-${side}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <AdditiveRiskRing risk={risk} count={count} size={100} />
      <AdditiveRiskLegend risk={risk} />
    </div>
  );
}

/** The additives of both products: the first from its page's controller, the second from the comparison's. */
export const AdditivesCompareView = observer(function AdditivesCompareView({ first }: { first: ProductModel }): ReactElement {
  // Both controllers are registered under the first product's code, including the comparison's,
  // which holds the additives of the second product. Looking it up by the second code would not
  // find it.
  const code = productCodeText(first.code);
  // A lookup may find nothing. The fallbacks below then pass zero counts, so that side shows the
  // None mark and the screen still renders.
  const compare = Get.tryFind(CompareProductController, code);
  const page = Get.tryFind(ProductDetailController, code);
  return (
    <TwoSides
      testId="compare-additives"
      first={<AdditiveBlock risk={page?.additiveRisk ?? [0, 0, 0]} count={page?.additiveList.length ?? 0} side="start" />}
      second={<AdditiveBlock risk={compare?.additiveRisk ?? [0, 0, 0]} count={compare?.additiveList.length ?? 0} side="end" />}
    />
  );
});

function NutritionValue({ cell, side }: { cell: NutritionCell; side: Side }): ReactElement {
  // Both side cells of a row take this fixed width, with or without a value, and do not flex. That
  // keeps the nutrient labels between them in the same place from row to row.
  const width = getSizeWidth(26);
  if (cell.none) {
    return (
      <div style={{ width, flex: 'none' }}>
        <NoneView alignment={side} />
      </div>
    );
  }
  const color = argbToCss(cell.color);
  return (
    <div data-color={color} style={{ width, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: side === 'start' ? 'flex-start' : 'flex-end', color }}>
      <span style={{ fontSize: 14, fontWeight: 500, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{cell.word}</span>
      <span style={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap', textAlign: 'center' }}>{cell.valueLine}</span>
    </div>
  );
}

/**
 * Each row runs nutritionCell once per product with the same unit and rule, and neither call sees
 * the other product's value, so both sides can be green or both red. The dividing line is a top
 * border, left out at index 0 so the card does not begin with one.
 */
export function NutritionCompareView({ first, second }: { first: ProductModel; second: ProductModel }): ReactElement {
  return (
    <div data-testid="compare-nutrition" style={{ ...compareCardStyle, display: 'flex', flexDirection: 'column' }}>
      {NUTRITION_ROWS.map((row, index) => (
        <div key={row.name} data-row={row.name} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${getSizeHeight(0.5)}px 0`, borderTop: index === 0 ? 'none' : '1px solid #EEEEEE' }}>
          <NutritionValue cell={nutritionCell(first[row.value], first[row.tag], row.unit, row.rule)} side="start" />
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, fontWeight: 500, color: '#000000' }}>
            {new SvgGenImage(row.icon).svg({ width: 16, height: 16 })}
            {row.name}
          </span>
          <NutritionValue cell={nutritionCell(second[row.value], second[row.tag], row.unit, row.rule)} side="end" />
        </div>
      ))}
    </div>
  );
}

/**
 * Expects lines already filtered by allergyLines or warningLines. The index serves as the key
 * because warning lines may repeat, and a key made from the text would then clash. Icons are drawn
 * only when a lookup function is given.
 */
function RedLines({ lines, side, icon }: { lines: string[] | null; side: Side; icon?: (line: string) => string }): ReactElement {
  if (lines === null) return <NoneView alignment={side} />;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: getSizeHeight(1), alignItems: side === 'start' ? 'flex-start' : 'flex-end', maxWidth: '100%' }}>
      {lines.map((line, index) => (
        <li key={index} style={{ display: 'flex', alignItems: 'center', gap: 6, color: argbToCss(COMPARE_RED), fontSize: 12, fontWeight: 500, maxWidth: '100%' }}>
          {icon && <CustomImageView url={icon(line)} width={16} height={16} fit="contain" />}
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{line}</span>
        </li>
      ))}
    </ul>
  );
}

export const AllergiesCompareView = observer(function AllergiesCompareView({ first, second }: { first: ProductModel; second: ProductModel }): ReactElement {
  // Without a registered home controller the options are an empty list, and each allergy line
  // falls back to the default icon. Inside the observer, observable options read here trigger a
  // new render when they change.
  const options = Get.tryFind(NewHomeController)?.allergyOptions ?? [];
  const icon = (line: string) => allergyIcon(line, options);
  return (
    <TwoSides
      testId="compare-allergies"
      first={<RedLines lines={allergyLines(first.allergenTraces)} side="start" icon={icon} />}
      second={<RedLines lines={allergyLines(second.allergenTraces)} side="end" icon={icon} />}
    />
  );
});

/**
 * No icon function is passed, so the warnings appear as plain red text.
 */
export function DietaryWarningCompareView({ first, second }: { first: ProductModel; second: ProductModel }): ReactElement {
  return <TwoSides testId="compare-warnings" first={<RedLines lines={warningLines(first.negatives)} side="start" />} second={<RedLines lines={warningLines(second.negatives)} side="end" />} />;
}
