// Taps show no splash, ripple or highlight anywhere in the application. On the web this is the
// theme's global style (no tap highlight on any element, no pressed-state painting); controls that
// set their own pressed look should use this style object rather than a ripple.

import type { CSSProperties } from 'react';

export const noSplashStyle: CSSProperties = {
  WebkitTapHighlightColor: 'transparent',
};
