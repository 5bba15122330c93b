/**
 * The audio player as `src/screens.tsx` loads it, with `import()`: on the web a chunk of its
 * own. The export compiles this chunk whole as it arrives (`scripts/web/eagerCompilation.mjs`),
 * by the name Metro gives it after this file: a tap's code then runs compiled on its first call.
 */
export { AudioPlayerScreen } from './screen';
