/**
 * The audio subsystem's enumerations. Each member's value is its own name, so switch
 * statements read naturally.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import type { SearchType as ConfigSearchType } from '../../app/config';

function enumeration<const M extends string>(...members: M[]): { readonly [K in M]: K } {
  return Object.freeze(Object.fromEntries(members.map((member) => [member, member]))) as {
    readonly [K in M]: K;
  };
}

export const AudioSourceType = enumeration('assets', 'network');
export type AudioSourceType = keyof typeof AudioSourceType;

export const AudioType = enumeration('asset', 'network');
export type AudioType = keyof typeof AudioType;

export const AudioPlayerType = enumeration('regular');
export type AudioPlayerType = keyof typeof AudioPlayerType;

export const TracksStatus = enumeration(
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
);
export type TracksStatus = keyof typeof TracksStatus;

export const ActivePlayerStatus = enumeration(
  'initial',
  'imageLoading',
  'imageChanged',
  'imageError',
  'error',
);
export type ActivePlayerStatus = keyof typeof ActivePlayerStatus;

export const RingtoneKind = enumeration('ringtone', 'notification', 'alarm');
export type RingtoneKind = keyof typeof RingtoneKind;

export const SearchType: { readonly none: ConfigSearchType } = enumeration('none');
export type SearchType = ConfigSearchType;
