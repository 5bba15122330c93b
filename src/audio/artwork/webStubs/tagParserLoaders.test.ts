/*
 * Checks the two loader replacements against the installed music-metadata package rather than a
 * list kept by hand. The loader names come from the import lines in the parser factory's source
 * text, and the static MPEG loader is compared field by field with the library's own, so a loader
 * that is added, renamed or given another extension fails here.
 */
import { readFileSync } from 'node:fs';

import { mpegParserLoader as staticMpegLoader } from './staticMpegParserLoader';
import * as standIn from './unusedTagParserLoaders';

/** The loaders music-metadata's parser factory imports, as `[name, path]`. */
function factoryLoaderImports(): [string, string][] {
  const factory = readFileSync(require.resolve('music-metadata/lib/ParserFactory.js'), 'utf8');
  return [...factory.matchAll(/import \{ (\w+) \} from '(\.\/\w+\/\w+Loader\.js)'/g)].map(
    (match) => [match[1], match[2]],
  );
}

describe('the web stand-in for the tag parser loaders', () => {
  it('exports every loader the factory imports, MPEG aside (Metro maps all of those paths)', () => {
    const imports = factoryLoaderImports();
    // Guards the comparison below: if the pattern stopped matching the factory's source, this
    // fails with a clear cause instead of a list of surplus exports.
    expect(imports.map(([name]) => name)).toContain('mpegParserLoader');
    const replaced = imports.filter(([, path]) => !path.startsWith('./mpeg/'));
    expect(Object.keys(standIn).sort()).toEqual(replaced.map(([name]) => name).sort());
  });

  it('claims no file of any kind, so the factory never picks one', () => {
    for (const loader of Object.values(standIn)) {
      expect(loader.extensions).toEqual([]);
      expect(loader.mimeTypes).toEqual([]);
    }
  });
});

describe('the static MPEG loader', () => {
  it("claims exactly the library loader's extensions and MIME types", () => {
    // The package's export map hides its loader modules from the type checker.
    const { mpegParserLoader } = jest.requireActual<{ mpegParserLoader: typeof staticMpegLoader }>(
      'music-metadata/lib/mpeg/MpegLoader.js',
    );
    const { parserType, extensions, mimeTypes } = staticMpegLoader;
    expect({ parserType, extensions, mimeTypes }).toEqual({
      parserType: mpegParserLoader.parserType,
      extensions: mpegParserLoader.extensions,
      mimeTypes: mpegParserLoader.mimeTypes,
    });
  });
});
