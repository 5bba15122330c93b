export { asyncStorageBackend } from './asyncStorageBackend';
export { loadPreferences } from './loadPreferences';
export type { PreferenceBackend, Preferences } from './types';
