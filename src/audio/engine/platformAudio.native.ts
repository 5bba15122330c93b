import type { MediaService } from '../handler/MediaService';
import type { PlaybackEngine } from '../handler/PlaybackEngine';
import { loadableSoundUrl } from './loadableSoundUrl';
import { PlaylistEngine } from './PlaylistEngine';
import { TrackPlayerOutput, type TrackPlayerSdk } from './TrackPlayerAdapter';
import { TrackPlayerMediaService } from './TrackPlayerMediaService';

let sdk: TrackPlayerSdk | null = null;

/**
 * The player's module, loaded when the audio service first starts: its native module is
 * looked up at load time, which must not happen on screens that never play (nor in tests).
 */
function trackPlayer(): TrackPlayerSdk {
  if (sdk === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const rntp = require('react-native-track-player') as typeof import('react-native-track-player');
    const { Event, State, Capability, AppKilledPlaybackBehavior } = rntp;
    sdk = { ...rntp.default, Event, State, Capability, AppKilledPlaybackBehavior };
  }
  return sdk;
}

export function createPlatformEngine(): PlaybackEngine {
  // The player's progress events drive the position stream; no timer of our own is needed.
  return new PlaylistEngine(new TrackPlayerOutput(trackPlayer(), loadableSoundUrl), {
    positionInterval: null,
  });
}

let mediaService: TrackPlayerMediaService | null = null;
const service = () => (mediaService ??= new TrackPlayerMediaService(trackPlayer()));

export const platformMediaService: MediaService = {
  start: (settings) => service().start(settings),
  connect: (handler) => service().connect(handler),
};

/**
 * Nothing is prepared on phones: the native player buffers its own queue, and setting it up
 * before the first tap would change what a phone shows.
 */
export const platformPreparesStart = false;
