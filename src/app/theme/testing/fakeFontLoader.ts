import type { FontLoader } from '../fontLoader';

/**
 * A font loader for tests that acts as expo-font's `loadAsync` does: a face already loaded or
 * on its way is not fetched again. `fetched` lists each face fetched, in order.
 */
export function fakeFontLoader(failure?: Error): FontLoader & { readonly fetched: string[] } {
  const fetched: string[] = [];
  const loads = new Map<string, Promise<void>>();
  return {
    fetched,
    async load(faces) {
      await Promise.all(
        Object.keys(faces).map((name) => {
          if (!loads.has(name)) {
            fetched.push(name);
            loads.set(name, failure ? Promise.reject(failure) : Promise.resolve());
          }
          return loads.get(name);
        }),
      );
    },
  };
}
