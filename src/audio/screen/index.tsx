import { useEffect, useState } from 'react';

import type { AudioPlayerActivityConfig } from '../../app/config';
import { useActiveRouteHolder } from '../../app/root';
import { ActivityScaffold } from '../../shell';
import { AudioPlayerController } from '../controller';
import { appAudioPlayerServices } from './appAudioPlayerServices';
import { useAudioPlayerServices } from './AudioPlayerServices';
import { AudioPlayerView } from './AudioPlayerView';
import { SnackBarQueue } from './SnackBarQueue';
import { exposeForTests } from './testHook';

export type { AudioPlayerServices } from './AudioPlayerServices';

/** The audio player activity: its controller lives and dies with the screen, the playback does not. */
export function AudioPlayerScreen({ activity }: { activity: AudioPlayerActivityConfig }) {
  const registry = useActiveRouteHolder();
  const services = useAudioPlayerServices(appAudioPlayerServices);
  const [controller, setController] = useState<AudioPlayerController | null>(null);
  const [snackBar] = useState(() => new SnackBarQueue());
  const { route, tracksSource } = activity;

  // Keyed by the tracks source: another source gets a fresh controller.
  useEffect(() => {
    const created = new AudioPlayerController({
      playerId: route,
      registry,
      resetAtPlaylistEnd: false,
      handlerHolder: services.handlerHolder,
      startAudioService: services.startAudioService,
      prepareStart: services.prepareStart,
      artworkReader: services.createArtworkReader(),
    });
    // The controller is a resource this effect owns (created here, closed in its cleanup), so
    // that a remounted effect never reuses a closed one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(created);
    void created.fetchTracks(tracksSource);
    const hidden = exposeForTests(created);
    return () => {
      hidden();
      created.close();
    };
  }, [route, tracksSource, registry, services]);

  useEffect(() => () => snackBar.clear(), [snackBar]);

  return (
    <ActivityScaffold activity={activity}>
      <AudioPlayerView
        activity={activity}
        controller={controller}
        ringtoneSetter={services.ringtoneSetter}
        snackBar={snackBar}
      />
    </ActivityScaffold>
  );
}
