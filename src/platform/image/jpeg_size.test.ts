/*
 * Checks that the smaller side ratio decides the scale: 4000×3000 against 1920×1080 gives 2.08 and
 * 2.78, and dividing both sides by 2.08 gives 1920×1440.
 */
import { expect, it } from 'vitest';
import { scaledSize } from './jpeg_size';

it.each([
  // width, height, minimums → result
  [4000, 3000, 1920, 1080, 1920, 1440],
  [3024, 4032, 1920, 1080, 1920, 2560],
  [8000, 1200, 1920, 1080, 7200, 1080],
  [1920, 1080, 1920, 1080, 1920, 1080],
  [1280, 720, 1920, 1080, 1280, 720],
  [3000, 900, 1920, 1080, 3000, 900],
  [4000, 3000, 0, 0, 4000, 3000],
])('%i×%i with minimums %i×%i is encoded at %i×%i', (w, h, minW, minH, outW, outH) => {
  expect(scaledSize(w, h, minW, minH)).toEqual({ width: outW, height: outH });
});
