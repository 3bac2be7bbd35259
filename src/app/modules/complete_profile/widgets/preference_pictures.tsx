// Pictures of the preference screens, drawn for this app as inline SVG: the diet icons, the step
// pictures of the wizard and the editor's title icon.
import type { ReactElement, ReactNode } from 'react';
import { CustomImageView } from '../../../widgets/custom_image_view';

/**
 * Both paths serve as keys that `DietIcon` compares with, and a match is drawn inline without
 * loading the asset. A diet whose stored path should get the inline drawing must use exactly this
 * text.
 */
export const DIET_ICON_NON_VEG = 'assets/icon/non_veg_pref_ic.svg';
export const DIET_ICON_VEG = 'assets/icon/vegan_pref_ic.svg';

/**
 * A red square outline around a triangle. The drawing is laid out in 24 units and scaled to
 * `size`, and it is hidden from screen readers, so the diet's name has to come from the text
 * beside it.
 */
function NonVegIcon({ size }: { size: number }): ReactElement {
  // The 2-unit stroke is centred on the rectangle's edge, so it covers units 1 to 3 and stays
  // inside the view box; a rectangle starting at 0 would lose half its outline.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="2" y="2" width="20" height="20" rx="3" fill="none" stroke="#B3261E" strokeWidth="2" />
      <path d="M12 6.5l5.5 10h-11z" fill="#B3261E" />
    </svg>
  );
}

/**
 * The same frame as the non-vegetarian icon, in green and around a circle. The green repeats the
 * value of the selection colour in the option views but is a separate literal, so a change of one
 * leaves the other as it is.
 */
function VegIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="2" y="2" width="20" height="20" rx="3" fill="none" stroke="#2AB241" strokeWidth="2" />
      <circle cx="12" cy="12" r="5" fill="#2AB241" />
    </svg>
  );
}

/** The icon of a diet by its asset path; an asset file for any other path. */
export function DietIcon({ path, size = 24 }: { path: string; size?: number }): ReactElement {
  // The comparison is exact: a path with a leading slash, for example, matches neither constant
  // and is handed to the image view as an asset.
  if (path === DIET_ICON_NON_VEG) return <NonVegIcon size={size} />;
  if (path === DIET_ICON_VEG) return <VegIcon size={size} />;
  return <CustomImageView imagePath={path} width={size} height={size} fit="contain" />;
}

/** A white check mark. */
export function CheckMark({ size = 12, color = '#FFFFFF' }: { size?: number; color?: string }): ReactElement {
  // The stroke is measured in view-box units and scales along: 2 units are 2 px at size 12 and 4
  // px at size 24. `fill="none"` is needed because the path is open and would otherwise be filled
  // as a triangle.
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d="M2 6.3l2.6 2.6L10 3.4" />
    </svg>
  );
}

/** The editor's title icon: a plate with a fork and a knife. */
export function FoodPreferenceSettingIcon({ size = 22, color = '#FFFFFF' }: { size?: number; color?: string }): ReactElement {
  // The circle is the plate, the first path the fork on the left, the second the knife on the
  // right. The default white needs a darker background to be seen.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <circle cx="12" cy="12" r="5.5" />
      <path d="M3 3v6a2 2 0 0 0 2 2v10M5 3v5M7 3v6a2 2 0 0 1-2 2" />
      <path d="M20 21V3c-1.7 1-3 3.2-3 6v4h3" />
    </svg>
  );
}

/** The 160 × 220 frame of a step picture, `height` high. */
function StepFrame({ height, children }: { height: number; children: ReactNode }): ReactElement {
  // The width follows from the height, so the picture is never stretched: 220 gives 160, and 110
  // gives 80. Children are placed in view-box units whatever the height.
  return (
    <svg height={height} width={(height * 160) / 220} viewBox="0 0 160 220" aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * SVG paints in document order: the shadow comes first, then the leaves, then the bowl, which
 * covers their lower parts. Moving the bowl up would put the leaves in front of it.
 */
function SaladPicture({ height }: { height: number }): ReactElement {
  return (
    <StepFrame height={height}>
      <ellipse cx="80" cy="196" rx="60" ry="10" fill="#000000" opacity="0.08" />
      <circle cx="52" cy="92" r="26" fill="#7CC46A" />
      <circle cx="92" cy="80" r="30" fill="#5DAE4B" />
      <circle cx="118" cy="104" r="22" fill="#8ED07A" />
      <circle cx="70" cy="112" r="12" fill="#FF5C5C" />
      <circle cx="104" cy="120" r="10" fill="#FF9933" />
      <path d="M28 118h104a52 52 0 0 1-104 0z" fill="#FFFFFF" stroke="#E2E8F0" strokeWidth="3" />
      <path d="M46 132c10 14 58 14 68 0" fill="none" stroke="#FFB366" strokeWidth="4" strokeLinecap="round" />
      <path d="M124 30l-26 60" stroke="#B0B8C4" strokeWidth="5" strokeLinecap="round" />
      <path d="M132 34l-22 52" stroke="#CBD5E1" strokeWidth="5" strokeLinecap="round" />
    </StepFrame>
  );
}

/**
 * A brown two-lobed body with a warning triangle over its right side. The triangle must come after
 * the body, and its exclamation mark, a line and a dot, after the triangle.
 */
function AllergyPicture({ height }: { height: number }): ReactElement {
  return (
    <StepFrame height={height}>
      <ellipse cx="80" cy="196" rx="56" ry="9" fill="#000000" opacity="0.08" />
      <path d="M70 56a26 26 0 0 1 20 44 26 26 0 1 1-40 0 26 26 0 0 1 20-44z" fill="#E9B872" stroke="#C98E3E" strokeWidth="3" />
      <circle cx="62" cy="80" r="3" fill="#C98E3E" />
      <circle cx="76" cy="76" r="3" fill="#C98E3E" />
      <circle cx="62" cy="138" r="3" fill="#C98E3E" />
      <circle cx="78" cy="146" r="3" fill="#C98E3E" />
      <path d="M118 96l34 60H84z" fill="#FF5C5C" stroke="#FFFFFF" strokeWidth="4" strokeLinejoin="round" />
      <path d="M118 116v20" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" />
      <circle cx="118" cy="146" r="3.5" fill="#FFFFFF" />
    </StepFrame>
  );
}

/**
 * A heart crossed by a white pulse line, with a green plus badge at the upper right. The white
 * strokes follow the shapes they lie on, or they would be covered.
 */
function HealthPicture({ height }: { height: number }): ReactElement {
  return (
    <StepFrame height={height}>
      <ellipse cx="80" cy="196" rx="56" ry="9" fill="#000000" opacity="0.08" />
      <path d="M80 170s-54-30-54-74a30 30 0 0 1 54-18 30 30 0 0 1 54 18c0 44-54 74-54 74z" fill="#FF5C5C" />
      <path d="M36 108h26l10-22 14 40 10-26 6 8h22" fill="none" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="128" cy="54" r="20" fill="#2AB241" />
      <path d="M128 44v20M118 54h20" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" />
    </StepFrame>
  );
}

/** The wizard's picture of each step (diet, allergies, health concerns). */
export function StepPicture({ step, height }: { step: number; height: number }): ReactElement {
  // Steps count from 0: 1 is allergies, 2 is health concerns. Step 0 and any number outside the
  // range get the salad, so a new step needs its own line here.
  if (step === 1) return <AllergyPicture height={height} />;
  if (step === 2) return <HealthPicture height={height} />;
  return <SaladPicture height={height} />;
}
