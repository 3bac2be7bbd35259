// The terms of service shown on the terms page.
import { config } from '../../../../config';

/**
 * Pairs of title and body, in reading order. Titles carry no number, because TERMS_TEXT numbers
 * them by position: inserting or moving a pair renumbers those after it. Bodies are plain text, so
 * markup would appear literally and a line break inside one would show on the page. Several
 * describe what the app does, such as the ways to sign in and what deleting an account removes, so
 * a change to those features needs a matching edit here. The contact address comes from config
 * when the module loads.
 */
const SECTIONS: readonly [string, string][] = [
  ['Introduction', 'These terms govern your use of the Plemo mobile application ("the App"). By creating an account or using the App you agree to them. If you do not agree, please do not use the App.'],
  ['Definitions', '"We", "us" and "our" mean the operator of Plemo. "You" means the person using the App. "Content" means any text, picture, score or other material shown in the App.'],
  ['Eligibility', 'You must be old enough to enter into a binding agreement in your country, or use the App with the consent of a parent or guardian.'],
  ['The Service', 'The App lets you scan the barcodes of packaged food, see a health score and information about ingredients, nutrients and additives, register products that are missing, and keep personal lists such as favourites, shopping lists, a scan history and a meal log.'],
  ['Not Medical Advice', 'Scores, ratings and analyses are general information meant to help you compare products. They are not medical, nutritional or dietary advice. Talk to a qualified professional before changing your diet, especially if you have allergies or a medical condition.'],
  ['Accuracy of Information', 'Product information comes from packaging, public sources, other users and automated analysis of photos. It may be incomplete, out of date or wrong. Always read the label of the product you buy.'],
  ['Automated Analysis', 'Some information is produced by an automated service that reads the photos you take. Its results can contain mistakes; we review them when we can but do not guarantee them.'],
  ['Your Contributions', 'When you register a product, send photos, reports or feedback, you confirm that you may share them and you allow us to store, use, adapt and show them in the App to improve the service.'],
  ['Content', 'The App, its design, scores, texts and pictures belong to us or our licensors. You may use them only within the App for your own, non-commercial purposes.'],
  ['Acceptable Use', 'Do not misuse the App: do not upload unlawful, misleading or offensive material, do not try to reach data of other users, do not disturb the service and do not use automated means to copy its content.'],
  ['Privacy', 'We process your personal data as described in our privacy notice: your profile, preferences, lists and the photos you send are stored so that the App can work for you.'],
  ['Food Preferences', 'The preferences you give (diet, allergies, health concerns) are used to tailor what the App shows. They never replace your own check of a product label.'],
  ['Accounts', 'You sign in with your phone number or a Google account. Keep access to them safe; you are responsible for what happens under your account.'],
  ['Deleting Your Account', 'You can delete your account from the account section. Deleting it removes your profile, lists, history, meal log and the photos stored under your account; product records that other users rely on may remain without your name.'],
  ['Notifications', 'With your permission the App may send push notifications. You can turn them off in your device settings.'],
  ['Third-Party Services and Links', 'The App uses services of other companies (for example hosting, analytics and sign-in) and may link to shops and websites. Their own terms apply to them and we are not responsible for them.'],
  ['Error Reporting and Feedback', 'You can report errors and send feedback from the App. We read them to improve the service but cannot promise to answer each one or to make a particular change.'],
  ['Availability', 'We try to keep the App running but do not promise that it is always available, free of errors or compatible with every device.'],
  ['Changes to the App', 'We may change, add or remove features at any time, for example to improve the service or to meet legal requirements.'],
  ['Fees', 'The App is offered free of charge at present. If we introduce paid features, we will tell you before you are charged.'],
  ['Disclaimer', 'The App is provided "as is". To the extent the law allows, we give no warranties about it, including about the accuracy of scores and product information.'],
  ['Limitation of Liability', 'To the extent the law allows, we are not liable for indirect or consequential loss, or for decisions you make based on information in the App.'],
  ['Indemnity', 'You agree to hold us harmless from claims that arise from your breach of these terms or your unlawful use of the App.'],
  ['Termination', 'We may suspend or close an account that breaks these terms. You may stop using the App and delete your account at any time.'],
  ['Changes to These Terms', 'We may update these terms. We will show the new version in the App; using the App after that means you accept it.'],
  ['Governing Law', 'These terms are governed by the laws of India, and the courts of India have jurisdiction, unless the law of your country says otherwise.'],
  ['Contact Us', `Questions about these terms or the App can be sent to ${config.support.email}.`],
];

/**
 * Built once, at module load. The heading stands outside the map and stays unnumbered; index 0
 * becomes "1. Introduction" with its body on the next line, and the last pair becomes "27. Contact
 * Us". Joining with two line breaks leaves a blank line between sections. These line breaks are
 * the text's only structure, so whatever shows it has to preserve them.
 */
export const TERMS_TEXT = ['Terms And Conditions of Plemo', ...SECTIONS.map(([title, body], i) => `${i + 1}. ${title}\n${body}`)].join('\n\n');
