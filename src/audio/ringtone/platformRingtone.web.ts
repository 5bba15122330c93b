import type { RingtoneComponent, StoragePermission } from './types';
import { UnsupportedRingtoneComponent, noStoragePermission } from './UnsupportedRingtoneComponent';

/** Browsers have no system sounds a page may set. */
export const ringtoneComponent: RingtoneComponent = new UnsupportedRingtoneComponent();

export const storagePermission: StoragePermission = noStoragePermission;
