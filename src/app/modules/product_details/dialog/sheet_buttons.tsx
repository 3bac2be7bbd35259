// The "Cancel" and "Save" pair at the foot of the product page's small sheets and dialogs.
import type { CSSProperties, ReactElement } from 'react';

const base: CSSProperties = {
  flex: 1,
  height: 34,
  borderRadius: 8,
  fontSize: 14,
  fontWeight: 500,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export function CancelSaveButtons({ onCancel, onSave, saving = false }: { onCancel: () => void; onSave: () => void; saving?: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <button type="button" onClick={onCancel} style={{ ...base, color: '#727272', background: '#F5F5F5', border: '1px solid #727272' }}>
        Cancel
      </button>
      <button
        type="button"
        onClick={onSave}
        disabled={saving}
        aria-busy={saving || undefined}
        style={{ ...base, color: '#FFFFFF', background: '#FF850A', border: 'none', opacity: saving ? 0.6 : 1, cursor: saving ? 'wait' : 'pointer' }}
      >
        Save
      </button>
    </div>
  );
}

/** The white card of a sheet: corners of 10, a margin of 4 % of the width and 2 % of the height. */
export const sheetCardStyle = (marginX: number, marginY: number): CSSProperties => ({
  background: '#FFFFFF',
  borderRadius: 10,
  margin: `${marginY}px ${marginX}px`,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  boxSizing: 'border-box',
});
