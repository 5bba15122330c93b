// The type checker reads the native twin; Metro picks trackingService.native or .web by platform.
export * from './trackingService.native';
