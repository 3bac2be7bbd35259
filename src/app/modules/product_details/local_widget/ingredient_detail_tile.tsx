// One row of a product's nutrient list: a coloured marker, the nutrient's icon, name, verdict and
// amount; a tap opens it onto the nutrient's meter beside an explanation. Its additive form opens
// onto the ring of the product's additives by risk.
import { useState, type ReactElement } from 'react';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { realNumberText, roundHalfAwayFromZero } from '../../../core/utils/score_text';
import { adaptSize } from '../../../core/utils/size_utils';
import { FoodAdditiveModel } from '../../../data/models/food_additive_model';
import { SvgGenImage } from '../../../gen/gen_image';
import { argbToCss } from '../../../theme/colors';
import { NutrientMeter, meterForTitle } from '../../../widgets/meter_gauage/nutrient_meters';
import { useProductDetailController } from '../controller/product_detail_scope';
import { additiveBottomSheet } from './additive_bottom_sheet';
import { AdditiveRiskLegend, AdditiveRiskRing } from './additive_risk_ring';

export interface IngredientDetailTileProps {
  /** Asset path of the nutrient's icon. */
  icon: string;
  /** ARGB tint of the icon, when it has one. */
  iconColor?: number;
  /** Side of the icon; 24 when not given. */
  iconSize?: number;
  title: string;
  subTitle: string;
  /** Per 100 g or 100 ml; for the additive form, the number of additives. */
  value: number;
  /** ARGB of the marker and dot. */
  color: number;
  isAdditive: boolean;
  additives: readonly FoodAdditiveModel[];
  desc: string;
  parameter: string;
  isBeverage: boolean;
}

export const SEE_ALL = 'See all';
const SEE_ALL_ORANGE = 0xffff9933;
const GREY = 0xff727272;
const openArrow = new SvgGenImage('assets/icon/ArrowDown.svg');
const closedArrow = new SvgGenImage('assets/icon/DownArrow.svg');

/**
 * The amount of the collapsed line: for the additive form the count as a whole number; otherwise
 * the value rounded to two decimals in its shortest form, a blank and the unit ("12.0 g").
 */
export function tileAmountText(value: number, parameter: string, isAdditive: boolean): string {
  if (isAdditive) return String(Math.trunc(value) || 0);
  return `${realNumberText(roundHalfAwayFromZero(value, 2))} ${parameter}`;
}

function NutrientDetail({ title, isBeverage, value, desc }: Pick<IngredientDetailTileProps, 'title' | 'isBeverage' | 'value' | 'desc'>): ReactElement {
  const meter = meterForTitle(title, isBeverage);
  return (
    <div data-part="detail" style={{ display: 'flex', alignItems: 'center', gap: getSizeWidth(3), paddingTop: getSizeHeight(1) }}>
      {meter && <NutrientMeter meter={meter} value={value} />}
      <p style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 12, lineHeight: 1.4, color: argbToCss(GREY) }}>{desc}</p>
    </div>
  );
}

function AdditiveDetail({ additives, risk }: { additives: readonly FoodAdditiveModel[]; risk: [number, number, number] }): ReactElement {
  const controller = useProductDetailController();
  const seeAll = () => {
    AmplitudeLogger.clickOnSeeAllIngredientAmplitudeLogger(controller ? controller.product.toJson() : {});
    if (controller) additiveBottomSheet(controller.additiveList, controller);
    else additiveBottomSheet(additives);
  };
  return (
    <div data-part="detail" style={{ display: 'flex', alignItems: 'center', gap: getSizeWidth(4), paddingTop: getSizeHeight(1) }}>
      <AdditiveRiskRing risk={risk} count={additives.length} size={adaptSize(100)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <AdditiveRiskLegend risk={risk} />
        <button
          type="button"
          onClick={(e) => {
            // The link does not fold the tile.
            e.stopPropagation();
            seeAll();
          }}
          style={{ alignSelf: 'flex-end', background: 'none', border: 'none', padding: 0, cursor: 'pointer', color: argbToCss(SEE_ALL_ORANGE), fontSize: 13, fontWeight: 600, fontFamily: 'inherit' }}
        >
          {SEE_ALL}
        </button>
      </div>
    </div>
  );
}

export function IngredientDetailTile(props: IngredientDetailTileProps): ReactElement {
  const { icon, iconColor, iconSize = 24, title, subTitle, value, color, isAdditive, additives, desc, parameter, isBeverage } = props;
  const [isExpanded, setExpanded] = useState(false);
  // Counted once, for the additive form only.
  const [additiveRisk] = useState<[number, number, number]>(() => (isAdditive ? FoodAdditiveModel.countRisks(additives) : [0, 0, 0]));
  const toggle = () => setExpanded((open) => !open);
  const css = argbToCss(color);

  return (
    <div
      data-widget="ingredient-detail-tile"
      data-expanded={isExpanded}
      onClick={toggle}
      style={{ width: '100%', boxSizing: 'border-box', background: argbToCss(0xfff7f7f7), borderRadius: 12, padding: `${getSizeHeight(1.2)}px ${getSizeWidth(3)}px`, cursor: 'pointer', WebkitTapHighlightColor: 'transparent', userSelect: 'none' }}
    >
      {/* The tile's own click toggles it; the button carries the keyboard and the expanded state. */}
      <button type="button" aria-expanded={isExpanded} style={{ border: 'none', padding: 0, margin: 0, background: 'none', font: 'inherit', color: 'inherit', textAlign: 'left', width: '100%', display: 'flex', alignItems: 'center', gap: getSizeWidth(2.5), cursor: 'pointer' }}>
        <span data-part="marker" aria-hidden="true" style={{ width: 4, alignSelf: 'stretch', minHeight: 32, borderRadius: 4, background: css, flex: 'none' }} />
        <span style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          {new SvgGenImage(icon).svg({ width: iconSize, height: iconSize, color: iconColor })}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: 14, fontWeight: 600, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
          <span style={{ fontSize: 12, color: argbToCss(GREY), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subTitle}</span>
        </span>
        <span data-part="amount" style={{ fontSize: 13, fontWeight: 600, color: '#1F2937', whiteSpace: 'nowrap', flex: 'none' }}>
          {tileAmountText(value, parameter, isAdditive)}
        </span>
        <span data-part="dot" aria-hidden="true" style={{ width: 10, height: 10, borderRadius: '50%', background: css, flex: 'none' }} />
        <span style={{ display: 'flex', flex: 'none' }}>{(isExpanded ? openArrow : closedArrow).svg({ width: 16, height: 16 })}</span>
      </button>
      {isExpanded &&
        (isAdditive ? <AdditiveDetail additives={additives} risk={additiveRisk} /> : <NutrientDetail title={title} isBeverage={isBeverage} value={value} desc={desc} />)}
    </div>
  );
}
