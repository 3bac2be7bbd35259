// One example page of a photo step: a bad (zoomed-out) and a good (zoomed-in) photo side by side,
// the step's title and text, and the button that takes the photo.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { AppButton } from '../../../widgets/app_button';
import { FONT_FAMILY } from '../../../theme';
import type { AddProdIntroState } from '../model/add_prod_intro_state';

/**
 * Colours both the "Zoomed out" label and the disc of the cross, so a change here moves the two
 * together.
 */
export const BAD_RED = '#EF4444';
export const GOOD_GREEN = '#2AB241';

/**
 * The viewBox matches the pixel size, so one path unit is one pixel. Both strokes span 9.5 to 18.5
 * and cross at (14, 14), the centre of the disc.
 */
function CrossMark(): ReactElement {
  return (
    <svg width={28} height={28} viewBox="0 0 28 28" aria-label="Bad" role="img">
      <circle cx="14" cy="14" r="13" fill={BAD_RED} />
      <path d="M9.5 9.5l9 9M18.5 9.5l-9 9" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The tick is an open path, so it needs fill="none"; with SVG's default fill, the area between its
 * two strokes would be painted black. The 0.8 opacity applies to the disc alone, leaving the tick
 * fully white.
 */
function CheckMark(): ReactElement {
  return (
    <svg width={28} height={28} viewBox="0 0 28 28" aria-label="Good" role="img">
      <circle cx="14" cy="14" r="13" fill={GOOD_GREEN} opacity={0.8} />
      <path d="M8.5 14.5l3.6 3.6 7.4-8" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The caller picks label, colour and mark together, as nothing here checks that they agree.
 * "pre-line" turns the "\n" in a label into a line break.
 */
function Example({ label, color, image, mark }: { label: string; color: string; image: string; mark: ReactElement }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <div style={{ color, fontSize: 14, fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line', fontFamily: FONT_FAMILY }}>{label}</div>
      <CustomImageView imagePath={image} height={getSizeHeight(17)} width={getSizeWidth(36)} radius={12} fit="cover" />
      {mark}
    </div>
  );
}

/** The two examples, title and text of a step; used by the capture and introduction screens. */
export const IntroExamples = observer(function IntroExamples({ state }: { state: AddProdIntroState }) {
  // The state's fields are read here, inside the observer, and reach Example as plain strings.
  // Example is not an observer, so handing it the state instead would lose MobX tracking of those
  // reads.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, fontFamily: FONT_FAMILY }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <Example label={'Zoomed out\n(Bad)'} color={BAD_RED} image={state.zoomedOutImage} mark={<CrossMark />} />
        <Example label={'Zoomed in\n(Good)'} color={GOOD_GREEN} image={state.zoomedInImage} mark={<CheckMark />} />
      </div>
      <h2 style={{ margin: '8px 0 0', fontSize: 24, fontWeight: 700, color: '#000000', textAlign: 'center' }}>{state.title}</h2>
      <p style={{ margin: 0, fontSize: 15, color: '#3E4154', textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.4 }}>{state.text}</p>
    </div>
  );
});

export interface IntroWidgetProps {
  state: AddProdIntroState;
  onTakePhoto: () => void;
}

/**
 * Needs no observer wrapper, because it passes the state on without reading any of its fields.
 */
export function IntroWidget({ state, onTakePhoto }: IntroWidgetProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '24px 16px' }}>
      <IntroExamples state={state} />
      <AppButton text="Take Photo" onTap={onTakePhoto} />
    </div>
  );
}
