// The type checker reads the native twin; Metro picks AdMobBanner.native or .web by platform.
export * from './AdMobBanner.native';
