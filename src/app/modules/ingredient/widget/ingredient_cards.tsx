// The cards of an ingredient analysis: product type, summary with its ring, health tip, diet type,
// and the frame they share.
import type { ReactElement, ReactNode } from 'react';
import { Nav } from '../../../../platform/navigation';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight } from '../../../core/utils/maths';
import { AssetGenImage, SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, withOpacity } from '../../../theme/colors';
import { RadialGauge } from '../../../widgets/meter_gauage/radial_gauge';
import { AiMark } from '../../product_details/new_product_detail_screen';
import { IngredientType, type IngredientModel } from '../model/ingredient_model';

/**
 * Colours here are ARGB numbers with the alpha in the top byte: 0xffef4444 is opaque red 239,
 * green 68, blue 68. CSS cannot take the number directly, so styles pass it through argbToCss
 * first.
 */
export const INGREDIENT_RED = 0xffef4444;
/**
 * Colours the moderate part of the ring. The moderate tag in the summary has its own yellow, so a
 * change here does not reach that tag.
 */
export const INGREDIENT_ORANGE = 0xffff9933;
/**
 * Used at full strength in the ring and for diet texts, and at 0.4 opacity for the "Good for you"
 * tag.
 */
export const INGREDIENT_GREEN = 0xff2ab241;

/**
 * A type without an entry gives undefined on lookup, so a new IngredientType needs a line here.
 * The ring does not read this map; it names the three colours itself.
 */
export const TYPE_COLORS = new Map<IngredientType, number>([
  [IngredientType.unHealthy, INGREDIENT_RED],
  [IngredientType.moderate, INGREDIENT_ORANGE],
  [IngredientType.safe, INGREDIENT_GREEN],
]);

/**
 * Keys must be lower case, because dietLook lowers the text before looking it up. The vegetarian
 * entry is also the fallback picture, so it has to stay.
 */
export const DIET_IMAGES: Readonly<Record<string, string>> = {
  vegetarian: 'assets/img/Veg.png',
  'non-vegetarian': 'assets/img/NonVeg.png',
  vegan: 'assets/img/vegan_ic.png',
};

/** The colour and picture of a diet text, compared in lower case. */
export function dietLook(diet: string): { color: number; image: string } {
  // Only the letter case is evened out. "Non-Vegetarian" becomes "non-vegetarian" and matches,
  // while a text with extra spaces or another spelling does not.
  const key = diet.toLowerCase();
  // Red is given for exactly one key and green for everything else. "Vegan" gives green with the
  // vegan picture; an empty or unlisted text gives green with the vegetarian picture.
  return { color: key === 'non-vegetarian' ? INGREDIENT_RED : INGREDIENT_GREEN, image: DIET_IMAGES[key] ?? DIET_IMAGES.vegetarian };
}

/**
 * The size is used for both width and height, so the picture's box is square. The diet text as
 * passed in, not the lowered key, becomes the alternative text.
 */
export function DietImage({ diet, size = 20 }: { diet: string; size?: number }): ReactElement {
  const { image } = dietLook(diet);
  // The file ending picks the renderer. The pictures listed in DIET_IMAGES are PNG files and take
  // the second branch; an SVG could be listed there without a change here.
  return image.endsWith('.svg') ? new SvgGenImage(image).svg({ width: size, height: size, alt: diet }) : new AssetGenImage(image).image({ width: size, height: size, alt: diet });
}

/**
 * The relative position matters to callers: it makes this card the reference for absolutely placed
 * children, such as the mark in the summary card's corner.
 */
export function ShadowContainerWidget({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: 14, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)', padding: 14, position: 'relative' }}>
      {children}
    </div>
  );
}

/**
 * Shared heading style of the cards. The summary spreads it and adds right padding to keep its
 * title clear of the mark in the corner.
 */
const label = { fontSize: 14, fontWeight: 600, color: '#000000' } as const;

export function IngredientProductTypeWidget({ productType }: { productType: string }): ReactElement {
  return (
    <ShadowContainerWidget testId="ingredient-product-type">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={label}>Product type:</span>
        <span style={{ color: '#FF850A', fontSize: 14, fontWeight: 600 }}>{productType}</span>
      </div>
    </ShadowContainerWidget>
  );
}

export function IngredientHealthTipWidget({ tip }: { tip: string }): ReactElement {
  return (
    <ShadowContainerWidget testId="ingredient-health-tip">
      <div style={label}>Health Tip:</div>
      <p style={{ margin: '6px 0 0', fontSize: 13, lineHeight: 1.45, color: '#3F3F46' }}>{tip}</p>
    </ShadowContainerWidget>
  );
}

/**
 * The text colour comes from dietLook here and the picture from dietLook inside DietImage. Both
 * start from the same text, so they agree. The text itself is shown as received.
 */
export function IngredientDietTypeWidget({ dietType }: { dietType: string }): ReactElement {
  return (
    <ShadowContainerWidget testId="ingredient-diet-type">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={label}>Diet type:</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, color: argbToCss(dietLook(dietType).color), fontSize: 14, fontWeight: 600 }}>
          <DietImage diet={dietType} />
          {dietType}
        </span>
      </div>
    </ShadowContainerWidget>
  );
}

/** The three categories' counts in ring order: safe, moderate, unhealthy, and their total. */
export function ingredientCounts(result: IngredientModel): { safe: number; moderate: number; unHealthy: number; total: number } {
  // The total is the length of the ingredient list, not the sum of the three counts, and is 0 when
  // the list is absent.
  return {
    safe: result.count(IngredientType.safe),
    moderate: result.count(IngredientType.moderate),
    unHealthy: result.count(IngredientType.unHealthy),
    total: result.ingredientDetails?.length ?? 0,
  };
}

/**
 * Draws the counts as consecutive ranges, each starting where the previous one ends. With 5 safe,
 * 3 moderate and 2 unhealthy, green runs 0 to 5, orange 5 to 8 and red 8 to 10. The red range ends
 * at the total, so it covers whatever is not counted as safe or moderate. With no ingredients,
 * every range and the maximum are 0.
 */
export function IngredientGraphWidget({ result }: { result: IngredientModel }): ReactElement {
  const c = ingredientCounts(result);
  Log.printDLog(`IngredientGraphWidget -> ${c.total}`);
  // One value serves as width and height, which keeps the gauge square.
  const side = getSizeHeight(10.5);
  return (
    <RadialGauge
      width={side}
      height={side}
      startAngle={0}
      endAngle={0}
      minimum={0}
      maximum={c.total}
      radiusFactor={1}
      axisLineThickness={8}
      ranges={[
        { startValue: 0, endValue: c.safe, color: INGREDIENT_GREEN, width: 8 },
        { startValue: c.safe, endValue: c.safe + c.moderate, color: INGREDIENT_ORANGE, width: 8 },
        { startValue: c.safe + c.moderate, endValue: c.total, color: INGREDIENT_RED, width: 8 },
      ]}
      enableLoadingAnimation
      animationDuration={2000}
      label={`${c.total} ingredients: ${c.safe} good, ${c.moderate} in moderation, ${c.unHealthy} bad`}
      annotations={[
        {
          angle: 90,
          positionFactor: 0,
          content: (
            <div style={{ textAlign: 'center', lineHeight: 1.1, whiteSpace: 'pre' }}>
              <div style={{ fontSize: 14, fontWeight: 700 }}>{`${c.total} `}</div>
              <div style={{ fontSize: 10, color: '#727272' }}>Ingredient</div>
            </div>
          ),
        },
      ]}
    />
  );
}

/**
 * Takes an ARGB number, not a CSS colour. The dot is hidden from screen readers because the text
 * carries the meaning, and it does not shrink when the text is long.
 */
export function IngredientSummaryInfoTagWidget({ color, text }: { color: number; text: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13, color: '#1F2937' }}>
      <span aria-hidden="true" style={{ width: 10, height: 10, borderRadius: '50%', background: argbToCss(color), flex: 'none' }} />
      {text}
    </div>
  );
}

/**
 * Ring, texts and tags sit inside one button, so a tap on them opens the details with the whole
 * result as argument. The tags run from bad to good, the reverse of the ring's order.
 */
export function IngredientSummaryWidget({ result }: { result: IngredientModel }): ReactElement {
  // The ring counts again from the same result, so its segments and the numbers in the tags come
  // from one source.
  const c = ingredientCounts(result);
  // The mark lies outside the button and is placed over the card's corner. Under the ring, an
  // absent processing level leaves a blank line above "Food", since pre-line keeps the line break.
  return (
    <ShadowContainerWidget testId="ingredient-summary">
      <div style={{ position: 'absolute', top: 8, right: 8 }}>
        <AiMark color={0xff000000} />
      </div>
      <button
        type="button"
        onClick={() => void Nav.toNamed(routeNames.ingredientSummaryDetailScreen, { arguments: result })}
        style={{ display: 'flex', gap: 14, width: '100%', background: 'none', border: 'none', padding: 0, textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, flex: 'none' }}>
          <IngredientGraphWidget result={result} />
          <span style={{ fontSize: 12, textAlign: 'center', whiteSpace: 'pre-line', color: '#3F3F46' }}>{`${result.processingLevel ?? ''}\nFood`}</span>
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={{ ...label, paddingRight: 28 }}>Ingredients Summary </span>
          <IngredientSummaryInfoTagWidget color={INGREDIENT_RED} text={`Bad for you (${c.unHealthy})`} />
          <IngredientSummaryInfoTagWidget color={0xffffba08} text={`Consume in moderation (${c.moderate})`} />
          <IngredientSummaryInfoTagWidget color={withOpacity(INGREDIENT_GREEN, 0.4)} text={`Good for you (${c.safe})`} />
          <span style={{ alignSelf: 'flex-end', display: 'flex', alignItems: 'center', gap: 4, color: '#FF850A', fontSize: 13, textDecoration: 'underline' }}>
            View details
            {new SvgGenImage('assets/icon/details_arrow.svg').svg({ width: 14, height: 14 })}
          </span>
        </span>
      </button>
    </ShadowContainerWidget>
  );
}
