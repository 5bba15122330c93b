import { ASSET_URL_PREFIX, resolveAssetUri } from '../../app/config';

/** A bundled sound loads from what the platform serves for it; http(s) URLs stream as they are. */
export function loadableSoundUrl(uri: string): Promise<string> {
  return uri.startsWith(ASSET_URL_PREFIX) ? resolveAssetUri(uri) : Promise.resolve(uri);
}
