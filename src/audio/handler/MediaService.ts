/**
 * The background media service: the system's media session, notification, lock screen and
 * media buttons. It mirrors a handler's streams and delivers the system's commands to it.
 */
import type { AudioHandler } from './types';

/** Start-up settings of the media service (the notification's Android side mostly). */
export interface AudioServiceSettings {
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  /** An Android resource, "type/name". */
  readonly notificationIcon: string;
  readonly notificationColor: number | null;
  readonly notificationClickStartsActivity: boolean;
  readonly resumeOnClick: boolean;
  readonly showNotificationBadge: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  /** Largest artwork edge in pixels; null keeps the picture as it is. */
  readonly artDownscaleSize: number | null;
}

export function audioServiceSettings(applicationId: string): AudioServiceSettings {
  return Object.freeze({
    notificationChannelId: applicationId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: null,
    notificationIcon: 'mipmap/ic_launcher',
    notificationColor: null,
    notificationClickStartsActivity: true,
    resumeOnClick: true,
    showNotificationBadge: false,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
    artDownscaleSize: null,
  });
}

export interface MediaService {
  /** Prepares the platform side; repeated calls after the first do nothing. Rejects on failure. */
  start(settings: AudioServiceSettings): Promise<void>;
  /**
   * Mirrors `handler` into the media session and sends it the system's commands, replacing
   * the handler connected before. Returns the function that ends the connection.
   */
  connect(handler: AudioHandler): () => void;
}
