/*
 * Drives the tracking service against a hand-made platform, so its iOS and Android paths run
 * without a device or a system prompt. Each test picks an OS name, a starting app state and a
 * permission answer, then checks both the resulting status and whether the permission was
 * requested. Where the app starts inactive, `become` plays the state changes the service is
 * waiting for.
 */
import { PermissionStatus } from 'expo-tracking-transparency';
import type { AppStateStatus } from 'react-native';

import { trackingServiceOn, type TrackingPlatform } from './trackingService.native';

/** The platform as React Native reports it: the app's state, its changes, the system prompt. */
function platform(os: string, state: AppStateStatus, status = PermissionStatus.DENIED) {
  // Kept visible to the tests so that `size` shows whether the service gave its subscription back.
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState = {
    currentState: state,
    addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const requestPermission = jest.fn(async () => ({ status }));
  const become = (next: AppStateStatus) => {
    // Updated before the listeners run, so one that reads `currentState` sees the state it was
    // called with.
    appState.currentState = next;
    listeners.forEach((listener) => listener(next));
  };
  const fake: TrackingPlatform = { os: () => os, appState, requestPermission };
  return { fake, requestPermission, become, listeners };
}

/**
 * The timer fires after the promise callbacks already queued, so a premature permission request
 * would have been recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tracking adapter', () => {
  it.each([
    [PermissionStatus.GRANTED, 'authorized'],
    [PermissionStatus.DENIED, 'denied'],
    [PermissionStatus.UNDETERMINED, 'notDetermined'],
  ])('on iOS maps %s to %s', async (status, expected) => {
    const { fake } = platform('ios', 'active', status);
    await expect(trackingServiceOn(fake).requestTrackingAuthorization()).resolves.toBe(expected);
  });

  it('on iOS asks only once the app is active, as the system shows the prompt only then', async () => {
    const { fake, requestPermission, become, listeners } = platform('ios', 'inactive');
    const answer = trackingServiceOn(fake).requestTrackingAuthorization();
    await settle();
    expect(requestPermission).not.toHaveBeenCalled();
    // A change to anything but active must leave the service subscribed and waiting.
    become('background');
    await settle();
    expect(requestPermission).not.toHaveBeenCalled();
    become('active');
    await expect(answer).resolves.toBe('denied');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('on Android answers not supported without asking or waiting', async () => {
    // An iOS request started in the background would hang here, so the answer also proves that the
    // OS check precedes the wait.
    const { fake, requestPermission } = platform('android', 'background');
    await expect(trackingServiceOn(fake).requestTrackingAuthorization()).resolves.toBe(
      'notSupported',
    );
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
