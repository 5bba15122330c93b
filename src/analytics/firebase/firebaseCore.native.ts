type FirebaseAppSdk = typeof import('@react-native-firebase/app');

/**
 * The default app on Android and iOS is created natively from the build's Firebase files
 * (google-services.json / GoogleService-Info.plist); this confirms it is there, and fails
 * with the SDK's own error when it is not. The SDK is required here rather than imported at
 * the top because it throws on load where its native module is missing, and that must end
 * as a failed initialisation, not a failed start.
 */
export async function initializeFirebase(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const { getApp } = require('@react-native-firebase/app') as FirebaseAppSdk;
  getApp();
}
