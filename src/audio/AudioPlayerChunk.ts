/**
 * The audio player as the web fetches it, a chunk of its own (`src/screens.web.tsx`). The
 * export compiles this chunk whole as it arrives (`scripts/web/eagerCompilation.mjs`), by the name
 * Metro gives it after this file: a tap's code then runs compiled on its first call.
 */
export { AudioPlayerScreen } from './screen';
