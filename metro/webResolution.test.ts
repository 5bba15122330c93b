/**
 * @jest-environment node
 *
 * The imports metro.config.js resolves otherwise on the web, and only there.
 */
import { join } from 'node:path';

import config from '../metro.config.js';

const ROOT = join(__dirname, '..');
/** The part of Metro's resolver contract these cases use. */
type Resolve = (
  context: {
    originModulePath: string;
    resolveRequest: (
      context: { unstable_conditionNames?: string[] },
      moduleName: string,
    ) => unknown;
  },
  moduleName: string,
  platform: string,
) => unknown;
const resolveRequest = config.resolver.resolveRequest as unknown as Resolve;

function resolve(platform: string, origin: string, moduleName: string) {
  const context = {
    originModulePath: join(ROOT, origin),
    resolveRequest: (asking: { unstable_conditionNames?: string[] }, name: string) =>
      asking.unstable_conditionNames
        ? { asked: name, conditions: asking.unstable_conditionNames }
        : { asked: name },
  };
  return resolveRequest(context, moduleName, platform);
}

const FONT = '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf';
const ICON_FONT =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const TAG_FACTORY = 'node_modules/music-metadata/lib/ParserFactory.js';
const file = (path: string) => ({ type: 'sourceFile', filePath: join(ROOT, path) });

describe("metro.config.js's web resolutions", () => {
  it.each<[string, string, string, string, object]>([
    [
      'a text face, on the web',
      'web',
      'src/app/theme/fontCatalogue.ts',
      FONT,
      { asked: join(ROOT, 'assets/web-fonts/Lato_700Bold.woff2') },
    ],
    ['a text face, on Android', 'android', 'src/app/theme/fontCatalogue.ts', FONT, { asked: FONT }],
    [
      'an icon font, on the web',
      'web',
      'src/shell/icons/iconSets.ts',
      ICON_FONT,
      { asked: join(ROOT, 'assets/web-fonts/MaterialIcons.woff2') },
    ],
    ['an icon font, on iOS', 'ios', 'src/shell/icons/iconSets.ts', ICON_FONT, { asked: ICON_FONT }],
    [
      'an unused tag parser',
      'web',
      TAG_FACTORY,
      './flac/FlacLoader.js',
      file('src/audio/artwork/webStubs/unusedTagParserLoaders.js'),
    ],
    [
      'the MPEG tag parser',
      'web',
      TAG_FACTORY,
      './mpeg/MpegLoader.js',
      file('src/audio/artwork/webStubs/staticMpegParserLoader.js'),
    ],
    [
      'a tag parser, on iOS',
      'ios',
      TAG_FACTORY,
      './flac/FlacLoader.js',
      { asked: './flac/FlacLoader.js' },
    ],
    ...['@use-gesture/core', '@use-gesture/core/actions'].map(
      (core): [string, string, string, string, object] => [
        `the gesture core's ESM build: ${core}`,
        'web',
        'node_modules/@use-gesture/react/dist/use-gesture-react.esm.js',
        core,
        { asked: core, conditions: ['module'] },
      ],
    ),
    [
      'the gesture core on Android',
      'android',
      'node_modules/@use-gesture/react/dist/use-gesture-react.esm.js',
      '@use-gesture/core',
      { asked: '@use-gesture/core' },
    ],
    [
      "the audio engine's rxjs",
      'web',
      'src/audio/engine/PlaylistEngine.ts',
      'rxjs',
      { asked: 'rxjs' },
    ],
  ])('%s (%s)', (_case, platform, origin, moduleName, expected) => {
    expect(resolve(platform, origin, moduleName)).toEqual(expected);
  });
});
