import { createContext, useContext, type ReactNode } from 'react';

import type { PrepareStart, StartAudioService } from '../handler';
import type { ArtworkReader, AudioHandlerHolder } from '../controller';
import type { RingtoneSetter } from '../ringtone';

/** What an audio player screen needs from the audio subsystem; tests provide fakes. */
export interface AudioPlayerServices {
  readonly handlerHolder: AudioHandlerHolder;
  readonly startAudioService: StartAudioService;
  /** One reader per controller. */
  readonly createArtworkReader: () => ArtworkReader;
  readonly ringtoneSetter: Pick<RingtoneSetter, 'setTrackAs'>;
  /** Gets a start-up ready while the list is shown, so that a tap plays at once (web only). */
  readonly prepareStart?: PrepareStart | null;
}

const AudioPlayerServicesContext = createContext<AudioPlayerServices | null>(null);

export function AudioPlayerServicesProvider({
  services,
  children,
}: {
  services: AudioPlayerServices;
  children: ReactNode;
}) {
  return (
    <AudioPlayerServicesContext.Provider value={services}>
      {children}
    </AudioPlayerServicesContext.Provider>
  );
}

/** The provided services, or `fallback` (the app's own) when no provider is above. */
export function useAudioPlayerServices(fallback: () => AudioPlayerServices): AudioPlayerServices {
  return useContext(AudioPlayerServicesContext) ?? fallback();
}
