// The product page's second tab: the product's allergens as red chips with a link to the allergy
// editor, the ingredient list with the catalogue's known ingredients highlighted, and the ring of
// the product's additives by risk with links to the additives sheet.
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { Get } from '../../../../platform/state';
import { config } from '../../../../config';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { textForm } from '../../../core/utils/score_text';
import { adaptSize } from '../../../core/utils/size_utils';
import { FoodAdditiveModel } from '../../../data/models/food_additive_model';
import type { ProductModel } from '../../../data/models/product_model';
import { SvgGenImage } from '../../../gen/gen_image';
import { argbToCss } from '../../../theme/colors';
import type { FoodPrefModel } from '../../complete_profile/model/food_pref_model';
import { NewHomeController } from '../../home/controller/new_home_controller';
import type { IngredientHighlightModel } from '../../home/model/ingredient_highlight_model';
import { ProductDetailController, productDetailTag } from '../controller/product_detail_controller';
import { useProductDetailTag } from '../controller/product_detail_scope';
import { additiveBottomSheet } from '../local_widget/additive_bottom_sheet';
import { AdditiveRiskLegend, AdditiveRiskRing } from '../local_widget/additive_risk_ring';
import { openAllergyEditor } from './allergy_editor';
import { AllergyChip } from './allergy_editor_chip';

export const INGREDIENT_TEXTS = {
  allergies: 'Allergies:',
  setup: 'Setup',
  ingredients: 'Ingredients Lists:',
  additives: 'Additives:',
  viewAll: 'View all Additives ',
} as const;

/** A highlight tooltip stays this long after a tap. */
export const TOOLTIP_MS = 10_000;
const DEFAULT_HIGHLIGHT = 0xffef4444;
const arrowRight = new SvgGenImage('assets/icon/arrow_right_ic.svg');

// ---- rules --------------------------------------------------------------------------------

/**
 * The colour of a catalogue colour text: six hexadecimal digits, with or without a leading "#",
 * fully opaque; characters after the sixth are ignored. No text, or a text that does not start
 * with six hexadecimal digits, gives the default red.
 */
export function colorFromHex(hex: string | null | undefined): number {
  if (!hex) return DEFAULT_HIGHLIGHT;
  const digits = (hex.startsWith('#') ? hex.slice(1) : hex).slice(0, 6);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return DEFAULT_HIGHLIGHT;
  return (0xff000000 + Number.parseInt(digits, 16)) >>> 0;
}

export interface IngredientPart {
  /** The part as written in the text. */
  text: string;
  /** The first catalogue entry whose name equals the part, ignoring case. */
  highlight: IngredientHighlightModel | null;
}

/** The ingredient text as stored: a text as it is, nothing for no value, anything else in its text form. */
export function ingredientText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return textForm(value);
}

/**
 * The ingredient list split at every ", " (parts not trimmed); a part is highlighted when it
 * equals, ignoring case, a catalogue name: the first such entry in catalogue order. An empty text
 * has no parts.
 */
export function ingredientParts(text: string, highlights: readonly IngredientHighlightModel[]): IngredientPart[] {
  if (text === '') return [];
  const names = highlights.map((h) => h.name.toLowerCase());
  return text.split(', ').map((part) => {
    // An entry without a name matches no ingredient, not even an empty part.
    const at = part === '' ? -1 : names.indexOf(part.toLowerCase());
    return { text: part, highlight: at < 0 ? null : highlights[at] };
  });
}

/**
 * The allergens the tab lists: "allergens", or where that holds nothing, "allergen_traces" (where
 * the photo registration keeps the allergens it read).
 */
export function shownAllergens(product: ProductModel): readonly unknown[] {
  return product.allergens.length > 0 ? product.allergens : product.allergenTraces;
}

/** The chip texts: every allergen's text form that is not blank, repeats dropped, in first order. */
export function allergenChips(allergens: readonly unknown[]): string[] {
  const chips: string[] = [];
  for (const entry of allergens) {
    const text = ingredientText(entry);
    if (text.trim() === '' || chips.includes(text)) continue;
    chips.push(text);
  }
  return chips;
}

/** The allergies section shows when at least one allergen is not the empty text. */
export function hasAllergySection(allergens: readonly unknown[]): boolean {
  return allergens.some((entry) => ingredientText(entry) !== '');
}

/** The icon of an allergen: the first option named exactly as the allergen without its surrounding blanks. */
export function allergenIcon(allergen: string, options: readonly FoodPrefModel[]): string {
  const name = allergen.trim();
  return options.find((option) => option.iconName === name)?.iconLink ?? config.media.defaultAllergyIcon;
}

// ---- pieces -------------------------------------------------------------------------------

/** Widest a tooltip gets, and its distance from the column's edges. */
const TOOLTIP_MAX_WIDTH = 240;
const TOOLTIP_MARGIN = 8;

/**
 * A piece of flowing text, kept on one line as one box, that shows a tooltip with `message` above
 * it for 10 s when tapped. The tooltip is held inside the phone column.
 */
export function TooltipSpan({ message, children }: { message: string; children: ReactNode }): ReactElement {
  const [place, setPlace] = useState<{ left: number; width: number } | null>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  const timer = useRef<TimerHandle | null>(null);
  useEffect(() => () => timer.current?.cancel(), []);
  const hide = () => {
    timer.current?.cancel();
    setPlace(null);
  };
  const show = () => {
    timer.current?.cancel();
    // An entry without information has nothing to show.
    if (message === '' || !anchor.current) return;
    const own = anchor.current.getBoundingClientRect();
    const column = anchor.current.closest('[data-route]')?.getBoundingClientRect() ?? { left: 0, right: window.innerWidth };
    const width = Math.max(0, Math.min(TOOLTIP_MAX_WIDTH, column.right - column.left - 2 * TOOLTIP_MARGIN));
    const centred = own.left + own.width / 2 - width / 2;
    const left = Math.min(Math.max(centred, column.left + TOOLTIP_MARGIN), column.right - TOOLTIP_MARGIN - width);
    setPlace({ left: left - own.left, width });
    timer.current = clock.setTimeout(() => setPlace(null), TOOLTIP_MS);
  };
  return (
    <button
      ref={anchor}
      type="button"
      aria-expanded={place !== null}
      onClick={show}
      onKeyDown={(e) => {
        if (e.key === 'Escape') hide();
      }}
      style={{ border: 'none', padding: 0, margin: 0, background: 'none', font: 'inherit', color: 'inherit', textAlign: 'left', position: 'relative', display: 'inline-block', verticalAlign: 'bottom', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {children}
      {place && (
        <span
          role="tooltip"
          style={{
            position: 'absolute',
            bottom: '100%',
            left: place.left,
            width: place.width,
            boxSizing: 'border-box',
            marginBottom: 6,
            background: '#1F2937',
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 400,
            lineHeight: 1.4,
            padding: '8px 10px',
            borderRadius: 8,
            zIndex: 20,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
            whiteSpace: 'normal',
            textDecoration: 'none',
            textAlign: 'left',
            cursor: 'default',
          }}
        >
          {message}
        </span>
      )}
    </button>
  );
}

/** The rich text of an ingredient list: known ingredients coloured and underlined, with their tooltip. */
export function loadIngredientRichText(text: string, highlights: readonly IngredientHighlightModel[]): ReactElement {
  const parts = ingredientParts(text, highlights);
  return (
    <p data-testid="ingredient-text" style={{ margin: 0, fontSize: 13, lineHeight: 1.6, color: '#000000' }}>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {part.highlight ? (
            <TooltipSpan message={part.highlight.info}>
              <span
                data-part="highlight"
                style={{ color: argbToCss(colorFromHex(part.highlight.color)), textDecoration: 'underline', textDecorationColor: argbToCss(colorFromHex(part.highlight.color)) }}
              >
                {part.text}
              </span>
            </TooltipSpan>
          ) : (
            <span>{part.text}</span>
          )}
          {index < parts.length - 1 && <span>, </span>}
        </Fragment>
      ))}
    </p>
  );
}

/**
 * A section heading with its link on the right. Where the arrow taps too, text and arrow are one
 * button. The link's padding makes a target of at least 24 px in height; its negative margin keeps
 * the row as high as the heading.
 */
function LinkRow({ label, link, onTap, iconTaps }: { label: string; link: string; onTap: () => void; iconTaps: boolean }): ReactElement {
  const icon = arrowRight.svg({ width: 16, height: 16 });
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <h3 style={sectionHeading}>{label}</h3>
      <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <button
          type="button"
          onClick={onTap}
          style={{ background: 'none', border: 'none', padding: `${LINK_PAD}px 0`, margin: `-${LINK_PAD}px 0`, minHeight: 24, boxSizing: 'border-box', cursor: 'pointer', color: argbToCss(0xffff850a), fontSize: 13, fontWeight: 600, fontFamily: 'inherit', whiteSpace: 'pre', display: 'flex', alignItems: 'center', gap: 2 }}
        >
          {link}
          {iconTaps && icon}
        </button>
        {!iconTaps && icon}
      </span>
    </div>
  );
}

/** The link's padding above and below its text. */
const LINK_PAD = 5;

const sectionHeading = { margin: 0, fontSize: 15, fontWeight: 700, color: '#000000' } as const;

/** The controller of the page that the tab sits in: the page's tag, else the product's code. */
function usePageController(product: ProductModel): ProductDetailController | undefined {
  const tag = useProductDetailTag();
  // Looked up once, on first use.
  const [controller] = useState(() => {
    const code = productDetailTag(product.code);
    return Get.tryFind(ProductDetailController, tag ?? code) ?? Get.tryFind(ProductDetailController, code);
  });
  return controller;
}

export const IngredientsTab = observer(function IngredientsTab({ product }: { product: ProductModel }): ReactElement {
  const controller = usePageController(product);
  const [additiveRisk] = useState<[number, number, number]>(() => FoodAdditiveModel.countRisks(controller?.additiveList ?? []));
  const home = Get.tryFind(NewHomeController);
  const highlights = home?.ingredientHighlights ?? [];
  const options = home?.allergyOptions ?? [];
  const additives = controller?.additiveList ?? [];
  const allergens = shownAllergens(product);

  const showAdditives = () => {
    if (!controller) return;
    AmplitudeLogger.clickOnSeeAllIngredientAmplitudeLogger(controller.product.toJson());
    additiveBottomSheet(controller.additiveList, controller);
  };

  return (
    <section aria-label="Ingredient" style={{ background: '#FFFFFF', borderRadius: 12, padding: getSizeWidth(4), boxSizing: 'border-box', width: '100%', boxShadow: '0 1px 6px rgba(0, 0, 0, 0.05)', textAlign: 'left', display: 'flex', flexDirection: 'column', gap: getSizeHeight(1.5) }}>
      {hasAllergySection(allergens) && (
        <div data-testid="allergies" style={{ display: 'flex', flexDirection: 'column', gap: getSizeHeight(1) }}>
          <LinkRow label={INGREDIENT_TEXTS.allergies} link={INGREDIENT_TEXTS.setup} onTap={() => void openAllergyEditor()} iconTaps />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {allergenChips(allergens).map((allergen) => (
              <AllergyChip key={allergen} iconLink={allergenIcon(allergen, options)} text={allergen} />
            ))}
          </div>
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: getSizeHeight(0.8) }}>
        <h3 style={sectionHeading}>{INGREDIENT_TEXTS.ingredients}</h3>
        {loadIngredientRichText(ingredientText(product.ingredientsText), highlights)}
      </div>
      {additives.length > 0 && (
        <div data-testid="additives" style={{ display: 'flex', flexDirection: 'column', gap: getSizeHeight(1) }}>
          <LinkRow label={INGREDIENT_TEXTS.additives} link={INGREDIENT_TEXTS.viewAll} onTap={showAdditives} iconTaps={false} />
          {/* Named by what it shows: the ring's counts and the legend. */}
          <button
            type="button"
            onClick={showAdditives}
            style={{ border: 'none', padding: 0, margin: 0, background: 'none', font: 'inherit', color: 'inherit', textAlign: 'left', display: 'flex', alignItems: 'center', gap: getSizeWidth(6), cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
          >
            <AdditiveRiskRing risk={additiveRisk} count={additives.length} size={adaptSize(100)} />
            <AdditiveRiskLegend risk={additiveRisk} />
          </button>
        </div>
      )}
    </section>
  );
});

export const ProductIngredientWidget = IngredientsTab;

