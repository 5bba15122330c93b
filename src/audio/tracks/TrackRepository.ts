import { ASSET_URL_PREFIX, type AudioTrackConfig, type AudioTracksSource } from '../../app/config';
import { AudioType } from './enums';
import type { MediaItem } from './MediaItem';

/** A track list the app cannot interpret; fails the whole load. */
export class AudioFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const WRONG_AUDIO_TYPE = 'Wrong audio type';

/**
 * The characters of Unicode's White_Space property, and the byte-order mark. Spelled out
 * rather than `\p{White_Space}`, which not every JavaScript engine the app runs on parses;
 * `String.prototype.trim` keeps U+0085 (NEXT LINE).
 */
const SPACE =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const SURROUNDING_SPACE = new RegExp(`^[${SPACE}]+|[${SPACE}]+$`, 'g');

function trimUnicodeSpace(text: string): string {
  return text.replace(SURROUNDING_SPACE, '');
}

/** The single place where a track's URL is formed. */
export function playableUrl(track: AudioTrackConfig): string {
  switch (track.sourceType) {
    case 'assets':
      return ASSET_URL_PREFIX + trimUnicodeSpace(track.path);
    case 'network':
      return trimUnicodeSpace(track.path);
    default:
      throw new AudioFormatError(WRONG_AUDIO_TYPE);
  }
}

/** The prefixes are compared case-sensitively, as the ringtone setter and artwork refresh expect. */
export function audioTypeOf(url: string): AudioType {
  return url.startsWith('http://') || url.startsWith('https://')
    ? AudioType.network
    : AudioType.asset;
}

/** Whether a playable URL names a network sound (which never has readable artwork). */
export function isNetworkUrl(url: string): boolean {
  return audioTypeOf(url) === AudioType.network;
}

export class TrackRepository {
  /** One media item per configured track, same order; any unknown source type fails it all. */
  async loadTracks(source: AudioTracksSource): Promise<MediaItem[]> {
    // A snapshot: the conversion never observes a list that changes under it.
    const tracks = [...source.tracks];
    return tracks.map(toMediaItem);
  }
}

function toMediaItem(track: AudioTrackConfig): MediaItem {
  const item: MediaItem = {
    id: playableUrl(track),
    title: track.metadata.title,
    displaySubtitle: '',
    playable: true,
  };
  const artist = track.metadata.artist;
  return artist == null ? item : { ...item, artist };
}
