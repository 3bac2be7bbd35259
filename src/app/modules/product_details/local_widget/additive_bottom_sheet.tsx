// The sheet of a product's additives, sorted by risk level: one row per additive with its number,
// name, type and subtype in the colour of its risk; a row opens the additive's page.
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { Nav, ScreenMetrics } from '../../../../platform/navigation';
import { openBottomSheet, type OverlayHandle } from '../../../../platform/overlay';
import type { FoodAdditiveModel } from '../../../data/models/food_additive_model';
import { SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { argbToCss } from '../../../theme/colors';

/** Row colours by risk level. */
export const SHEET_RISK_COLORS: Readonly<Record<string, number>> = {
  'No Risk': 0xff2ab241,
  'Moderate Risk': 0xffffba08,
  'High Risk': 0xffef4444,
};

/** The pill colour of a level outside the table: a neutral grey, so the white text stays legible. */
export const UNKNOWN_RISK_PILL = 0xff727272;

export const ADDITIVES_SHEET_TITLE = 'Additives list';
/** A sheet of the standard height takes at most 9/16 of the screen; the list scrolls below the close button. */
const SHEET_SHARE = 9 / 16;

const arrowRight = new SvgGenImage('assets/icon/arrow_right_ic.svg');
const closeIcon = new SvgGenImage('assets/icon/close.svg');

/** Compares two texts code unit by code unit, as the sheet orders risk levels. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The additives ordered by risk level as text: "High Risk", "Moderate Risk", "No Risk"; an empty level first. */
export function sortAdditivesByRisk(additives: readonly FoodAdditiveModel[]): FoodAdditiveModel[] {
  return [...additives].sort((a, b) => compareText(a.riskLevel, b.riskLevel));
}

/** Whoever holds the list that the sheet shows: it gets the sorted list back. */
export interface AdditiveListOwner {
  additiveList: FoodAdditiveModel[];
}

export function Pill({ text, color, fontSize = 10 }: { text: string; color: number; fontSize?: number }): ReactElement {
  return (
    <span style={{ display: 'inline-block', background: argbToCss(color), color: '#FFFFFF', fontSize, fontWeight: 500, lineHeight: 1.3, padding: '2px 8px', borderRadius: 20, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

export function AdditiveBottomSheetTile({ additive }: { additive: FoodAdditiveModel }): ReactElement {
  const known = SHEET_RISK_COLORS[additive.riskLevel];
  const pillColor = known ?? UNKNOWN_RISK_PILL;
  const open = () => void Nav.toNamed(routeNames.additiveDetail, { arguments: additive });
  return (
    <button
      type="button"
      data-widget="additive-tile"
      onClick={open}
      style={{ width: '100%', margin: 0, font: 'inherit', textAlign: 'left', display: 'flex', alignItems: 'stretch', gap: 10, padding: '10px 12px', background: '#FFFFFF', borderRadius: 10, border: '1px solid #F1F1F1', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <span data-part="marker" aria-hidden="true" style={{ width: 4, borderRadius: 4, flex: 'none', background: known === undefined ? 'transparent' : argbToCss(known) }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ fontSize: 12, color: argbToCss(0xff9d9d9f) }}>{additive.identifierNumber}</span>
        <span style={{ fontSize: 14, fontWeight: 600, color: '#000000' }}>{additive.nameOfFoodAdditive}</span>
        <div data-part="pills" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {additive.typeOfFoodAdditive !== '' && <Pill text={additive.typeOfFoodAdditive} color={pillColor} />}
          {additive.subtypeOfFoodAdditive !== '' && <Pill text={additive.subtypeOfFoodAdditive} color={pillColor} />}
        </div>
      </div>
      <span style={{ alignSelf: 'center', flex: 'none', display: 'flex' }}>{arrowRight.svg({ width: 18, height: 18 })}</span>
    </button>
  );
}

export function AdditivesSheet({ additives, onClose }: { additives: readonly FoodAdditiveModel[]; onClose: () => void }): ReactElement {
  return (
    <div
      data-widget="additives-sheet"
      style={{ position: 'relative', background: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: ScreenMetrics.height * SHEET_SHARE, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div data-part="list" style={{ flex: 1, overflowY: 'auto', minHeight: 0, padding: '20px 16px 24px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <h2 style={{ margin: '4px 40px 6px 0', fontSize: 16, fontWeight: 700, color: '#000000' }}>{ADDITIVES_SHEET_TITLE}</h2>
        {additives.map((additive, index) => (
          <AdditiveBottomSheetTile key={`${additive.identifierNumber}-${index}`} additive={additive} />
        ))}
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{ position: 'absolute', top: 12, right: 12, width: 32, height: 32, borderRadius: '50%', border: 'none', background: '#FFFFFF', boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
      >
        {closeIcon.svg({ width: 14, height: 14 })}
      </button>
    </div>
  );
}

/**
 * Sorts the product's additives by risk level (the owner, the page's controller, gets the sorted
 * list, so its readers follow) and opens the sheet of them over the current page.
 */
export function additiveBottomSheet(additives: readonly FoodAdditiveModel[], owner?: AdditiveListOwner): OverlayHandle {
  const sorted = sortAdditivesByRisk(additives);
  if (owner) runInAction(() => (owner.additiveList = sorted));
  const opened: { handle?: OverlayHandle } = {};
  opened.handle = openBottomSheet(<AdditivesSheet additives={sorted} onClose={() => opened.handle?.close()} />, {
    label: ADDITIVES_SHEET_TITLE,
    name: 'additiveBottomSheet',
  });
  return opened.handle;
}
