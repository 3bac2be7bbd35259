import { AppColors } from './colors';

/** "Lato" when the device has it, else the system's sans-serif (no font is downloaded). */
export const FONT_FAMILY = "Lato, system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/** The application's theme: light only. */
export const AppTheme = {
  title: 'Plemo',
  fontFamily: FONT_FAMILY,
  primaryColor: AppColors.primary,
  pageBackground: AppColors.pageBackground,
  dividerColor: AppColors.divider,
  progressColor: AppColors.progress,
  inputHint: { color: AppColors.inputHint, fontSize: 14, fontWeight: 400 },
  /** Default, enabled, disabled and focused borders of text inputs alike. */
  inputBorder: { radius: 12, width: 1, color: AppColors.inputBorder },
} as const;
