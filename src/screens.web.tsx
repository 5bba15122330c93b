/**
 * The screen of each activity kind, on the web. The dashboard (the first screen) is part of
 * the first bundle; the audio player and About are chunks of their own, fetched once the
 * first screen has been painted, so that opening one does not wait on the network.
 */
import { Suspense, lazy, useState, type ComponentType } from 'react';

import type { AboutActivityConfig, AudioPlayerActivityConfig } from './app/config';
import { logCaughtError } from './app/logging';
import type { ScreenRegistry } from './app/root/screenRegistry';
import { firstFrame } from './app/startup/firstFrame';
import { DashboardScreen } from './shell';

/** A screen from a chunk: a route component for it, and the fetch that prefetches it. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  const fetchScreen = () =>
    load().then((screen) => {
      loaded = screen;
      return { default: screen };
    });
  const LazyScreen = lazy(fetchScreen);

  /**
   * Once the chunk is in, a new page draws the screen at once rather than suspending for a
   * turn; a page keeps the form it was first drawn in.
   */
  function Route(props: P) {
    const [Loaded] = useState(() => loaded);
    if (Loaded !== null) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <LazyScreen {...props} />
      </Suspense>
    );
  }
  return { Route, prefetch: fetchScreen };
}

// The audio subsystem's chunk entry: the export compiles that chunk eagerly, by its name.
const audioPlayer = lazyScreen<{ activity: AudioPlayerActivityConfig }>(() =>
  import('./audio/AudioPlayerChunk').then((audio) => audio.AudioPlayerScreen),
);
// The About piece's own index: the shell's web index leaves it out so that it stays a chunk.
const about = lazyScreen<{ activity: AboutActivityConfig }>(() =>
  import('./shell/about').then((shellAbout) => shellAbout.AboutScreen),
);

// A failed fetch here is tried again when the screen is opened.
firstFrame
  .whenDrawn()
  .then(() => Promise.all([audioPlayer.prefetch(), about.prefetch()]))
  .catch(logCaughtError);

export const screens: ScreenRegistry = {
  dashboard: DashboardScreen,
  audioPlayer: audioPlayer.Route,
  about: about.Route,
};
