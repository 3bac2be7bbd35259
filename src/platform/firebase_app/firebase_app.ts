import type { FirebaseApp } from 'firebase/app';
import { config } from '../../config';

/** The default cloud app: the Firebase app in the hosted and emulator modes, a stand-in in the embedded mode. */
export interface CloudApp {
  readonly name: string;
  /** The Firebase app; null in the embedded mode, which never loads the Firebase SDK. */
  readonly firebase: FirebaseApp | null;
}

export const DEFAULT_APP_NAME = '[DEFAULT]';

/** Initialises (or finds, after a hot reload) the default Firebase app from the build's options. */
export async function initFirebaseApp(options: typeof config.firebase = config.firebase): Promise<CloudApp & { firebase: FirebaseApp }> {
  const { initializeApp, getApps } = await import('firebase/app');
  const existing = getApps().find((a) => a.name === DEFAULT_APP_NAME);
  const app =
    existing ??
    initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      ...(options.authDomain ? { authDomain: options.authDomain } : {}),
    });
  return { name: app.name, firebase: app };
}

/** The embedded mode's stand-in for the default app. */
export function localCloudApp(): CloudApp {
  return { name: DEFAULT_APP_NAME, firebase: null };
}
