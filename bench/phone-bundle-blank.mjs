// The reference of the phone bundle benchmark: a blank Expo app that shows one text, exported
// for Android and iOS as Hermes bytecode (bench/blankApp.mjs).
import { exportBlankApp } from './blankApp.mjs';

/** The blank phone export's folder, built first when its key changed. Call it under the web-export lock. */
export function exportPhoneBlankBuild() {
  return exportBlankApp('phone-blank', 'phone-bundle-blank', { platforms: ['android', 'ios'] });
}
