// The development notice of the embedded mode: the one-time code that was "sent", shown on screen
// as the Firebase Auth emulator shows it. Nothing is shown in the hosted modes, which send real codes.

import { observer } from 'mobx-react-lite';
import { devCodeNotices, type DevCodeNotices } from './local_phone_auth';

export const DevNotice = observer(function DevNotice({ notices = devCodeNotices }: { notices?: DevCodeNotices }) {
  const notice = notices.current;
  if (!notice) return null;
  return (
    <div
      role="status"
      data-testid="dev-code-notice"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 12,
        zIndex: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        borderRadius: 8,
        background: 'rgba(33, 33, 33, 0.92)',
        color: '#FFFFFF',
        fontSize: 12,
        lineHeight: '16px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        Development mode, no SMS sent. Code for {notice.phoneNumber}:{' '}
        <strong data-testid="dev-code" style={{ fontSize: 14, letterSpacing: 2, color: '#FFD54F' }}>
          {notice.code}
        </strong>
      </span>
      <button
        type="button"
        aria-label="Hide the development code"
        onClick={() => notices.dismiss(notice.id)}
        style={{ border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 16, cursor: 'pointer', padding: 4, lineHeight: 1 }}
      >
        ×
      </button>
    </div>
  );
});
