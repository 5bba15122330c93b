import type { MediaItem } from '../tracks';
import { PlaybackEngineError, type EngineSource } from './PlaybackEngine';

/** The engine source that plays `item`; its identifier must be an absolute URI. */
export function sourceFor(item: MediaItem): EngineSource {
  if (!isUri(item.id)) throw new PlaybackEngineError(`"${item.id}" is not a URI`);
  return { uri: item.id, tag: item };
}

/** Only absolute URIs can name a source ("asset:///…", "file:///…", "https://…"). */
export function isUri(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
