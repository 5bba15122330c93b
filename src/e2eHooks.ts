/**
 * The end-to-end build's test hooks, as every other build gets them: none. The end-to-end
 * build (EXPO_PUBLIC_E2E_HOOKS=true) resolves the `e2eHooks.e2e.ts` twin instead (see
 * metro.config.js), so test-only code never ships in any other build, not even as a dead chunk.
 */
import type { AppConfig } from './app/config';
import type { NavigationObserver } from './app/navigation';

/** Observers that expose the navigator to the end-to-end suite. */
export const e2eNavigationObservers: readonly NavigationObserver[] = [];

/** The configuration as the end-to-end suite asked for it in the page URL. */
export function applyE2eConfig(config: AppConfig): AppConfig {
  return config;
}
