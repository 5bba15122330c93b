import { Platform } from 'react-native';

/** What the advertising start-up needs to know about the device. */
export interface DeviceInfo {
  readonly os: string;
  /** The Android API level; only asked on Android. */
  androidApiLevel(): Promise<number | null>;
}

/** The part of React Native's `Platform` read here; on Android its `Version` is the API level. */
type PlatformFacts = Pick<typeof Platform, 'OS' | 'Version'>;

export function createDeviceInfo(platform: PlatformFacts): DeviceInfo {
  return {
    os: platform.OS,
    async androidApiLevel() {
      return platform.OS === 'android' ? Number(platform.Version) : null;
    },
  };
}

export const deviceInfo: DeviceInfo = createDeviceInfo(Platform);
