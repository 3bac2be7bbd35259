// The onboarding pages of the embedded mode, with short looping videos (WebM) and their first frames (PNG)
// made for this app (public/assets/onboarding/). Pages show in document-id order.

const MEDIA = '/assets/onboarding';

/** Document id → data, for the collection "onboarding". */
export function onboardingSeed(): Record<string, Record<string, unknown>> {
  return {
    page_01: {
      media_type: 'video',
      media_url: `${MEDIA}/scan.webm`,
      thumbnail: `${MEDIA}/scan.png`,
      title: 'Scan any packaged food',
      subtitle: 'Point your camera at the barcode and get a health score from 0 to 100 in a second.',
    },
    page_02: {
      media_type: 'video',
      media_url: `${MEDIA}/ingredients.webm`,
      thumbnail: `${MEDIA}/ingredients.png`,
      title: 'Know what is inside',
      subtitle: 'Nutrients, additives and allergens explained in plain words, checked against your diet.',
    },
    page_03: {
      media_type: 'video',
      media_url: `${MEDIA}/choose.webm`,
      thumbnail: `${MEDIA}/choose.png`,
      title: 'Choose better, every day',
      subtitle: 'Compare products, keep shopping lists and see the best-scored choices of each food group.',
    },
  };
}
