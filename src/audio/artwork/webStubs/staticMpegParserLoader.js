// music-metadata's MPEG loader with the parser imported statically instead of by a dynamic
// import(). On the web (metro.config.js) the parser is then part of the tag worker's own bundle
// and no chunk of it is emitted (a Web Worker cannot load a split chunk anyway); Jest's
// CommonJS runtime cannot run that import() at all (jest.config.js).
import { MpegParser } from 'music-metadata/lib/mpeg/MpegParser.js';

export const mpegParserLoader = {
  parserType: 'mpeg',
  extensions: ['.mp1', '.mp2', '.mp3', '.m2a', '.aac', 'aacp'],
  mimeTypes: ['audio/mpeg', 'audio/mp3', 'audio/aacs', 'audio/aacp'],
  async load() {
    return MpegParser;
  },
};
