import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.plemo.app',
  appName: 'Plemo',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone', 'google.com'] },
  },
};

export default config;
