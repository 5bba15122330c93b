/** Test doubles for the handler's outside services; never imported by app code. */
export { FakeAudioOutput } from './FakeAudioOutput';
export { FakePlaybackEngine } from './FakePlaybackEngine';
export { FakeMediaService } from './FakeMediaService';
export { fakeAudioService } from './fakeAudioService';
