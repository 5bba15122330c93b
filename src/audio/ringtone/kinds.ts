import type { RingtoneKind } from '../tracks';

export type StorageDirectoryType = 'ringtones' | 'notifications' | 'alarms';

export type RingtoneNativeMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

export interface RingtoneKindInfo {
  /** Shown in the success message: label + " set". */
  readonly label: string;
  readonly nativeMethod: RingtoneNativeMethod;
  /** Where Android below API level 29 keeps sounds of this kind. */
  readonly directoryType: StorageDirectoryType;
}

export const RINGTONE_KINDS: Readonly<Record<RingtoneKind, RingtoneKindInfo>> = Object.freeze({
  ringtone: { label: 'Ringtone', nativeMethod: 'setRingtone', directoryType: 'ringtones' },
  notification: {
    label: 'Notification',
    nativeMethod: 'setNotification',
    directoryType: 'notifications',
  },
  alarm: { label: 'Alarm', nativeMethod: 'setAlarm', directoryType: 'alarms' },
});

/** The first API level at which sounds go to the app's temporary directory, unasked. */
export const SCOPED_STORAGE_SDK = 29;
