/*
 * Feeds hand-made platform facts to `createDeviceInfo`: Android's version comes back as the API
 * level, while the other systems answer null whatever their version.
 */
import { createDeviceInfo } from './deviceInfo';

describe('the device info', () => {
  it.each([
    ['Android', { OS: 'android', Version: 19 }, 19],
    ['iOS', { OS: 'ios', Version: '18.2' }, null],
    ['the web', { OS: 'web', Version: '' }, null],
  ] as const)('on %s gives the API level %p', async (_platform, platform, apiLevel) => {
    const device = createDeviceInfo(platform);
    expect(device.os).toBe(platform.OS);
    await expect(device.androidApiLevel()).resolves.toBe(apiLevel);
  });
});
