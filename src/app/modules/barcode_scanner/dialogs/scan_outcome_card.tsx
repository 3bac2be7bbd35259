// The card shared by the dialogs that end a scan without a product page: a symbol, a bold title,
// a grey explanation, one orange main button and a quiet "Do it later" link.
import type { ReactElement, ReactNode } from 'react';
import { Nav, useRouteEntry } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { argbToCss, FONT_FAMILY } from '../../../theme';

export const BUTTON_ORANGE = 0xffff850a;
const EXPLANATION_GREY = 0xff727272;
const LINK_GREY = 0xff9e9e9e;

export const DO_IT_LATER = 'Do it later';

export interface ScanOutcomeCardProps {
  symbol: ReactNode;
  title: string;
  explanation: string;
  mainLabel: string;
  onMain: () => void;
  onLater: () => void;
}

export function ScanOutcomeCard({ symbol, title, explanation, mainLabel, onMain, onLater }: ScanOutcomeCardProps): ReactElement {
  return (
    <div
      data-dialog-card={title}
      style={{
        boxSizing: 'border-box',
        maxHeight: '90%',
        overflowY: 'auto',
        width: getSizeWidth(86),
        padding: `${getSizeHeight(3)}px ${getSizeWidth(6)}px ${getSizeHeight(1.5)}px`,
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        fontFamily: FONT_FAMILY,
        boxShadow: '0 8px 28px rgba(0, 0, 0, 0.14)',
      }}
    >
      {symbol}
      <h2 style={{ margin: `${getSizeHeight(2)}px 0 ${getSizeHeight(1)}px`, fontSize: 20, fontWeight: 700, color: '#000000' }}>{title}</h2>
      <p style={{ margin: 0, fontSize: 14, lineHeight: 1.45, color: argbToCss(EXPLANATION_GREY), whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{explanation}</p>
      <button
        type="button"
        className="plemo-press"
        onClick={onMain}
        style={{
          alignSelf: 'stretch',
          flex: 'none',
          height: 48,
          marginTop: getSizeHeight(3),
          border: 'none',
          borderRadius: 12,
          background: argbToCss(BUTTON_ORANGE),
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 700,
          fontFamily: FONT_FAMILY,
          cursor: 'pointer',
        }}
      >
        {mainLabel}
      </button>
      <button
        type="button"
        onClick={onLater}
        style={{ flex: 'none', marginTop: getSizeHeight(0.5), padding: '10px 16px', border: 'none', background: 'none', color: argbToCss(LINK_GREY), fontSize: 14, fontWeight: 500, fontFamily: FONT_FAMILY, cursor: 'pointer' }}
      >
        {DO_IT_LATER}
      </button>
    </div>
  );
}

/** Closes the dialog that the calling component is drawn in. */
export function useCloseDialog(): () => void {
  const entry = useRouteEntry();
  return () => {
    if (entry && Nav.contains(entry)) Nav.remove(entry);
    else Nav.back();
  };
}

/** Sends one of the dialogs' fixed events; a missing analytics service only loses the event. */
export function logDialogEvent(name: string): void {
  try {
    Get.find(AmplitudeService).addLogEvent(name);
  } catch (error) {
    Log.printELog(error);
  }
}

/** The cancel mark of the error dialogs: a cross in a rounded ring, in the button orange. */
export function CancelRoundedIcon({ size = 72 }: { size?: number }): ReactElement {
  const colour = argbToCss(BUTTON_ORANGE);
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label="Error" fill="none">
      <circle cx="24" cy="24" r="21" fill={argbToCss(0x1aff850a)} />
      <circle cx="24" cy="24" r="15" stroke={colour} strokeWidth="3" />
      <path d="M18.5 18.5l11 11M29.5 18.5l-11 11" stroke={colour} strokeWidth="3.2" strokeLinecap="round" />
    </svg>
  );
}
