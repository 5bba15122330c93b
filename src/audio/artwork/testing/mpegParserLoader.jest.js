// Jest's CommonJS runtime cannot run the dynamic import() with which music-metadata loads
// its MPEG parser, so under Jest its loader module is swapped for this static one.
import { MpegParser } from 'music-metadata/lib/mpeg/MpegParser.js';

export const mpegParserLoader = {
  parserType: 'mpeg',
  extensions: ['.mp1', '.mp2', '.mp3', '.m2a', '.aac', 'aacp'],
  mimeTypes: ['audio/mpeg', 'audio/mp3', 'audio/aacs', 'audio/aacp'],
  async load() {
    return MpegParser;
  },
};
