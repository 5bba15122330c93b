// The end-to-end tests' web export: the app's development build with the test hooks on
// (built into dist/ by scripts/web/ensureWebExport.mjs).
import { APP_BUILD_ENV } from '../scripts/web/ensureWebExport.mjs';

export const E2E_BUILD_ENV = { ...APP_BUILD_ENV, EXPO_PUBLIC_E2E_HOOKS: 'true' };
