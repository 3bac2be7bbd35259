// The product map of a registration from photos, built the way the registration builds it: the
// scripted AI answer read and checked, scored, with the registration's own keys and photo addresses.

import { readProductAnswer } from '../app/modules/register_product/analysis';
import { scoreProductMap } from '../app/modules/register_product/scoring/product_scoring';
import { Timestamp } from '../platform/database/types';
import { chipsAnswer } from './chips_answer';
import { registrationPhotoUrl } from './rules_emulator';

export const PHOTO_NAMES = ['front_no_metadata.jpg', 'nutrition_no_metadata.jpg', 'ingredients_no_metadata.jpg'] as const;

/** The map `RegisterProductRepo.addProduct` is given for `code`, registered by `uid` (answer values overridable). */
export function registrationMap(code: string, uid: string, answer: Record<string, unknown> = {}): Record<string, unknown> {
  const read = readProductAnswer(
    JSON.stringify({ ...chipsAnswer({ brands: 'Crunchy', product_name: 'Salted Chips', ingredients_text: 'Potatoes, palm oil, salt, E621' }), ...answer }),
  );
  if (read.kind !== 'product') throw new Error('The scripted answer is not a product');
  const at = Timestamp.fromDate(new Date(2025, 2, 7, 10, 0, 5));
  return scoreProductMap(
    { images_url: PHOTO_NAMES.map((name) => registrationPhotoUrl(code, uid, name)), ...read.map },
    {
      dataFrom: 'AI',
      countriesEn: ['India'],
      generationTime: 5,
      code,
      aiLocalImages: PHOTO_NAMES.map((name) => `tmp/${name}`),
      createdAt: at,
      timeStamp: at,
    },
  );
}
