import type { ExpoConfig } from 'expo/config';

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
  },
  android: {
    package: 'com.velmora.sounds.plumet',
    versionCode: 3000,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Plumet Sounds',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/music-icon.png', imageWidth: 160, backgroundColor: '#F1F7F5' },
    ],
    'expo-font',
    'expo-screen-orientation',
    'expo-web-browser',
  ],
};

export default config;
