/*
 * Exercises the font service over a fake loader: loading ahead, loading on first use, and the two
 * ways a load can fail.
 */
import { createFontService } from './fontService';
import { fakeFontLoader } from './testing/fakeFontLoader';

describe('the font service', () => {
  it('loads a face nothing loaded ahead when a style first names it, and only then', async () => {
    const loader = fakeFontLoader();
    const fonts = createFontService(loader, (error) => {
      throw error;
    });
    await fonts.loadFaces(['Roboto_300Light', 'Lato_700Bold']);
    expect(fonts.textStyle('Lato', { weight: 700, size: 20 })).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
    });
    expect(loader.fetched).toEqual(['Roboto_300Light', 'Lato_700Bold']);

    // Requests are remembered by face name, so the second style, differing only in size, fetches
    // nothing.
    expect(fonts.textStyle('Roboto', { weight: 500 })).toEqual({ fontFamily: 'Roboto_500Medium' });
    fonts.textStyle('Roboto', { weight: 500, size: 12 });
    expect(loader.fetched).toEqual(['Roboto_300Light', 'Lato_700Bold', 'Roboto_500Medium']);
  });

  it('still hands out a face whose load fails, reporting the failure once', async () => {
    const reported: unknown[] = [];
    const fonts = createFontService(fakeFontLoader(new Error('font file missing')), (error) =>
      reported.push(error),
    );
    // The face is marked as asked before its load settles, so the second draw starts no new load
    // and the failure is reported once.
    for (let draw = 0; draw < 2; draw += 1) {
      expect(fonts.textStyle('Lato', { weight: 400 })).toEqual({ fontFamily: 'Lato_400Regular' });
    }
    // The rejection reaches the reporter in a promise callback, which has to run before the check.
    await new Promise(setImmediate);
    expect(reported).toEqual([new Error('font file missing')]);
  });

  // Roboto is a known family but has no 900 face. textStyle would settle for the nearest one;
  // loadFaces takes exact face names and rejects.
  it('refuses to load a face the catalogue does not hold', async () => {
    const fonts = createFontService(fakeFontLoader());
    await expect(fonts.loadFaces(['Roboto_900Black'])).rejects.toThrow(
      'Unknown font face "Roboto_900Black"',
    );
  });
});
