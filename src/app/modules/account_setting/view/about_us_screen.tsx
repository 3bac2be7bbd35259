/*
 * Shows a fixed description of the app as one justified paragraph inside the account section's
 * common page frame. The text is an exported constant apart from the component, and the page holds
 * no state and loads nothing, so changing the wording means changing that constant alone.
 */
import type { ReactElement } from 'react';
import { Glyph, SectionPage } from '../widgets/section_page';

export const ABOUT_TEXT =
  "Plemo is a revolutionary mobile app tailored for the health-conscious Indian consumer, offering an instant and detailed analysis of food products. By simply scanning a product's barcode, Plemo provides a comprehensive breakdown of its nutritional content, identifies harmful additives, and evaluates overall health impact. Empowering you to make informed dietary choices, Plemo is your trusted partner in navigating the complex world of food ingredients, ensuring a healthier lifestyle for you and your family.";

export function AboutUsScreen(): ReactElement {
  return (
    <SectionPage title="About us" icon={<Glyph name="info" size={14} color="#FFFFFF" />}>
      <p style={{ margin: 0, fontSize: 14, fontWeight: 400, color: '#000000', textAlign: 'justify' }}>{ABOUT_TEXT}</p>
    </SectionPage>
  );
}
