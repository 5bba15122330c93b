/**
 * The contracts the ringtone setter works through: the ringtone component (writes the sound
 * into a file and asks the system to use it), the storage permission, and the snack bar the
 * outcome is shown in.
 */
import type { TextStyle } from 'react-native';

import type { RingtoneKind } from '../tracks';

/** Sets a sound as a system sound. Only Android offers this; elsewhere every set answers false. */
export interface RingtoneComponent {
  /** The Android API level; null where there is no Android platform. */
  platformSdk(): Promise<number | null>;
  /** `assetPath` is the bundled path without the "asset:///" prefix. */
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  setFromUrl(kind: RingtoneKind, url: string): Promise<boolean>;
}

/** Android's storage permission, needed to write external storage below API level 29. */
export interface StoragePermission {
  /** Asks the user when the permission is undecided; resolves to the resulting status. */
  request(): Promise<string>;
}

export interface SnackBarRequest {
  readonly text: string;
  readonly durationMs: number;
  /** Omitted: the snack bar's default look. */
  readonly textStyle?: TextStyle;
  readonly backgroundColor?: string;
}

/** The screen's snack bar queue: a new one waits until the shown one has gone. */
export interface SnackBarPresenter {
  show(request: SnackBarRequest): void;
  /** Dismisses the snack bar on show, if any; the next queued one follows. */
  hideCurrent(): void;
}

/** Raised by the native side of the ringtone component with the platform's message. */
export class RingtonePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RingtonePlatformError';
  }
}
