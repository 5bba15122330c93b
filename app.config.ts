import type { ExpoConfig } from 'expo/config';

// The AdMob app ids belong to the native build. They are the build settings
// EXPO_PUBLIC_ADMOB_ANDROID_APP_ID / EXPO_PUBLIC_ADMOB_IOS_APP_ID of src/app/settings, which
// validates them; this file is loaded by Node without a TypeScript loader for other files, so
// it reads the same variables, with the same development defaults (Google's test app ids).
const adMobAppIds = {
  androidAppId:
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
};

// The Firebase files are inputs of the native build, named by GOOGLE_SERVICES_JSON /
// GOOGLE_SERVICE_INFO_PLIST; without them the build uses the fake development files in
// firebase/, which start no real Firebase project.
const firebaseFiles = {
  android: process.env.GOOGLE_SERVICES_JSON || './firebase/google-services.development.json',
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST || './firebase/GoogleService-Info.development.plist',
};

// Native build configuration. Run-time settings (keys, ids, server addresses) live in
// src/app/settings, fed by EXPO_PUBLIC_* variables; only what the native build needs is here.
const config: ExpoConfig = {
  name: 'Plumet Sounds',
  slug: 'plumet-sounds',
  version: '3.0.0',
  orientation: 'default',
  platforms: ['android', 'ios', 'web'],
  icon: './assets/music-icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.velmora.sounds.plumet',
    buildNumber: '3000',
    supportsTablet: true,
    // iPad multitasking ignores orientation locks; full screen lets the audio routes stay
    // portrait there too.
    requireFullScreen: true,
    googleServicesFile: firebaseFiles.ios,
  },
  android: {
    package: 'com.velmora.sounds.plumet',
    versionCode: 3000,
    googleServicesFile: firebaseFiles.android,
  },
  // The web build is also an installable web app: these feed its page (title, theme-color
  // and description meta tags) and its web app manifest, written at export time by
  // scripts/web/finishExport.mjs. The colours are the colour scheme's primary and background
  // (src/app/config/generated.ts; a test keeps them equal).
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Plumet Sounds',
    shortName: 'Plumet Sounds',
    // The app's one locale (src/app/root LOCALE), so the page says it before the script runs.
    lang: 'en-US',
    description: 'Plumet Sounds: a soundboard of 14 short sounds to browse and play with a tap.',
    themeColor: '#206150',
    backgroundColor: '#F1F7F5',
    display: 'standalone',
    startUrl: '/',
    scope: '/',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/music-icon.png', imageWidth: 160, backgroundColor: '#F1F7F5' },
    ],
    'expo-font',
    'expo-screen-orientation',
    'expo-web-browser',
    ['react-native-google-mobile-ads', adMobAppIds],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.',
      },
    ],
    '@react-native-firebase/app',
    // The native Firebase SDK for iOS is built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Source maps upload to this organisation and project; the token is SENTRY_AUTH_TOKEN.
    [
      '@sentry/react-native/expo',
      { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
    ],
    // Background playback: iOS audio mode, Android service permissions, notification channel.
    [
      './plugins/withBackgroundAudio',
      { channelName: 'Audio Service Demo', smallIcon: 'mipmap/ic_launcher' },
    ],
  ],
};

export default config;
