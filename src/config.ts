// Build settings. Every key and address comes from a VITE_* variable; none is written in code.

export type BackendMode = 'local' | 'emulator' | 'firebase';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function read(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function mode(): BackendMode {
  const value = read('VITE_BACKEND', 'local');
  return value === 'emulator' || value === 'firebase' ? value : 'local';
}

export const config = {
  backend: mode(),
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID', 'demo-plemo'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
    authDomain: read('VITE_FIREBASE_AUTH_DOMAIN'),
    vapidKey: read('VITE_FIREBASE_VAPID_KEY'),
  },
  emulator: {
    host: read('VITE_EMULATOR_HOST', '127.0.0.1'),
    firestorePort: Number(read('VITE_FIRESTORE_EMULATOR_PORT', '8080')),
    authPort: Number(read('VITE_AUTH_EMULATOR_PORT', '9099')),
    storagePort: Number(read('VITE_STORAGE_EMULATOR_PORT', '9199')),
  },
  gemini: {
    apiKey: read('VITE_GEMINI_API_KEY'),
    model: read('VITE_GEMINI_MODEL', 'gemini-2.0-flash-exp'),
    /** Only for tests and local set-ups: the address of a server that speaks the Gemini REST protocol. */
    baseUrl: read('VITE_GEMINI_BASE_URL'),
  },
  youtubeApiKey: read('VITE_YOUTUBE_API_KEY'),
  amplitude: {
    apiKey: read('VITE_AMPLITUDE_API_KEY'),
    serverUrl: read('VITE_AMPLITUDE_SERVER_URL'),
  },
  geolocationUrl: read('VITE_GEOLOCATION_URL'),
  webSearchUrl: read('VITE_WEB_SEARCH_URL'),
  storeHost: read('VITE_STORE_HOST'),
  applicationId: read('VITE_APPLICATION_ID', 'com.plemo.app'),
  /** The account section's contact channels. */
  support: {
    phone: read('VITE_SUPPORT_PHONE', '+910000000000'),
    email: read('VITE_SUPPORT_EMAIL', 'support@plemo.app'),
    facebook: read('VITE_SOCIAL_FACEBOOK', 'https://www.facebook.com/plemo.app'),
    instagram: read('VITE_SOCIAL_INSTAGRAM', 'https://www.instagram.com/plemo.app'),
    linkedin: read('VITE_SOCIAL_LINKEDIN', 'https://www.linkedin.com/company/plemo-app'),
  },
  media: {
    defaultAllergyIcon: read('VITE_DEFAULT_ALLERGY_ICON', '/assets/icons/allergy_default.svg'),
    /** Animated pictures of the shopping-list banner and the scan-totals card; the bundled stills when empty. */
    shoppingBanner: read('VITE_SHOPPING_BANNER_MEDIA'),
    historyBanner: read('VITE_HISTORY_BANNER_MEDIA'),
  },
} as const;

export type AppConfig = typeof config;
