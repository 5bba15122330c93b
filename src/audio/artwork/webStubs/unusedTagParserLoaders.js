// Stand-in, on the web only, for music-metadata's loaders of every format but MPEG. Each loader
// imports its parser with a dynamic import(), so Metro emitted a chunk per format plus a chunk
// of their shared code that the first page loaded; the app only ever reads MPEG tags (see
// attachedPicture.ts). These loaders claim no extension and no MIME type, so the parser factory
// treats such a file as it treats any format it does not know: it fails with
// UnsupportedFileTypeError.
function unsupported(parserType) {
  return {
    parserType,
    extensions: [],
    mimeTypes: [],
    async load() {
      throw new Error(`The ${parserType} tag parser is not part of the web build`);
    },
  };
}

export const aiffParserLoader = unsupported('aiff');
export const apeParserLoader = unsupported('apev2');
export const asfParserLoader = unsupported('asf');
export const dsdiffParserLoader = unsupported('dsdiff');
export const dsfParserLoader = unsupported('dsf');
export const flacParserLoader = unsupported('flac');
export const matroskaParserLoader = unsupported('matroska');
export const mp4ParserLoader = unsupported('mp4');
export const musepackParserLoader = unsupported('musepack');
export const oggParserLoader = unsupported('ogg');
export const riffParserLoader = unsupported('riff');
export const wavpackParserLoader = unsupported('wavpack');
