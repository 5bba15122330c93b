// Type-checking face of the platform twins (firebaseCore.native.ts / firebaseCore.web.ts).
export { initializeFirebase } from './firebaseCore.web';
