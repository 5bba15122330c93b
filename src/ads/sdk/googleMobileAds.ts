/**
 * react-native-google-mobile-ads, loaded on first use. The package connects to its native
 * modules as soon as it is imported, so importing it eagerly would touch the SDK in every
 * screen and test that merely imports the ads code; only the native adapters call this.
 */
type GoogleMobileAds = typeof import('react-native-google-mobile-ads');

let sdk: GoogleMobileAds | null = null;

export function googleMobileAds(): GoogleMobileAds {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-google-mobile-ads') as GoogleMobileAds;
  return sdk;
}
