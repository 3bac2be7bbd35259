import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.plemo.app',
  appName: 'Plemo',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Insets as CSS variables (--safe-area-inset-*), right also on WebViews older than 140.
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone', 'google.com'] },
  },
};

export default config;
