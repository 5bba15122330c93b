// The reference of the web-load benchmark: a blank Expo app that shows one text, exported for
// the web (bench/blankApp.mjs).
import { exportBlankApp } from './blankApp.mjs';

/** The blank export's folder, built first when its key changed. Call it under the web-export lock. */
export function exportBlankBuild() {
  return exportBlankApp('blank', 'web-load-blank', {
    platforms: ['web'],
    web: { bundler: 'metro', output: 'single' },
  });
}
