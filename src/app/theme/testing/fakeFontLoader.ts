import type { FontLoader } from '../fontLoader';

/**
 * A font loader for tests that acts as expo-font's `loadAsync` does: a face already loaded or
 * on its way is not fetched again. `fetched` lists each face fetched, in order; the faces of
 * `present` count as loaded from the start (as a page's own `@font-face` rules make them).
 */
export function fakeFontLoader(
  failure?: Error,
  present: readonly string[] = [],
): FontLoader & { readonly fetched: string[] } {
  const fetched: string[] = [];
  const loads = new Map<string, Promise<void>>();
  const loaded = new Set(present);
  return {
    fetched,
    isLoaded: (name) => loaded.has(name),
    async load(faces) {
      await Promise.all(
        Object.keys(faces).map((name) => {
          if (!loads.has(name)) {
            fetched.push(name);
            loads.set(
              name,
              failure
                ? Promise.reject(failure)
                : Promise.resolve().then(() => void loaded.add(name)),
            );
          }
          return loads.get(name);
        }),
      );
    },
  };
}
