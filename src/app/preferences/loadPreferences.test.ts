/*
 * Checks loadPreferences against an in-memory backend, comparing what the loaded object answers
 * with the raw text stored. Each test seeds its own map and loads from it, so no state passes
 * between tests.
 */
import { loadPreferences } from './loadPreferences';
import type { PreferenceBackend } from './types';

/** A store in memory, counting reads so a test can see when the load happens. */
function memoryBackend(stored: Record<string, string>) {
  const items = new Map(Object.entries(stored));
  const reads: string[] = [];
  const backend: PreferenceBackend = {
    // The comma expression logs the read and then yields the keys, so the log keeps the order of
    // the calls.
    getAllKeys: async () => (reads.push('keys'), [...items.keys()]),
    multiGet: async (keys) => (
      reads.push('values'),
      keys.map((key) => [key, items.get(key) ?? null])
    ),
    setItem: async (key, value) => void items.set(key, value),
  };
  return { backend, items, reads };
}

describe('loadPreferences', () => {
  it('reads the whole store once, then answers from the snapshot', async () => {
    const { backend, reads } = memoryBackend({
      launchNoticeShown: 'true',
      FIREBASE_ANALYTICS_ENABLED: 'false',
      foreign: 'plain text',
    });
    const preferences = await loadPreferences(backend);
    expect(preferences.getBool('launchNoticeShown')).toBe(true);
    expect(preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(preferences.getBool('absent')).toBeNull();
    // A value that is not JSON comes back as the text it is.
    expect(preferences.get('foreign')).toBe('plain text');
    // Still one read of each kind after four lookups, so the getters did not go back to the
    // backend.
    expect(reads).toEqual(['keys', 'values']);
  });

  it('makes a stored value of another type a read error naming the key', async () => {
    // The inner quotes make this valid JSON for a string, so it decodes to yes and fails the
    // boolean check.
    const { backend } = memoryBackend({ launchNoticeShown: '"yes"' });
    const preferences = await loadPreferences(backend);
    expect(() => preferences.getBool('launchNoticeShown')).toThrow(
      'Preference "launchNoticeShown" is not a boolean: "yes"',
    );
  });

  it('writes a flag through to the store, where the next load finds it', async () => {
    const { backend, items } = memoryBackend({});
    const preferences = await loadPreferences(backend);
    await preferences.setBool('launchNoticeShown', true);
    expect(preferences.getBool('launchNoticeShown')).toBe(true);
    expect(items.get('launchNoticeShown')).toBe('true');
    // A second load builds a new map from the backend, so true here comes from the stored text.
    expect((await loadPreferences(backend)).getBool('launchNoticeShown')).toBe(true);
  });
});
