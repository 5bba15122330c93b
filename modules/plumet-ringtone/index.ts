import { requireOptionalNativeModule } from 'expo';

export interface SoundFileOptions {
  /**
   * Absolute path of the sound file to use, in the app's cache. Below API level 29 the module
   * moves it into the app's external directory of the kind.
   */
  readonly path: string;
  /** MIME type of a downloaded sound; "audio/mpeg" when omitted or not an audio type. */
  readonly mimeType?: string;
}

/** Sets sound files as Android's default ringtone, notification or alarm sound. */
export interface PlumetRingtoneModule {
  getPlatformSdk(): Promise<number>;
  setRingtone(options: SoundFileOptions): Promise<boolean>;
  setNotification(options: SoundFileOptions): Promise<boolean>;
  setAlarm(options: SoundFileOptions): Promise<boolean>;
}

/** Null on iOS and the web, where the module is not built. */
const PlumetRingtone = requireOptionalNativeModule<PlumetRingtoneModule>('PlumetRingtone');

export default PlumetRingtone;
