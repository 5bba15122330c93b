export { RingtoneSetter, RINGTONE_ERROR_TEXT, RINGTONE_SNACK_BAR_MS } from './RingtoneSetter';
export type { RingtoneSetterDeps, SetTrackContext } from './RingtoneSetter';
export { RINGTONE_KINDS } from './kinds';
export { ringtoneComponent, storagePermission } from './platformRingtone';
export { RingtonePlatformError } from './types';
export type {
  RingtoneComponent,
  SnackBarPresenter,
  SnackBarRequest,
  StoragePermission,
} from './types';
