/*
 * Checks the rounding, label and colour of a raw overall score given as number or text, including
 * scores that round to outside 0 to 100 and so get an empty label and grey.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../theme/colors';
import { earlierScoreLabel } from './product_detail_screen';

describe('the earlier page\'s verbal score', () => {
  it.each([
    [59.5, 60, 'Good', 0xcc24ab6a],
    [19.4, 19, 'Avoid', 0xffb71c1c],
    [20, 20, 'Poor', 0xffff5c5c],
    [40, 40, 'Moderate', 0xffff9933],
    [80, 80, 'Excellent', 0xff24ab6a],
    [100.4, 100, 'Excellent', 0xff24ab6a],
    [-1, -1, '', AppColors.grey500],
    [100.6, 101, '', AppColors.grey500],
    ['72.5', 73, 'Good', 0xcc24ab6a],
  ])('%j rounds to %d: %j', (overall, score, label, color) => {
    expect(earlierScoreLabel(overall)).toEqual({ score, label, color });
  });
});
