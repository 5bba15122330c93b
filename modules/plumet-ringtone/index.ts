import { requireOptionalNativeModule } from 'expo';

export interface SoundFileOptions {
  /** Absolute path of the sound file to use. */
  readonly path: string;
  /** MIME type of a downloaded sound; "audio/mpeg" when omitted. */
  readonly mimeType?: string;
}

export type StorageDirectoryType = 'ringtones' | 'notifications' | 'alarms';

/** Sets sound files as Android's default ringtone, notification or alarm sound. */
export interface PlumetRingtoneModule {
  getPlatformSdk(): Promise<number>;
  getExternalStorageDirectories(type: StorageDirectoryType): Promise<string[]>;
  setRingtone(options: SoundFileOptions): Promise<boolean>;
  setNotification(options: SoundFileOptions): Promise<boolean>;
  setAlarm(options: SoundFileOptions): Promise<boolean>;
}

/** Null on iOS and the web, where the module is not built. */
const PlumetRingtone = requireOptionalNativeModule<PlumetRingtoneModule>('PlumetRingtone');

export default PlumetRingtone;
