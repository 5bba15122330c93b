import type { ConfigContext, ExpoConfig } from 'expo/config';

import googleSkAdNetworkIds from './plugins/googleSkAdNetworkIds';
import { nativeBuildSettings } from './plugins/nativeBuildSettings';

// Native build configuration. Run-time settings (keys, ids, server addresses) live in
// src/app/settings, fed by EXPO_PUBLIC_* variables; only what the native build needs is here,
// from plugins/nativeBuildSettings (AdMob app ids, Firebase files, Sentry upload), which fails
// a release build that lacks any of them.
export default function appConfig({ projectRoot }: ConfigContext): ExpoConfig {
  const { adMobAppIds, firebaseFiles, sentryUpload, sentryUploadOffReason } = nativeBuildSettings(
    process.env,
    projectRoot,
  );
  return {
    name: 'Plumet Sounds',
    slug: 'plumet-sounds',
    version: '3.0.0',
    orientation: 'default',
    platforms: ['android', 'ios', 'web'],
    icon: './assets/music-icon.png',
    // Light only; on Android expo-system-ui applies it, or the DayNight theme would turn the
    // native dialogs dark.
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
    // The web build is also an installable web app: these feed its page (language, title,
    // theme-color and description tags) and its web app manifest, written at export time by
    // scripts/web/exportWeb.mjs. The colours are the colour scheme's primary and background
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
    // Expo's CLI looks for an Expo Router folder on every bundle and, finding the foundation's
    // src/app, announces it as one ("Using src/app as the root directory for Expo Router"); this
    // app has no Expo Router. Naming the CLI's default folder, which does not exist, quiets it.
    extra: { router: { root: 'app' } },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/music-icon.png', imageWidth: 160, backgroundColor: '#F1F7F5' },
      ],
      'expo-font',
      'expo-screen-orientation',
      'expo-web-browser',
      // Google's published SKAdNetwork ids, so that iOS attributes ad installs.
      [
        'react-native-google-mobile-ads',
        { ...adMobAppIds, skAdNetworkItems: googleSkAdNetworkIds },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'This identifier will be used to deliver personalized ads to you.',
        },
      ],
      '@react-native-firebase/app',
      // The native Firebase SDK for iOS is built as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // Source maps upload to this organisation and project; the token is SENTRY_AUTH_TOKEN.
      sentryUpload
        ? ['@sentry/react-native/expo', sentryUpload]
        : ['./plugins/withSentryUploadOff', { reason: sentryUploadOffReason }],
      // Background playback: iOS audio mode, Android service permissions, notification channel.
      [
        './plugins/withBackgroundAudio',
        { channelName: 'Audio Service Demo', smallIcon: 'mipmap/ic_launcher' },
      ],
      // The ringtone module's storage and system-settings permissions.
      './plugins/withRingtonePermissions',
      // About's developer page may be a plain-http address.
      './plugins/withBrowsableQueries',
    ],
  };
}
