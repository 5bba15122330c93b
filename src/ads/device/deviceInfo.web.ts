import type { DeviceInfo } from './deviceInfo';

/**
 * The web twin: the API level is only asked on Android, so the web build goes without
 * expo-device, whose web module parses the user-agent string (ua-parser-js) as it loads.
 */
export const deviceInfo: DeviceInfo = {
  os: 'web',
  async androidApiLevel() {
    return null;
  },
};
