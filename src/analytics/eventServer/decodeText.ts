// The type checker reads the native twin; Metro picks decodeText.native or .web by platform.
export * from './decodeText.native';
