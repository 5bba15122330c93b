/**
 * Every asset path the configuration names, mapped to its bundled module, so that
 * "asset:///…" identifiers resolve on native and on the web. Metro only bundles what is
 * required statically, hence one literal require per file.
 */
import { Asset } from 'expo-asset';

const TRACKS = 'downloaded_assets/audioplayer_1676913916_3271a158c7';

const bundledAssets: Readonly<Record<string, number>> = Object.freeze({
  [`${TRACKS}/file_1676913957101.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913957101.mp3'),
  [`${TRACKS}/file_1676913957061.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913957061.mp3'),
  [`${TRACKS}/file_1676913956968.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913956968.mp3'),
  [`${TRACKS}/file_1676913956924.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913956924.mp3'),
  [`${TRACKS}/file_1676913956788.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913956788.mp3'),
  [`${TRACKS}/file_1676913945903.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913945903.mp3'),
  [`${TRACKS}/file_1676913945856.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913945856.mp3'),
  [`${TRACKS}/file_1676913945787.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913945787.mp3'),
  [`${TRACKS}/file_1676913945704.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913945704.mp3'),
  [`${TRACKS}/file_1676913945621.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913945621.mp3'),
  [`${TRACKS}/file_1676913945501.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913945501.mp3'),
  [`${TRACKS}/file_1676913945454.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913945454.mp3'),
  [`${TRACKS}/file_1676913945359.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913945359.mp3'),
  [`${TRACKS}/file_1676913945263.mp3`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913945263.mp3'),
  [`${TRACKS}/file_1676914234329.jpg`]: require('../../../assets/downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676914234329.jpg'),
  'music-icon.png': require('../../../assets/music-icon.png'),
});

export const ASSET_URL_PREFIX = 'asset:///';

export function isBundledAsset(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(bundledAssets, path);
}

/** The bundled module of an asset path or "asset:///" URL; an unknown path is an error. */
export function assetModule(pathOrUrl: string): number {
  const path = pathOrUrl.startsWith(ASSET_URL_PREFIX)
    ? pathOrUrl.slice(ASSET_URL_PREFIX.length)
    : pathOrUrl;
  if (!isBundledAsset(path)) throw new Error(`Asset "${path}" is not bundled`);
  return bundledAssets[path];
}

/**
 * A URI the platform can load for an asset: the served URL on the web, a local file on
 * native (downloaded from the bundle on first use).
 */
export async function resolveAssetUri(pathOrUrl: string): Promise<string> {
  const asset = Asset.fromModule(assetModule(pathOrUrl));
  if (!asset.localUri) await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
