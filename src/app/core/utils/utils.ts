import { AppColors, withOpacity } from '../../theme/colors';

export { argbToCss } from '../../theme/colors';

const GREEN = 0xff24ab6a;

export class Utils {
  /**
   * The colour of a product score from 0 to 100 (ARGB). Band edges start the next band:
   * 20, 40, 60 and 80; 100 is still green. Scores below 0 (unknown) or above 100 are grey.
   */
  static colorBasedOnScore(score: number): number {
    if (!Number.isFinite(score) || score < 0 || score > 100) return AppColors.grey500;
    if (score < 20) return 0xffb71c1c;
    if (score < 40) return 0xffff5c5c;
    if (score < 60) return 0xffff9933;
    if (score < 80) return withOpacity(GREEN, 0.8);
    return GREEN;
  }
}
