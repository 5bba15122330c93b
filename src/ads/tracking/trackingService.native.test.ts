import { Platform } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { trackingService } from './trackingService.native';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestTrackingPermissionsAsync: jest.fn(),
}));

const request = requestTrackingPermissionsAsync as jest.Mock;

describe('tracking adapter', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('on iOS maps %s to %s', async (status, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    request.mockResolvedValue({
      status,
      canAskAgain: false,
      granted: status === 'granted',
      expires: 'never',
    });
    await expect(trackingService.requestTrackingAuthorization()).resolves.toBe(expected);
  });

  it('on Android answers not supported without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    request.mockClear();
    await expect(trackingService.requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(request).not.toHaveBeenCalled();
  });
});
