import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the advertising start-up needs to know about the device. */
export interface DeviceInfo {
  readonly os: string;
  /** The Android API level; only asked on Android. */
  androidApiLevel(): Promise<number | null>;
}

export const deviceInfo: DeviceInfo = {
  os: Platform.OS,
  async androidApiLevel() {
    return Device.platformApiLevel;
  },
};
