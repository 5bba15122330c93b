export {
  FIREBASE_ANALYTICS_ENABLED_KEY,
  FirebaseAnalyticsParticipant,
} from './FirebaseAnalyticsParticipant';
export { initializeFirebase } from './firebaseCore';
