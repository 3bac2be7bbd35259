// The frame of the sign-in screens: the background picture behind the upper part, the header
// (back button, heading, tag line), the white sheet from a share of the screen height down, and
// the illustration at the top right over the sheet's upper edge.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenMetrics } from '../../../../platform/navigation';
import { isSmallDevice } from '../../../core/utils/is_small_device';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { FONT_FAMILY } from '../../../theme';
import { CommonBackButton } from '../../../widgets/common_back_button';
import { AuthBackground, LoginIllustration } from './auth_pictures';

export interface AuthFrameProps {
  heading: string;
  /** Where the sheet starts, in percent of the screen height. */
  sheetTopPercent: number;
  children?: ReactNode;
  /** Drawn over everything (the development code notice). */
  overlay?: ReactNode;
}

export const AuthFrame = observer(function AuthFrame({ heading, sheetTopPercent, children, overlay }: AuthFrameProps) {
  const sheetTop = getSizeHeight(sheetTopPercent);
  const pictureHeight = isSmallDevice() ? 180 : 220;
  return (
    <div style={{ position: 'relative', flex: 1, alignSelf: 'stretch', minHeight: '100%', overflow: 'hidden', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <AuthBackground width={ScreenMetrics.width} height={sheetTop + 40} />
      </div>
      <header style={{ position: 'absolute', top: ScreenMetrics.paddingTop + getSizeHeight(2), left: getSizeWidth(5), right: getSizeWidth(5), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <CommonBackButton />
        <h1 style={{ margin: `${getSizeHeight(2)}px 0 ${getSizeHeight(0.8)}px`, color: '#FFFFFF', fontSize: 28, fontWeight: 800, lineHeight: 1.2 }}>{heading}</h1>
        <p style={{ margin: 0, color: '#FFFFFF', fontSize: 15, fontWeight: 500, whiteSpace: 'pre-line', lineHeight: 1.35 }}>{'Scan more products in\nPlemo app'}</p>
      </header>
      <section
        style={{
          position: 'absolute',
          top: sheetTop,
          left: 0,
          right: 0,
          bottom: 0,
          background: '#FFFFFF',
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${getSizeHeight(3)}px ${getSizeWidth(5)}px ${getSizeHeight(3)}px`,
        }}
      >
        {children}
      </section>
      <div style={{ position: 'absolute', top: sheetTop - pictureHeight * 0.62, right: 14, pointerEvents: 'none' }}>
        <LoginIllustration height={pictureHeight} />
      </div>
      {overlay}
    </div>
  );
});

/** The sheet's sub-heading. */
export function SheetHeading({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: `0 0 ${getSizeHeight(2.5)}px`, fontSize: 24, fontWeight: 800, color: '#0F172A' }}>{children}</h2>;
}

/** A line with a text in its middle. */
export function DividerWithText({ text }: { text: string }) {
  const line = <span aria-hidden="true" style={{ flex: 1, height: 1, background: '#CBD5E1' }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: `${getSizeHeight(2.5)}px 0` }}>
      {line}
      <span style={{ color: '#64748B', fontSize: 14, fontWeight: 500 }}>{text}</span>
      {line}
    </div>
  );
}

/** A centred line of a plain text followed by an orange one; the whole line takes the tap. */
export function TextWithLink({ text, link, onTap }: { text: string; link: string; onTap?: () => void }) {
  return (
    <div style={{ textAlign: 'center', marginTop: getSizeHeight(2.5) }}>
      {onTap ? (
        <button type="button" onClick={onTap} style={{ fontSize: 15, color: '#334155', cursor: 'pointer' }}>
          {text}
          <span style={{ color: '#FF850A', fontWeight: 700 }}>{link}</span>
        </button>
      ) : (
        <span style={{ fontSize: 15, color: '#334155' }}>
          {text}
          <span style={{ color: '#FF850A', fontWeight: 700 }}>{link}</span>
        </span>
      )}
    </div>
  );
}
