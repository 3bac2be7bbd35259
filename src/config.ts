// Build settings. Every key and address comes from a VITE_* variable; none is written in code.
// Each setting is read by its own name (`import.meta.env.VITE_...`), so that a build inlines only
// the settings the app uses: reading `import.meta.env` as a whole would put every VITE_* variable
// of the build's environment into the bundle. .env.example lists them all.

export type BackendMode = 'local' | 'emulator' | 'firebase';

function read(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function mode(): BackendMode {
  const value = read(import.meta.env.VITE_BACKEND, 'local');
  return value === 'emulator' || value === 'firebase' ? value : 'local';
}

export const config = {
  backend: mode(),
  firebase: {
    apiKey: read(import.meta.env.VITE_FIREBASE_API_KEY),
    appId: read(import.meta.env.VITE_FIREBASE_APP_ID),
    messagingSenderId: read(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: read(import.meta.env.VITE_FIREBASE_PROJECT_ID, 'demo-plemo'),
    storageBucket: read(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
    authDomain: read(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN),
    vapidKey: read(import.meta.env.VITE_FIREBASE_VAPID_KEY),
  },
  emulator: {
    host: read(import.meta.env.VITE_EMULATOR_HOST, '127.0.0.1'),
    firestorePort: Number(read(import.meta.env.VITE_FIRESTORE_EMULATOR_PORT, '8080')),
    authPort: Number(read(import.meta.env.VITE_AUTH_EMULATOR_PORT, '9099')),
    storagePort: Number(read(import.meta.env.VITE_STORAGE_EMULATOR_PORT, '9199')),
  },
  gemini: {
    apiKey: read(import.meta.env.VITE_GEMINI_API_KEY),
    model: read(import.meta.env.VITE_GEMINI_MODEL, 'gemini-2.0-flash-exp'),
    /** Only for tests and local set-ups: the address of a server that speaks the Gemini REST protocol. */
    baseUrl: read(import.meta.env.VITE_GEMINI_BASE_URL),
  },
  /** The key of the video-statistics requests: its own setting, else the cloud project's key. */
  youtubeApiKey: read(import.meta.env.VITE_YOUTUBE_API_KEY, read(import.meta.env.VITE_FIREBASE_API_KEY)),
  /** Scheme and host of the video-statistics service. */
  youtubeApiHost: read(import.meta.env.VITE_YOUTUBE_API_HOST, 'https://www.googleapis.com'),
  amplitude: {
    apiKey: read(import.meta.env.VITE_AMPLITUDE_API_KEY),
    serverUrl: read(import.meta.env.VITE_AMPLITUDE_SERVER_URL),
  },
  geolocationUrl: read(import.meta.env.VITE_GEOLOCATION_URL),
  webSearchUrl: read(import.meta.env.VITE_WEB_SEARCH_URL),
  storeHost: read(import.meta.env.VITE_STORE_HOST),
  applicationId: read(import.meta.env.VITE_APPLICATION_ID, 'com.plemo.app'),
  /** The account section's contact channels. */
  support: {
    phone: read(import.meta.env.VITE_SUPPORT_PHONE, '+910000000000'),
    email: read(import.meta.env.VITE_SUPPORT_EMAIL, 'support@plemo.app'),
    facebook: read(import.meta.env.VITE_SOCIAL_FACEBOOK, 'https://www.facebook.com/plemo.app'),
    instagram: read(import.meta.env.VITE_SOCIAL_INSTAGRAM, 'https://www.instagram.com/plemo.app'),
    linkedin: read(import.meta.env.VITE_SOCIAL_LINKEDIN, 'https://www.linkedin.com/company/plemo-app'),
  },
  media: {
    defaultAllergyIcon: read(import.meta.env.VITE_DEFAULT_ALLERGY_ICON, '/assets/icons/allergy_default.svg'),
    /** The animated picture of the home feed's scan invitation. */
    scanBannerAnimation: read(import.meta.env.VITE_SCAN_BANNER_ANIMATION, '/assets/register_product/mascot_dancing.svg'),
    /** The animated pictures of the Tops tab's creators and fast-food cards. */
    creatorCardAnimation: read(import.meta.env.VITE_CREATOR_CARD_ANIMATION, '/assets/animation/creator_card.svg'),
    fastFoodCardAnimation: read(import.meta.env.VITE_FAST_FOOD_CARD_ANIMATION, '/assets/animation/fast_food_card.svg'),
    /** The animated picture of the learning hub's intro card. */
    learningHubAnimation: read(import.meta.env.VITE_LEARNING_HUB_ANIMATION, '/assets/animation/learning_hub.svg'),
    /** Animated pictures of the shopping-list banner and the scan-totals card; the bundled stills when empty. */
    shoppingBanner: read(import.meta.env.VITE_SHOPPING_BANNER_MEDIA),
    historyBanner: read(import.meta.env.VITE_HISTORY_BANNER_MEDIA),
  },
} as const;

export type AppConfig = typeof config;
