// The earlier product page's sheet with the product's whole ingredient text.
import type { ReactElement } from 'react';
import { ScreenMetrics } from '../../../../platform/navigation';
import { openBottomSheet, type OverlayHandle } from '../../../../platform/overlay';

function IngredientsSheet({ text }: { text: string }): ReactElement {
  // The sheet grows with its text up to 56% of the screen height, then scrolls inside: at a height
  // of 800 the cap is 448, and border-box counts the vertical padding of 10 and 24 within it.
  return (
    <div data-widget="ingredients-sheet" style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0', padding: '10px 16px 24px', maxHeight: ScreenMetrics.height * 0.56, overflowY: 'auto', boxSizing: 'border-box' }}>
      <div aria-hidden="true" style={{ width: 44, height: 4, borderRadius: 4, background: '#DEDEDE', margin: '0 auto 14px' }} />
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#000000' }}>Ingredients</h2>
      <hr style={{ margin: '10px 0', border: 'none', borderTop: '1px solid #E5E7EB' }} />
      <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: '#3F3F46' }}>{text}</p>
    </div>
  );
}

/**
 * The text is shown as given, so an empty one still opens the sheet with just its heading. The
 * caller gets the overlay's handle.
 */
export function ingredientsBottomSheet(text: string): OverlayHandle {
  return openBottomSheet(<IngredientsSheet text={text} />, { label: 'Ingredients', name: 'ingredientsBottomSheet' });
}
