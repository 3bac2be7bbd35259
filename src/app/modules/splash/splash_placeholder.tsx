import { AppColors, argbToCss } from '../../theme/colors';

/** Stands in for the splash screen until its own screen is built: the application's name on the page background. */
export function SplashScreen() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(AppColors.pageBackground),
        color: argbToCss(AppColors.primary),
        fontSize: 40,
        fontWeight: 700,
      }}
    >
      <h1 style={{ margin: 0, font: 'inherit' }}>Plemo</h1>
    </div>
  );
}
