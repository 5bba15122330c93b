import type { RingtoneComponent, StoragePermission } from './types';

/** Where an app cannot set system sounds (iOS, the web): every set answers false. */
export class UnsupportedRingtoneComponent implements RingtoneComponent {
  async platformSdk(): Promise<number | null> {
    return null;
  }

  async setFromAsset(): Promise<boolean> {
    return false;
  }

  async setFromUrl(): Promise<boolean> {
    return false;
  }
}

/** Never asked for: without an Android level below 29 there is nothing to request. */
export const noStoragePermission: StoragePermission = {
  request: async () => 'unavailable',
};
