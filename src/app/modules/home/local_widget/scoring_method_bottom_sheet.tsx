// The bottom sheet that explains, in fixed text, how a product's score out of 100 is made.
import type { CSSProperties, ReactElement } from 'react';
import { ScreenMetrics } from '../../../../platform/navigation';
import { openBottomSheet, type OverlayHandle } from '../../../../platform/overlay';
import { AppTheme, argbToCss } from '../../../theme';

const ROBOTO = "Roboto, system-ui, -apple-system, 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";

/** The height the sheet asks for; a shorter screen gives it less and the text scrolls. */
export const SCORING_SHEET_HEIGHT = 800;
/** A modal sheet that is not scroll-controlled gets at most 9/16 of the screen's height. */
const SHEET_SHARE = 9 / 16;

export const SCORING_METHOD_TEXTS = {
  title: 'Scoring method',
  measureHeading: 'How do we measure?',
  measure:
    'Our food scoring system provides a comprehensive assessment of food products to help you make healthier choices. Each product is scored out of 100%, based on a detailed evaluation of its nutritional content and additives.',
  nutritionHeading: 'Nutritional Scoring (70% of total):',
  nutrition:
    'We utilize a robust method where 70% of the score comes from evaluating the nutritional quality of the food. This includes examining the levels of calories, sugar, sodium, and saturated fats, which deduct points due to their negative health impacts. Conversely, beneficial nutrients like protein, fiber, fruits, and nuts add points, enhancing the product\u2019s score. This balanced approach ensures a fair assessment of the nutritional value.',
  additivesHeading: 'Additives Scoring (30% of total):',
  additives:
    'The remaining 30% of the score focuses on the additives present in the food product. High-risk additives result in a penalty of 10 points, and moderate-risk additives result in a penalty of 5 points. Additives that are considered safe do not affect the score. This method highlights the importance of cleaner ingredients and encourages healthier eating choices.',
} as const;

const heading: CSSProperties = { margin: 0, color: '#000000', fontSize: 12, fontWeight: 500, fontFamily: ROBOTO, lineHeight: 1.4 };
const paragraph: CSSProperties = {
  margin: 0,
  color: argbToCss(0xff9d9d9f),
  fontSize: 12,
  fontWeight: 400,
  fontFamily: ROBOTO,
  letterSpacing: 0.2,
  lineHeight: 1.45,
};

function Paragraph({ text, above = 0, below = 0 }: { text: string; above?: number; below?: number }): ReactElement {
  return <p style={{ ...paragraph, padding: `${above}px 0 ${below}px`, marginBottom: 14 }}>{text}</p>;
}

/** The sheet's content: handle and title fixed at the top, the explanation scrolling below them. */
export function ScoringMethodSheet({ height }: { height: number }): ReactElement {
  const t = SCORING_METHOD_TEXTS;
  return (
    <div
      data-widget="scoring-method-sheet"
      style={{ display: 'flex', flexDirection: 'column', height, width: '100%', background: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
    >
      <div aria-hidden="true" style={{ alignSelf: 'center', flex: 'none', width: 44, height: 4, borderRadius: 4, background: argbToCss(0xffdedede), marginTop: 10, marginBottom: 16 }} />
      <h2 style={{ margin: 0, flex: 'none', textAlign: 'center', color: '#000000', fontSize: 16, fontWeight: 400, fontFamily: ROBOTO }}>{t.title}</h2>
      <div aria-hidden="true" style={{ flex: 'none', height: 18 }} />
      <hr style={{ flex: 'none', width: '100%', margin: 0, border: 'none', borderTop: `1px solid ${argbToCss(AppTheme.dividerColor)}` }} />
      <div data-testid="scoring-method-text" tabIndex={0} role="region" aria-label="How the score is made" style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'left' }}>
        <div style={{ margin: 14 }}>
          <h3 style={heading}>{t.measureHeading}</h3>
          <Paragraph text={t.measure} />
          <h3 style={heading}>{t.nutritionHeading}</h3>
          <Paragraph text={t.nutrition} above={8} below={13} />
          <h3 style={heading}>{t.additivesHeading}</h3>
          <Paragraph text={t.additives} above={8} below={13} />
        </div>
      </div>
    </div>
  );
}

/** Opens the scoring-method sheet over the current page and returns at once. */
export function scoringMethodBottomSheet(): OverlayHandle {
  // The screen's measurements are read again each time the sheet is built.
  const height = Math.min(SCORING_SHEET_HEIGHT, ScreenMetrics.height * SHEET_SHARE);
  return openBottomSheet(<ScoringMethodSheet height={height} />, {
    backgroundColor: '#FFFFFF',
    topRadius: 20,
    label: SCORING_METHOD_TEXTS.title,
    name: 'scoringMethodBottomSheet',
  });
}
