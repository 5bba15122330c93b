import { FuzzyTextMatcher, LONG_PATTERN_SCORE, MAX_PATTERN_LENGTH } from './fuzzyTextMatcher';

const texts = ['audio player', 'video station', 'Podcast (weekly) c++ corner', 'nospace'];
const matcher = new FuzzyTextMatcher(texts);
const found = (pattern: string) => matcher.match(pattern).map((match) => match.text);

describe('FuzzyTextMatcher', () => {
  it.each([
    ['exact word at the start', 'audio', ['audio player']],
    ['case ignored', 'AUDIO', ['audio player']],
    ['one typo', 'audoi', ['audio player']],
    // Found at 1, 2, 4 and 4: nearer the start first, equal scores in list order.
    ['one letter', 'o', [texts[2], 'nospace', 'audio player', 'video station']],
    ['nothing close', 'xylophone', []],
    // A blank pattern is a real query: texts with a space near the start match, the rest do not.
    ['a single space', ' ', ['audio player', 'video station', 'Podcast (weekly) c++ corner']],
  ])('%s: %j', (_case, pattern, expected) => {
    expect(found(pattern)).toEqual(expected);
  });

  it('scores a text equal to the pattern 0 and ranks by the Bitap score alone', () => {
    const long = 'word ' + 'x'.repeat(400);
    const matches = new FuzzyTextMatcher(['word', long, 'words']).match('word');
    expect(matches.map((match) => [match.text, match.score])).toEqual([
      ['word', 0],
      // The field-length norm is off: the 405-character text scores like a short one would.
      [long, 0.001],
      ['words', 0.001],
    ]);
  });

  it('leaves a word far from the start unfound', () => {
    const text = 'a'.repeat(60) + ' target';
    expect(new FuzzyTextMatcher([text]).match('target')).toEqual([]);
  });

  describe(`patterns longer than ${MAX_PATTERN_LENGTH} characters`, () => {
    it.each([
      [
        'any one word found, case ignored',
        'STATION nothing-else-here matches this',
        ['video station'],
      ],
      ['special characters literal', 'c++ (weekly) and more words to make it long', [texts[2]]],
      ['a regex-looking word is not a regex', '.* .* .* .* .* .* .* .* .* .* .* .*', []],
      // Leading and trailing spaces are not words and must not match every text.
      ['blank ends ignored', '   zzz qqq www eee rrr ttt yyy uuu   ', []],
    ])('%s', (_case, pattern, expected) => {
      expect(pattern.length).toBeGreaterThan(MAX_PATTERN_LENGTH);
      expect(found(pattern)).toEqual(expected);
    });

    it('gives every found text the fixed score, in list order, an equal text first', () => {
      const equal = 'radio player with a long enough title here';
      const matches = new FuzzyTextMatcher(['audio player', 'radio', equal]).match(equal);
      expect(matches.map((match) => [match.text, match.score])).toEqual([
        [equal, 0],
        ['audio player', LONG_PATTERN_SCORE],
        ['radio', LONG_PATTERN_SCORE],
      ]);
    });
  });
});
