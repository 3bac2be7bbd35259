// The product page's third tab: rings of carbohydrates, fat and protein per 100 g, then the
// product's nutrient tiles, positive ones first.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { toDouble } from '../../../core/utils/extensions';
import { getSizeHeight, getSizeWidth, toVSB } from '../../../core/utils/maths';
import { realNumberText, textForm, toStringAsFixed } from '../../../core/utils/score_text';
import { argbToCss } from '../../../theme/colors';
import type { ProductDetailController } from '../controller/product_detail_controller';
import { useProductDetailController } from '../controller/product_detail_scope';
import type { NutrientTileData } from '../nutrient_classification';
import { IngredientDetailTile } from '../local_widget/ingredient_detail_tile';

export const NUTRITION_TEXTS = {
  heading: 'Nutrition overview',
  serving: 'Per serving: 100g',
  positives: 'Positives',
  negatives: 'Negative',
} as const;

/**
 * The order here is the order of the rings, and each key is read straight from the product. The
 * labels end in a line break, which the ring's pre-line style turns into a second row for the
 * amount. Colours are ARGB numbers with the alpha byte first.
 */
export const RING_NUTRIENTS = [
  { key: 'carbohydrates100g', label: 'Carbs\n', color: 0xff21d3f2 },
  { key: 'fat100g', label: 'Fat\n', color: 0xffef4444 },
  { key: 'proteins100g', label: 'Protein\n', color: 0xffffba08 },
] as const;

/** The amount of a ring, read from the stored value as text; a text that spells no number is 0. */
function amountOf(value: unknown): number {
  // Missing values are turned into empty text first, so textForm is called only on values that
  // exist.
  return toDouble(value === undefined || value === null ? '' : textForm(value));
}

/** The ring's text: the label, the amount with two decimals in its shortest real form, then "g". */
export function ringTitle(label: string, value: unknown): string {
  // Going to fixed text and back to a number drops trailing zeros: 45.678 becomes "45.68" and
  // reads "45.68g", while 12 becomes "12.00", then 12, and reads "12.0g".
  const amount = Number.parseFloat(toStringAsFixed(amountOf(value), 2));
  return `${label}${realNumberText(amount)}g`;
}

/** The ring's filled share: amount / 100 with two decimals (not yet held to 0..1). */
export function ringShare(value: unknown): number {
  // Rounding makes very small amounts vanish from the ring: 0.4 g gives 0.004, which becomes 0 and
  // draws no arc, though the title still reads "0.4g".
  return Number.parseFloat(toStringAsFixed(amountOf(value) / 100, 2));
}

/**
 * Draws a grey track and, over it, a coloured arc for the share. The SVG is turned by -90 degrees
 * so that the arc starts at the top and not at the right; the title lies in a separate layer and
 * stays upright.
 */
export function NutritionGraphWidget({ color, title, value }: { color: number; title: string; value: number }): ReactElement {
  const side = getSizeHeight(10);
  // The line is 9% of the side but at least 4 px, so small rings stay readable.
  const stroke = Math.max(4, side * 0.09);
  // A stroke is centred on its path, so half of it lies outside the radius. With a side of 80 the
  // stroke is 7.2 and r is 36.4; adding the outer half of 3.6 gives exactly 40, and nothing is cut
  // off at the edge.
  const r = (side - stroke) / 2;
  // Sets the dash lengths of the arc. For r = 36.4 it is about 228.7, so a share of 0.25 draws a
  // dash of about 57.2 followed by a gap of a full turn, which leaves no room for a second dash.
  const circumference = 2 * Math.PI * r;
  // The finite check comes first because Math.max and Math.min pass NaN through. Infinity also
  // ends as 0, not as a full ring. Otherwise 1.3 is held to 1 and -0.01 to 0.
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div data-widget="nutrition-ring" data-share={share} style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true" style={{ display: 'block', transform: 'rotate(-90deg)' }}>
        <circle cx={side / 2} cy={side / 2} r={r} fill="none" stroke={argbToCss(0xffeeeeee)} strokeWidth={stroke} />
        {share > 0 && (
          <circle
            data-part="fill"
            cx={side / 2}
            cy={side / 2}
            r={r}
            fill="none"
            stroke={argbToCss(color)}
            strokeWidth={stroke}
            strokeDasharray={`${circumference * share} ${circumference}`}
            strokeLinecap="butt"
          />
        )}
      </svg>
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', whiteSpace: 'pre-line', fontSize: 11, fontWeight: 600, lineHeight: 1.2, color: '#1F2937' }}>
        {title}
      </span>
    </div>
  );
}

/** A number per tile list, so that the tiles of a new list (a reloaded product) start closed. */
const listIds = new WeakMap<readonly NutrientTileData[], number>();
/**
 * Shared by all lists in the module, so two lists never get the same number.
 */
let nextListId = 0;
/**
 * Goes by the identity of the array, not its content: the same array keeps its number over
 * re-renders, and a copy with equal tiles gets a new one. The weak map does not keep replaced
 * lists in memory.
 */
function listId(tiles: readonly NutrientTileData[]): number {
  let id = listIds.get(tiles);
  // Compares with undefined because the first number handed out is 0. A plain truthiness test
  // would give that list a new number on each render and close its tiles every time.
  if (id === undefined) {
    id = nextListId++;
    listIds.set(tiles, id);
  }
  return id;
}

/**
 * Builds each tile's key from the list number and the title, so titles must be unique within one
 * list. An array changed in place keeps its number, and its open tiles stay open.
 */
function TileList({ heading, tiles }: { heading: string; tiles: readonly NutrientTileData[] }): ReactElement {
  const id = listId(tiles);
  return (
    <section aria-label={heading} style={{ display: 'flex', flexDirection: 'column', gap: getSizeHeight(1) }}>
      <h3 style={{ margin: `${getSizeHeight(1.5)}px 0 0`, fontSize: 15, fontWeight: 700, color: '#000000' }}>{heading}</h3>
      {tiles.map((tile) => (
        <IngredientDetailTile key={`${id}-${tile.title}`} {...tile} />
      ))}
    </section>
  );
}

/** The nutrition tab of the page's controller (the one handed over, else the page's own). */
export const NutritionTab = observer(function NutritionTab({ controller: given }: { controller?: ProductDetailController }): ReactElement | null {
  // The hook runs even when a controller is handed over, because React needs the same hooks in the
  // same order on each render.
  const found = useProductDetailController();
  const controller = given ?? found;
  if (!controller) return null;
  // Read during the observer's render, so that MobX tracks these fields and replacing a tile list
  // renders the tab again.
  const { product, positiveTiles, negativeTiles } = controller;
  return (
    <section aria-label="Nutrition" style={{ background: '#FFFFFF', borderRadius: 12, padding: getSizeWidth(4), boxSizing: 'border-box', width: '100%', boxShadow: '0 1px 6px rgba(0, 0, 0, 0.05)', textAlign: 'left' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 }}>
        <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#000000' }}>{NUTRITION_TEXTS.heading}</h3>
        <span style={{ fontSize: 12, color: argbToCss(0xff727272) }}>{NUTRITION_TEXTS.serving}</span>
      </div>
      {toVSB(2)}
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {RING_NUTRIENTS.map((ring) => (
          <NutritionGraphWidget key={ring.key} color={ring.color} title={ringTitle(ring.label, product[ring.key])} value={ringShare(product[ring.key])} />
        ))}
      </div>
      {positiveTiles.length > 0 && <TileList heading={NUTRITION_TEXTS.positives} tiles={positiveTiles} />}
      {negativeTiles.length > 0 && <TileList heading={NUTRITION_TEXTS.negatives} tiles={negativeTiles} />}
    </section>
  );
});

/**
 * A second name for the same component, not a wrapper around it.
 */
export const ProductNutritionWidget = NutritionTab;
