import type * as Twin from './testHook';

/** The end-to-end build's twin of testHook.ts: loads and installs the audio-core driver. */
export const installAudioCoreTestHook: typeof Twin.installAudioCoreTestHook = (currentOutput) => {
  if (typeof window === 'undefined') return;
  void Promise.all([import('./audioCoreDriver.web'), import('../handler/startAudioService')]).then(
    ([{ installAudioCoreDriver }, { startAudioService }]) =>
      installAudioCoreDriver({ startAudioService, currentOutput }),
  );
};
