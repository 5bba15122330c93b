/**
 * A development-only driver of the audio core for the end-to-end suite, on
 * `window.__plumetAudioCore` when the build turns e2e hooks on. It drives the real audio
 * service, engine, media session and artwork reader, without the audio player screen.
 */
import { filter, firstValueFrom } from 'rxjs';

import { AUDIO_PLAYER_ROUTE, activityForRoute, buildGeneratedConfig } from '../../app/config';
import { buildSettings } from '../../app/settings';
import { createTrackArtworkReader } from '../artwork/platform.web';
import type { AudioHandler, StartAudioService } from '../handler/types';
import { TrackRepository } from '../tracks';
import type { HtmlAudioOutput } from './HtmlAudioOutput';

/**
 * What the caller supplies. The output is fetched through a function because it can be absent when
 * the driver is installed; each state snapshot asks for it anew.
 */
interface DriverParts {
  readonly startAudioService: StartAudioService;
  readonly currentOutput: () => HtmlAudioOutput | null;
}

/**
 * Loads the track list afresh on each call. The check on the activity kind also narrows the type,
 * without which the tracks source could not be read.
 */
async function appTracks() {
  const activity = activityForRoute(buildGeneratedConfig(buildSettings), AUDIO_PLAYER_ROUTE);
  if (activity?.kind !== 'audioPlayer') throw new Error('The app has no audio player activity');
  return new TrackRepository().loadTracks(activity.tracksSource);
}

/**
 * Installing starts no audio; it only publishes the driver. The commands share one handler
 * variable, filled by start(), and go through a guard that throws while it is still null.
 */
export function installAudioCoreDriver(parts: DriverParts): void {
  let handler: AudioHandler | null = null;
  const current = () => {
    if (handler === null) throw new Error('Call start() first');
    return handler;
  };
  /** What the handler wrote into the registry. */
  const routes: (string | null)[] = [];
  // The same array is exposed on the driver and is not cleared by a restart, so routes from
  // successive handlers pile up in order.
  const registry = { setRoute: (route: string | null) => void routes.push(route) };
  const reader = createTrackArtworkReader();

  const driver = {
    routes,
    // A restart stops and disposes the old handler before asking for a new one. The variable
    // changes only when the service call resolves, so await this before sending other commands. It
    // resolves once an item is published, which does not mean that its sound has loaded.
    async start(initialIndex = 0) {
      if (handler) {
        await handler.stop();
        await handler.customAction('dispose');
      }
      handler = await parts.startAudioService({
        resetAtPlaylistEnd: false,
        registry,
        initialIndex,
        items: await appTracks(),
      });
      // The handler loads its playlist after the start-up call returns.
      await firstValueFrom(handler.mediaItem.pipe(filter((item) => item !== null)));
      return true;
    },
    play: () => current().play(),
    pause: () => current().pause(),
    stop: () => current().stop(),
    seek: (position: number) => current().seek(position),
    skipToQueueItem: (index: number) => current().skipToQueueItem(index),
    // Copies plain values out of the handler and the audio element, so the result is a snapshot
    // that does not change later. The element part is null while there is no output, and its times
    // are in seconds, as the DOM gives them.
    state() {
      const h = current();
      const element = parts.currentOutput()?.element ?? null;
      return {
        playing: h.currentPlaybackState.playing,
        processingState: h.currentPlaybackState.processingState,
        title: h.currentMediaItem?.title ?? null,
        artUri: h.currentMediaItem?.artUri ?? null,
        duration: h.player.duration,
        errors: h.latestError,
        element: element && {
          paused: element.paused,
          currentTime: element.currentTime,
          duration: element.duration,
          readyState: element.readyState,
        },
      };
    },
    /** The controller's artwork refresh for the current item, step by step. */
    async refreshArtwork() {
      const h = current();
      // The item is taken once, so the picture and the title belong together even if the handler
      // moves on during the awaits below.
      const item = h.currentMediaItem;
      if (item === null) return null;
      await reader.showDefaultArtwork(h);
      const picture = await reader.readEmbeddedPicture(item.id);
      // An empty picture leaves the default artwork in place, just like a missing one. The return
      // value still tells them apart: 0 for empty, null for none.
      if (picture !== null && picture.length > 0) {
        await reader.showTrackArtwork(h, picture, item.title);
      }
      return picture?.length ?? null;
    },
    /** Play-start times in milliseconds (see playStartTimes.web.ts), for the benchmark. */
    async playStartTimes(samples: number) {
      // The benchmark modules are imported on demand, so they are not loaded until a benchmark is
      // asked for.
      const [{ playStartTimes }, { loadableSoundUrl }] = await Promise.all([
        import('./playStartTimes.web'),
        import('./platformAudio.web'),
      ]);
      // The tracks are loaded before the measuring function is called, so that work stays out of
      // its times.
      return playStartTimes(await appTracks(), loadableSoundUrl, samples);
    },
    /** Picture-reading times in milliseconds (see tagParseFigures.web.ts), for the benchmark. */
    async tagParseFigures(url: string, pictureLength: number, samples: number) {
      const [{ tagParseFigures }, { WorkerPictureExtractor }, { startTagWorker }] =
        await Promise.all([
          import('../artwork/tagParseFigures.web'),
          import('../artwork/workerExtractor.web'),
          import('../artwork/platform.web'),
        ]);
      // Uses a new extractor, separate from the reader that serves the artwork commands.
      return tagParseFigures(
        new WorkerPictureExtractor(startTagWorker),
        url,
        pictureLength,
        samples,
      );
    },
    // Tries to write three bytes as artwork and reports the outcome as text instead of rejecting.
    // The guard runs inside the try, so a call before start() returns "Error: Call start() first".
    async writeTrackArtwork(title: string) {
      try {
        await reader.showTrackArtwork(current(), new Uint8Array([1, 2, 3]), title);
        return 'written';
      } catch (error) {
        return String(error);
      }
    },
  };
  // The window type does not know this property, hence the cast through unknown.
  (window as unknown as { __plumetAudioCore: typeof driver }).__plumetAudioCore = driver;
}
