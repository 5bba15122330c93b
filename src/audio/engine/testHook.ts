import type { HtmlAudioOutput } from './HtmlAudioOutput';

/**
 * Installs the audio-core driver of the end-to-end suite (`window.__plumetAudioCore`). Only
 * the end-to-end build has one (testHook.e2e.ts, resolved by metro.config.js); here it is none.
 */
export function installAudioCoreTestHook(_currentOutput: () => HtmlAudioOutput | null): void {}
