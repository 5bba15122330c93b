export { FirebaseAnalyticsParticipant } from './FirebaseAnalyticsParticipant';
export { initializeFirebase } from './firebaseCore';
