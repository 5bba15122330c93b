// The type checker reads the native twin; Metro picks consentService.native or .web by platform.
export * from './consentService.native';
