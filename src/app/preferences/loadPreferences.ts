import type { PreferenceBackend, Preferences } from './types';

// Values are stored as JSON so that a boolean comes back a boolean and anything else
// (a hand-edited or foreign value) is recognisably not one.
function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** Loads every stored preference at once, as the platform store does on first use. */
export async function loadPreferences(backend: PreferenceBackend): Promise<Preferences> {
  const keys = await backend.getAllKeys();
  const entries = keys.length > 0 ? await backend.multiGet(keys) : [];
  const values = new Map<string, unknown>(entries.map(([key, raw]) => [key, decode(raw)]));
  return {
    get: (key) => values.get(key),
    getBool(key) {
      const value = values.get(key);
      if (value === undefined || value === null) return null;
      if (typeof value !== 'boolean') {
        throw new TypeError(`Preference "${key}" is not a boolean: ${JSON.stringify(value)}`);
      }
      return value;
    },
    async setBool(key, value) {
      values.set(key, value);
      await backend.setItem(key, JSON.stringify(value));
    },
  };
}
