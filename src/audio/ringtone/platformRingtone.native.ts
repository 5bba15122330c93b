/*
 * Decides once, when the module loads, how this platform sets system sounds. Whether the local
 * native module is present picks both exports, so the component and the storage permission belong
 * to the same case.
 */
import { PermissionsAndroid } from 'react-native';

import PlumetRingtone from '../../../modules/plumet-ringtone';
import { AndroidRingtoneComponent } from './AndroidRingtoneComponent';
import { expoSoundFiles } from './soundFiles.native';
import type { RingtoneComponent, StoragePermission } from './types';
import { UnsupportedRingtoneComponent, noStoragePermission } from './UnsupportedRingtoneComponent';

/** Android has the local module; iOS does not build it and so cannot set system sounds. */
export const ringtoneComponent: RingtoneComponent = PlumetRingtone
  ? new AndroidRingtoneComponent({
      native: PlumetRingtone,
      files: expoSoundFiles,
      fetch: (url) => fetch(url),
    })
  : new UnsupportedRingtoneComponent();

export const storagePermission: StoragePermission = PlumetRingtone
  ? {
      // The system is asked only when the setter calls this, not at load.
      request: () =>
        PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
    }
  : noStoragePermission;
