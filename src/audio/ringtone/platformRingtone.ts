// Type-checking face of the platform twins; Metro and Jest pick the .native or .web file.
export { ringtoneComponent, storagePermission } from './platformRingtone.web';
