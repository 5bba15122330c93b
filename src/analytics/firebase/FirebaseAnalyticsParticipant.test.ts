/*
 * Checks how the participant turns a stored preference into its analyticsEnabled flag, and that it
 * stays out of navigation. An in-memory preferences object, or a failing load, is handed over as a
 * promise; the flag is read before and after that promise settles.
 */
import type { Preferences } from '../../app/preferences';
import { FirebaseAnalyticsParticipant } from './FirebaseAnalyticsParticipant';

function preferences(stored: Record<string, unknown>): Preferences {
  return {
    get: (key) => stored[key],
    getBool(key) {
      const value = stored[key];
      // Null stands for nothing stored, which the participant turns into true; a value of another
      // type throws instead.
      if (value === undefined || value === null) return null;
      if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}" is not a boolean`);
      return value;
    },
    setBool: async () => {},
  };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so the participant's load and
 * error handling have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseAnalyticsParticipant', () => {
  // The last two columns are the flag after loading and whether an error was reported; the text
  // 'no' is an error and does not count as false.
  it.each<[string, () => Promise<Preferences>, boolean, boolean]>([
    ['no stored value', () => Promise.resolve(preferences({})), true, false],
    [
      'a stored false',
      () => Promise.resolve(preferences({ FIREBASE_ANALYTICS_ENABLED: false })),
      false,
      false,
    ],
    [
      'a stored true',
      () => Promise.resolve(preferences({ FIREBASE_ANALYTICS_ENABLED: true })),
      true,
      false,
    ],
    [
      'a stored text',
      () => Promise.resolve(preferences({ FIREBASE_ANALYTICS_ENABLED: 'no' })),
      true,
      true,
    ],
    ['a store that fails to load', () => Promise.reject(new Error('disk')), true, true],
  ])('with %s', async (_, load, enabled, reported) => {
    const errors: unknown[] = [];
    const participant = new FirebaseAnalyticsParticipant(load(), (error) => errors.push(error));
    // The load cannot have been handled yet, so this is the initial value, even where false is
    // stored.
    expect(participant.analyticsEnabled).toBe(true);
    await settle();
    expect(participant.analyticsEnabled).toBe(enabled);
    expect(errors.length > 0).toBe(reported);
  });

  it('lets every navigation proceed', async () => {
    const participant = new FirebaseAnalyticsParticipant(
      Promise.resolve(preferences({})),
      () => {},
    );
    const proceed = jest.fn();
    // The participant answers false and leaves `proceed` uncalled.
    await expect(participant.intercept({} as never, proceed)).resolves.toBe(false);
    participant.navigated({} as never);
    expect(proceed).not.toHaveBeenCalled();
  });
});
