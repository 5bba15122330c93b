import type { RingtoneKind } from '../tracks';

export type RingtoneNativeMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

export interface RingtoneKindInfo {
  /** Shown in the success message: label + " set". */
  readonly label: string;
  /** The native set call; below API level 29 it keeps the sound in the kind's directory. */
  readonly nativeMethod: RingtoneNativeMethod;
}

export const RINGTONE_KINDS: Readonly<Record<RingtoneKind, RingtoneKindInfo>> = Object.freeze({
  ringtone: { label: 'Ringtone', nativeMethod: 'setRingtone' },
  notification: { label: 'Notification', nativeMethod: 'setNotification' },
  alarm: { label: 'Alarm', nativeMethod: 'setAlarm' },
});

/** The first API level at which the storage permission is not asked for. */
export const SCOPED_STORAGE_SDK = 29;
