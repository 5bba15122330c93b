// Type-checking face of the platform twins (platform.native.ts / platform.web.ts).
export { createTrackArtworkReader } from './platform.web';
