// How a product's score out of 100 is made up.
import type { ReactElement } from 'react';
import { getSizeHeight } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { SectionPage } from '../widgets/section_page';

/**
 * Display order is array order, and the role picks the element. The percentages and the 10-point
 * penalty are plain prose, not read from any scoring code, so a change to the scoring rules has to
 * be repeated here by hand. The two shares, 70 and 30, must add up to 100.
 */
export const SCORING_TEXTS: readonly [role: 'heading' | 'paragraph', text: string][] = [
  ['heading', 'How do we measure?'],
  ['paragraph', 'Our food scoring system provides a comprehensive assessment of food products to help you make healthier choices. Each product is scored out of 100%, based on a detailed evaluation of its nutritional content and additives.'],
  ['heading', 'Nutritional Scoring (70% of total):'],
  ['paragraph', 'We utilize a robust method where 70% of the score comes from evaluating the nutritional quality of the food. This includes examining the levels of calories, sugar, sodium, and saturated fats, which deduct points due to their negative health impacts. Conversely, beneficial nutrients like protein, fiber, fruits, and nuts add points, enhancing the product’s score. This balanced approach ensures a fair assessment of the nutritional value.'],
  ['heading', 'Additives Scoring (30% of total):'],
  ['paragraph', 'The remaining 30% of the score focuses on the additives present in the food product. High-risk additives result in a penalty of 10 points, and moderate-risk additives result in a penalty of fewer points. Additives that are considered safe do not affect the score. This method highlights the importance of cleaner ingredients and encourages healthier eating choices.'],
];

/**
 * Anything that is not a heading is drawn as a paragraph, so a new role needs its own branch here.
 */
export function ScoreMethodScreen(): ReactElement {
  // Paragraphs have no margin, so the space between blocks comes from the headings' top margin,
  // which is 0 for the first one to keep it at the top of the content. The index is a stable key
  // because the list never changes.
  return (
    <SectionPage title="Scoring Method" icon={new SvgGenImage('assets/icon/avg_score.svg').svg({ width: 16, height: 16, color: 0xffffffff })}>
      {SCORING_TEXTS.map(([role, text], i) =>
        role === 'heading' ? (
          <h2 key={i} style={{ margin: `${i === 0 ? 0 : getSizeHeight(3)}px 0 0`, fontSize: 14, fontWeight: 700, color: '#000000' }}>{text}</h2>
        ) : (
          <p key={i} style={{ margin: 0, fontSize: 12, fontWeight: 500, lineHeight: 1.2, color: '#727272' }}>{text}</p>
        ),
      )}
    </SectionPage>
  );
}
