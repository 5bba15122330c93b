/*
 * Checks that the phone initialisation succeeds when the SDK's getApp returns and fails with its
 * error when it throws.
 */
import { getApp } from '@react-native-firebase/app';

import { initializeFirebase } from './firebaseCore.native';

// The SDK is a native module; only this adapter's own test stands in for it.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

const mockedGetApp = getApp as jest.Mock;

describe('initializeFirebase (phones)', () => {
  it('succeeds when the natively configured default app exists', async () => {
    mockedGetApp.mockReturnValue({ name: '[DEFAULT]' });
    await expect(initializeFirebase()).resolves.toBeUndefined();
  });

  it("fails with the SDK's error when it does not", async () => {
    // getApp throws synchronously, but initializeFirebase is async, so the caller sees a rejected
    // promise with the same message.
    mockedGetApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(initializeFirebase()).rejects.toThrow("No Firebase App '[DEFAULT]'");
  });
});
