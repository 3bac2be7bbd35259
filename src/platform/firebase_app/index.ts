export { initFirebaseApp, localCloudApp, DEFAULT_APP_NAME, type CloudApp } from './firebase_app';
