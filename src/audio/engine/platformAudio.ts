// Type-checking face of the platform twins (platformAudio.native.ts / platformAudio.web.ts).
export {
  createPlatformEngine,
  platformMediaService,
  platformPreparesStart,
} from './platformAudio.web';
