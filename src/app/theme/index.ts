export { AppColors, argbToCss, withOpacity } from './colors';
export { AppTheme, FONT_FAMILY } from './app_theme';
