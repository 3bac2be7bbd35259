// The pictures of the sign-in screens, drawn for this app as inline SVG.
import type { ReactElement } from 'react';

/**
 * Both values are optional and each icon sets its own defaults: 22 for the two logos, 20 for the
 * outline icons, 18 for the chevron.
 */
interface IconProps {
  /**
   * Side of the square picture in pixels; the 24 by 24 view box scales the shapes and their line
   * widths with it.
   */
  size?: number;
  /**
   * `GoogleLogo` does not use it, as its four fills are fixed.
   */
  color?: string;
}

/** The orange band behind the upper part of the sign-in screens, with soft round shapes. */
export function AuthBackground({ width, height }: { width: number; height: number }): ReactElement {
  // "slice" scales the drawing until it covers the whole area, and "xMidYMin" keeps its top edge
  // and horizontal centre, so the excess is cut at the sides or the bottom. At 375 by 280 the
  // scale is 1, the larger of 1 and 0.78, and the lowest 80 units are cut off. The gradient's id
  // is looked up in the whole page, so it must match the `url(...)` of the rectangle and stay
  // unique.
  return (
    <svg width={width} height={height} viewBox="0 0 375 360" preserveAspectRatio="xMidYMin slice" aria-hidden="true" style={{ display: 'block' }}>
      <defs>
        <linearGradient id="auth-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FF9A33" />
          <stop offset="1" stopColor="#FF7A00" />
        </linearGradient>
      </defs>
      <rect width="375" height="360" fill="url(#auth-bg)" />
      <circle cx="330" cy="40" r="70" fill="#FFFFFF" opacity="0.08" />
      <circle cx="40" cy="300" r="90" fill="#FFFFFF" opacity="0.07" />
      <circle cx="250" cy="250" r="40" fill="#FFFFFF" opacity="0.06" />
    </svg>
  );
}

/** A phone scanning a product's barcode, with a green tick: the illustration at the top right. */
export function LoginIllustration({ height }: { height: number }): ReactElement {
  // Only the height is given; the width follows from the 160 to 220 view box, so nothing is
  // stretched or padded. A height of 220 gives 160, and 180 gives about 131. SVG paints in source
  // order: the red scan line must come after the bars, and the tick after its green disc, to be
  // seen.
  return (
    <svg height={height} width={(height * 160) / 220} viewBox="0 0 160 220" aria-hidden="true" style={{ display: 'block' }}>
      <ellipse cx="84" cy="206" rx="56" ry="9" fill="#000000" opacity="0.08" />
      <rect x="26" y="26" width="92" height="172" rx="16" fill="#2F2F3A" />
      <rect x="33" y="40" width="78" height="140" rx="8" fill="#FFFFFF" />
      <rect x="62" y="31" width="20" height="4" rx="2" fill="#55556A" />
      <g fill="#2F2F3A">
        <rect x="44" y="70" width="3" height="40" />
        <rect x="50" y="70" width="2" height="40" />
        <rect x="55" y="70" width="5" height="40" />
        <rect x="63" y="70" width="2" height="40" />
        <rect x="68" y="70" width="3" height="40" />
        <rect x="74" y="70" width="6" height="40" />
        <rect x="83" y="70" width="2" height="40" />
        <rect x="88" y="70" width="4" height="40" />
        <rect x="95" y="70" width="2" height="40" />
      </g>
      <rect x="40" y="88" width="64" height="3" rx="1.5" fill="#FF3B30" opacity="0.85" />
      <rect x="42" y="124" width="60" height="10" rx="5" fill="#FFE3C7" />
      <rect x="42" y="124" width="44" height="10" rx="5" fill="#FF9933" />
      <rect x="42" y="142" width="40" height="6" rx="3" fill="#E2E8F0" />
      <rect x="42" y="154" width="52" height="6" rx="3" fill="#E2E8F0" />
      <circle cx="122" cy="52" r="26" fill="#2AB241" />
      <path d="M110 52l8 8 16-17" fill="none" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M14 150c10-14 26-16 36-6-10 14-26 16-36 6z" fill="#7CC46A" />
      <path d="M22 150h22" stroke="#4E9A3E" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A "G" in four colours, as Google sign-in buttons show it. */
export function GoogleLogo({ size = 22 }: IconProps): ReactElement {
  // One path per colour; the pieces meet in the shared 24 by 24 coordinates, so moving one alone
  // opens a gap in the letter.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285F4" />
      <path d="M12 22c2.7 0 5-.9 6.6-2.5l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34A853" />
      <path d="M6.4 13.9a6 6 0 0 1 0-3.8V7.5H3.1a10 10 0 0 0 0 9z" fill="#FBBC05" />
      <path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6z" fill="#EA4335" />
    </svg>
  );
}

/**
 * Body and leaf are two parts of one path, so a single `color` fills both.
 */
export function AppleLogo({ size = 22, color = '#000000' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5a4.3 4.3 0 0 0-3.4-1.8c-1.4-.2-2.8.8-3.5.8s-1.8-.8-3-.8A4.5 4.5 0 0 0 4.7 9.6c-1.6 2.8-.4 6.9 1.2 9.1.8 1.1 1.7 2.3 2.8 2.3 1.1-.1 1.6-.7 3-.7s1.8.7 3 .7 2-1.1 2.8-2.2a9.6 9.6 0 0 0 1.3-2.6 3.9 3.9 0 0 1-2.4-3.6zM14.2 5.8A4 4 0 0 0 15.1 3a4 4 0 0 0-2.6 1.4 3.8 3.8 0 0 0-1 2.7 3.4 3.4 0 0 0 2.7-1.3z"
      />
    </svg>
  );
}

/**
 * Common frame of the outline icons. Line width, caps and colour sit on the `svg` element and are
 * inherited, so the shapes passed in carry geometry only. A size or colour left undefined falls
 * back to the defaults here.
 */
function Stroke({ size = 20, color = '#64748B', children }: IconProps & { children: ReactElement }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </svg>
  );
}

/** An outline icon drawn with `Stroke` from the given shapes. */
function strokeIcon(shapes: ReactElement): (props: IconProps) => ReactElement {
  // The returned component keeps `shapes` in its closure and reuses the same elements in each
  // render. Call `strokeIcon` at module level only: a call during rendering would yield a new
  // component type each time, and React would remount the icon.
  return function StrokeIcon(props: IconProps): ReactElement {
    return <Stroke {...props}>{shapes}</Stroke>;
  };
}

/**
 * The shapes are wrapped in a fragment because `Stroke` accepts a single element as its child.
 */
export const UserIcon = strokeIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c1.2-4 4.3-6 8-6s6.8 2 8 6" />
  </>,
);

export const EmailIcon = strokeIcon(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2.5" />
    <path d="M4 7l8 6 8-6" />
  </>,
);

/**
 * The short line runs from x 10.5 to 13.5, centred on 12 like the body of the phone.
 */
export const PhoneIcon = strokeIcon(
  <>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
    <path d="M10.5 18h3" />
  </>,
);

/**
 * The shackle starts and ends at y 10.5, the top edge of the body, so the two must be moved
 * together.
 */
export const PasswordIcon = strokeIcon(
  <>
    <rect x="4.5" y="10.5" width="15" height="10" rx="2.5" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    <path d="M12 14.5v2" />
  </>,
);

/**
 * Draws its own `svg` with a line width of 2.2, since `Stroke` fixes the width at 1.8.
 */
export function ChevronDown({ size = 18, color = '#1E293B' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
      <path d="M6 9l6 6 6-6" />
    </svg>
  );
}
