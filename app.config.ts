import type { ConfigContext, ExpoConfig } from 'expo/config';

import googleSkAdNetworkIds from './plugins/googleSkAdNetworkIds';
import { nativeBuildSettings } from './plugins/nativeBuildSettings';

type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/**
 * The app's own privacy manifest; during pod install React Native adds the required-reason
 * APIs of the pods that ship their own manifests, and Xcode's privacy report joins the
 * manifests that the SDKs' own frameworks and Swift packages carry (Google Mobile Ads' among
 * them).
 *
 * No tracking domains: iOS refuses every connection to a listed domain while tracking is not
 * authorised, and AdMob serves personalised and non-personalised ads from the same domains,
 * so listing them would leave users who decline with no ads at all. Apple requires at least
 * one tracking domain when NSPrivacyTracking is true, so it stays false, and the tracking is
 * declared on the data it uses (the advertising data and the advertising identifier), as
 * Google's own manifest does.
 */
const iosPrivacyManifest: PrivacyManifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // Sentry's crash reports carry the crash-report user id.
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeUserID',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    // Launches, navigation and ad impressions, to Flurry and the builder's event server.
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    },
    // Personalised ads, once tracking is authorised.
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeAdvertisingData',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: true,
      NSPrivacyCollectedDataTypePurposes: [
        'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
      ],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: true,
      NSPrivacyCollectedDataTypePurposes: [
        'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
      ],
    },
  ],
  // What the app's code and its pods without a manifest of their own use (React Native's
  // timers and files, @react-native-firebase's preferences, expo-file-system's file handles).
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

// Native build configuration. Run-time settings (keys, ids, server addresses) live in
// src/app/settings, fed by EXPO_PUBLIC_* variables; only what the native build needs is here,
// from plugins/nativeBuildSettings (AdMob app ids, Firebase files, Sentry upload). A release
// build that lacks any of them fails its phone platform's prebuild; the web export needs none.
export default function appConfig({ projectRoot }: ConfigContext): ExpoConfig {
  const { adMobAppIds, firebaseFiles, sentryUpload, sentryUploadOffReason, problems } =
    nativeBuildSettings(process.env, projectRoot);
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
      privacyManifests: iosPrivacyManifest,
    },
    android: {
      package: 'com.velmora.sounds.plumet',
      versionCode: 3000,
      googleServicesFile: firebaseFiles.android,
      // Expo's template asks to draw over other apps; granted, it lets the track player's
      // media service bring the app's screen up whenever System UI connects to the session.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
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
      // @react-native-firebase takes Firebase's iOS SDK from Swift Package Manager, whose
      // products each pod links in itself; its pod install stops unless the pods are dynamic
      // frameworks. Expo makes the pods that include React Native's headers static, and every
      // other pod accepts it (npm run test:native ios-linkage).
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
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
      // Last, so that its list of missing release settings comes before other plugins' errors.
      ['./plugins/withNativeBuildSettingsCheck', problems],
    ],
  };
}
