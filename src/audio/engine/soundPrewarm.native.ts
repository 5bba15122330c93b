/** The native player buffers its own queue; there is nothing to warm up. */
export function prewarmSounds(_uris: readonly string[]): void {}
