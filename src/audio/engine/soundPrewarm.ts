// Type-checking face of the platform twins (soundPrewarm.native.ts / soundPrewarm.web.ts).
export { prewarmSounds } from './soundPrewarm.web';
