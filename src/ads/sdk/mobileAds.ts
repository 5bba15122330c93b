// The type checker reads the native twin; Metro picks mobileAds.native or .web by platform.
export * from './mobileAds.native';
