/*
 * Shows the terms as a single paragraph in the section frame; pre-line keeps the line breaks that
 * HTML would otherwise collapse into spaces.
 */
import type { ReactElement } from 'react';
import { Glyph, SectionPage } from '../widgets/section_page';
import { TERMS_TEXT } from './terms_text';

export function TermsAndConditionScreen(): ReactElement {
  return (
    <SectionPage title="Terms And Condition" icon={<Glyph name="description" size={14} color="#FFFFFF" />}>
      <p style={{ margin: 0, fontSize: 14, fontWeight: 400, color: '#000000', whiteSpace: 'pre-line' }}>{TERMS_TEXT}</p>
    </SectionPage>
  );
}
