// The option views shared by the preference editor and the first-run wizard.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { getSizeHeight } from '../../../core/utils/maths';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { LoadingWidget } from '../../../widgets/loading_widget';
import type { FoodPref, FoodPrefModel } from '../model/food_pref_model';
import { CheckMark, DietIcon } from './preference_pictures';

/**
 * Fills the mark of a selected option in the diet tile, the allergy pill and the health row alike.
 * The diet tile and the health row also use it for the border, in place of the grey one of the
 * unselected state.
 */
const GREEN = '#2AB241';
/**
 * Colours the title of the selected diet; the allergy and health options keep their text colour
 * when chosen.
 */
const ORANGE = '#FF850A';

/**
 * Builds the key handler that gives a plain div the keyboard behaviour of a button. Keys other
 * than Enter and Space pass through untouched, so Tab still moves the focus.
 */
function onKey(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Without this, Space would also scroll the page while it toggles the option.
      e.preventDefault();
      action();
    }
  };
}

/** A focusable radio or checkbox that `onTap` toggles by click, Enter or Space. */
function Choice({ role, checked, label, onTap, style, children }: { role: 'radio' | 'checkbox'; checked: boolean; label: string; onTap: () => void; style: CSSProperties; children: ReactNode }) {
  // The option keeps no state: `checked` is merely shown, and `onTap` has to change the owner's
  // data for the mark to move. The aria-label becomes the accessible name in place of the inner
  // text, so a diet's subtitle is not part of the name.
  return (
    <div role={role} aria-checked={checked} aria-label={label} tabIndex={0} onClick={onTap} onKeyDown={onKey(onTap)} style={style}>
      {children}
    </div>
  );
}

export function SectionHeading({ text }: { text: string }) {
  return <h3 style={{ margin: `0 0 ${getSizeHeight(1.5)}px`, fontSize: 18, fontWeight: 800, color: '#0F172A' }}>{text}</h3>;
}

/** The spinner that stands for an option list while it loads. */
export function OptionsLoading() {
  // The fixed height reserves room for the options, so what stands below the list does not start
  // right under the heading during the load.
  return (
    <div style={{ height: getSizeHeight(40), display: 'flex' }}>
      <LoadingWidget />
    </div>
  );
}

/**
 * A diet as a radio, with a round mark, the icon and the title in one line and the subtitle below.
 * Clearing the previously selected diet is up to the owner, which passes `selected` to each tile.
 * The subtitle's `pre-line` keeps line breaks that are stored in the text.
 */
export const DietOptionTile = observer(function DietOptionTile({ diet, selected, onTap }: { diet: FoodPref; selected: boolean; onTap: () => void }) {
  // The check mark takes 55 % of this size, so a 20 px circle holds an 11 px check.
  const mark = getSizeHeight(2.5);
  return (
    <Choice role="radio" checked={selected} label={diet.title} onTap={onTap} style={{ padding: `${getSizeHeight(1.2)}px 0`, cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          aria-hidden="true"
          style={{
            boxSizing: 'border-box',
            width: mark,
            height: mark,
            flex: 'none',
            borderRadius: '50%',
            background: selected ? GREEN : 'transparent',
            border: `1.5px solid ${selected ? GREEN : '#94A3B8'}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {selected && <CheckMark size={mark * 0.55} />}
        </span>
        <DietIcon path={diet.icon} />
        <span style={{ fontSize: 16, fontWeight: 600, color: selected ? ORANGE : '#000000' }}>{diet.title}</span>
      </div>
      <p style={{ margin: `${getSizeHeight(0.6)}px 0 0`, fontSize: 13, lineHeight: 1.4, color: '#64748B', whiteSpace: 'pre-line' }}>{diet.subTitle}</p>
    </Choice>
  );
});

/**
 * An allergy as a checkbox pill: icon, name and, when chosen, a green check at the right end. The
 * name takes the remaining width and is cut with an ellipsis, so the appearing check shortens the
 * text instead of widening the pill.
 */
export const AllergyPill = observer(function AllergyPill({ option, chosen, onTap }: { option: FoodPrefModel; chosen: boolean; onTap: () => void }) {
  const height = getSizeHeight(4);
  // Leaves 4 px above and below the circle but never goes under 20 px. A 32 px pill gets a 24 px
  // circle with an 18 px icon; a 24 px pill would get 16 and is raised to 20, with a 14 px icon.
  // The icon stops growing at 24 px.
  const circle = Math.max(20, height - 8);
  return (
    <Choice
      role="checkbox"
      checked={chosen}
      label={option.iconName}
      onTap={onTap}
      style={{
        boxSizing: 'border-box',
        height,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 4px',
        borderRadius: height / 2,
        background: '#FFEDED',
        border: '1px solid #FF5C5C',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <span style={{ width: circle, height: circle, flex: 'none', borderRadius: '50%', background: '#FF3B30', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomImageView url={option.iconLink} width={Math.min(24, circle - 6)} height={Math.min(24, circle - 6)} fit="contain" />
      </span>
      <span style={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: '#1E293B', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{option.iconName}</span>
      {chosen && (
        <span aria-hidden="true" style={{ width: 20, height: 20, flex: 'none', borderRadius: '50%', background: GREEN, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CheckMark size={11} />
        </span>
      )}
    </Choice>
  );
});

/** The two-column grid of allergy pills. */
export function AllergyGrid({ children }: { children: ReactNode }) {
  // The pill's `minWidth: 0` works together with these columns: without it a long name could push
  // its column wider than the other.
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 6, columnGap: 8 }}>{children}</div>;
}

/**
 * A health concern as a checkbox row with a square mark. The name has no ellipsis and may wrap,
 * unlike the name in an allergy pill.
 */
export const HealthConcernRow = observer(function HealthConcernRow({
  option,
  chosen,
  onTap,
  fontSize,
}: {
  option: FoodPrefModel;
  chosen: boolean;
  onTap: () => void;
  /**
   * Chosen by the caller, so the screens that share the row can set their own text size.
   */
  fontSize: number;
}) {
  // The mark keeps its 24 px in both states, because the border is part of the box and is drawn
  // even when unchecked; ticking a row therefore moves nothing.
  return (
    <Choice role="checkbox" checked={chosen} label={option.iconName} onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}>
      <span
        aria-hidden="true"
        style={{
          boxSizing: 'border-box',
          width: 24,
          height: 24,
          flex: 'none',
          borderRadius: 4,
          background: chosen ? GREEN : 'transparent',
          border: `1.5px solid ${chosen ? GREEN : '#94A3B8'}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {chosen && <CheckMark size={13} />}
      </span>
      <CustomImageView url={option.iconLink} width={24} height={24} fit="contain" />
      <span style={{ fontSize, fontWeight: 600, color: '#1E293B' }}>{option.iconName}</span>
    </Choice>
  );
});

/** The list of health-concern rows, 2 % of the screen height apart. */
export function HealthConcernList({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: getSizeHeight(2) }}>{children}</div>;
}
