export { RingtoneSetter } from './RingtoneSetter';
export type { RingtoneSetterDeps, SetTrackContext } from './RingtoneSetter';
export { ringtoneComponent, storagePermission } from './platformRingtone';
export type {
  RingtoneComponent,
  SnackBarPresenter,
  SnackBarRequest,
  StoragePermission,
} from './types';
