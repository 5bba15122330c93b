/**
 * @jest-environment node
 *
 * Which imports metro.config.js hands a prebundle: the web app's own, and nobody else's.
 */
import { join } from 'node:path';

import config from '../metro.config.js';

const ROOT = join(__dirname, '..');
/** The part of Metro's resolver contract these cases use. */
type Resolve = (
  context: { originModulePath: string; resolveRequest: () => unknown },
  moduleName: string,
  platform: string,
) => { type: string; filePath?: string };
const resolveRequest = config.resolver.resolveRequest as unknown as Resolve;

const THE_PACKAGE = { type: 'sourceFile', filePath: 'the package itself' };
const prebundleOf = (slug: string) => ({
  type: 'sourceFile',
  filePath: expect.stringMatching(
    new RegExp(`/node_modules/\\.cache/plumet-web-prebundles/${slug}-[0-9a-f]{16}\\.js$`),
  ),
});

function resolve(platform: string, origin: string, moduleName: string) {
  const context = { originModulePath: join(ROOT, origin), resolveRequest: () => THE_PACKAGE };
  return resolveRequest(context, moduleName, platform);
}

const SENTRY_USER = 'src/analytics/crashReporting/sentryBrowser.ts';

describe("metro.config.js's web prebundles", () => {
  it.each([
    ['the web app', 'web', SENTRY_USER, '@sentry/browser', prebundleOf('sentry\\+browser')],
    ['the web app', 'web', 'src/ads/notice/LaunchNoticeDialog.tsx', 'rxjs', prebundleOf('rxjs')],
    [
      'the web app',
      'web',
      'src/app/root/AppRoot.tsx',
      '@react-navigation/native-stack',
      prebundleOf('react-navigation\\+native'),
    ],
    ['Android', 'android', SENTRY_USER, '@sentry/browser', THE_PACKAGE],
    ['iOS', 'ios', 'src/audio/engine/PlaylistEngine.ts', 'rxjs', THE_PACKAGE],
    [
      'a package',
      'web',
      'node_modules/@sentry/react-native/index.js',
      '@sentry/browser',
      THE_PACKAGE,
    ],
    ['the web app, for a package not listed', 'web', SENTRY_USER, '@sentry/core', THE_PACKAGE],
  ])('%s (%s): %s importing %s', (_who, platform, origin, moduleName, expected) => {
    expect(resolve(platform, origin, moduleName)).toEqual(expected);
  });
});
