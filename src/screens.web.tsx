/**
 * The screen of each activity kind, on the web. The dashboard (the first screen) is part of
 * the first bundle; the audio player is a chunk of its own, fetched once the first screen has
 * been painted, so that opening it does not wait on the network.
 */
import { Suspense, lazy, useState, type ComponentType } from 'react';

import type { AudioPlayerActivityConfig } from './app/config';
import { logCaughtError } from './app/logging';
import type { ScreenRegistry } from './app/root/screenRegistry';
import { firstFrame } from './app/startup/firstFrame';
import { AboutScreen, DashboardScreen } from './shell';

type AudioPlayerScreenType = ComponentType<{ activity: AudioPlayerActivityConfig }>;

let audioPlayerScreen: AudioPlayerScreenType | null = null;
const loadAudioPlayer = () =>
  import('./audio').then((audio) => {
    audioPlayerScreen = audio.AudioPlayerScreen;
    return { default: audio.AudioPlayerScreen };
  });
const LazyAudioPlayer = lazy(loadAudioPlayer);

// A failed fetch here is tried again when the screen is opened.
firstFrame.whenDrawn().then(loadAudioPlayer).catch(logCaughtError);

/**
 * Once the chunk is in, a new page draws the screen at once rather than suspending for a
 * turn; a page keeps the form it was first drawn in.
 */
function AudioPlayerRoute(props: { activity: AudioPlayerActivityConfig }) {
  const [Loaded] = useState(() => audioPlayerScreen);
  if (Loaded !== null) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyAudioPlayer {...props} />
    </Suspense>
  );
}

export const screens: ScreenRegistry = {
  dashboard: DashboardScreen,
  audioPlayer: AudioPlayerRoute,
  about: AboutScreen,
};
