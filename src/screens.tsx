/**
 * The screen of each activity kind. The root builds its route table from the configuration
 * and draws each route with the screen registered here for the activity's kind.
 *
 * The dashboard (the first screen) is imported; the audio player and About are loaded with
 * `import()`. On the web that makes each a chunk of its own, fetched once the first screen has
 * been painted, so that opening one does not wait on the network; phones' bundle holds them,
 * and they are loaded at once.
 */
import { Suspense, lazy, useState, type ComponentType } from 'react';

import type { AboutActivityConfig, AudioPlayerActivityConfig } from './app/config';
import { logCaughtError } from './app/logging';
import type { ScreenRegistry } from './app/root/screenRegistry';
import { afterFirstFrame } from './app/startup/firstFrame';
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
// The About piece's own index: the shell's index leaves it out so that it stays a chunk.
const about = lazyScreen<{ activity: AboutActivityConfig }>(() =>
  import('./shell/about').then((shellAbout) => shellAbout.AboutScreen),
);

// A failed fetch here is tried again when the screen is opened.
afterFirstFrame()
  .then(() => Promise.all([audioPlayer.prefetch(), about.prefetch()]))
  .catch(logCaughtError);

export const screens: ScreenRegistry = {
  dashboard: DashboardScreen,
  audioPlayer: audioPlayer.Route,
  about: about.Route,
};
