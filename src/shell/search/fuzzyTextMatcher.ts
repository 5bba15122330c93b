import Fuse, { type IFuseOptions } from 'fuse.js';

/** One text that matched a pattern; a lower score is a better match (0 is perfect). */
export interface TextMatch {
  readonly text: string;
  /** Position of the text in the matcher's list. */
  readonly index: number;
  readonly score: number;
}

/** Longest pattern the approximate (Bitap) algorithm takes; a longer one matches by its words. */
export const MAX_PATTERN_LENGTH = 32;
/** The score every text found by the words of a long pattern gets. */
export const LONG_PATTERN_SCORE = 0.5;

const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  // The score must be the Bitap score alone: errors per pattern length plus distance from
  // the start divided by `distance`, so a long text is not ranked below a short one.
  ignoreFieldNorm: true,
  ignoreLocation: false,
  useExtendedSearch: false,
  useTokenSearch: false,
  shouldSort: true,
  includeScore: true,
};

/**
 * Approximate matching of a pattern against a fixed list of plain strings, best first.
 *
 * Fuse.js cuts a pattern longer than 32 characters into 32-character chunks and runs Bitap
 * on each; our rule for such a pattern is different and simpler (a text matches when it
 * contains any of the pattern's space-separated words, literally and ignoring case, with
 * score 0.5), so long patterns never reach Fuse.js. Fuse.js also answers a blank pattern with
 * every text, unscored; a single space is a real query here, so blank patterns are scored
 * text by text with `Fuse.match`, the same Bitap scorer without that shortcut.
 */
export class FuzzyTextMatcher {
  private readonly fuse: Fuse<string>;
  private readonly lowerTexts: readonly string[];

  constructor(private readonly texts: readonly string[]) {
    this.fuse = new Fuse([...texts], FUSE_OPTIONS);
    this.lowerTexts = texts.map((text) => text.toLowerCase());
  }

  match(pattern: string): TextMatch[] {
    if (pattern.length > MAX_PATTERN_LENGTH) return this.matchWords(pattern);
    if (pattern.trim().length === 0) return this.matchBlank(pattern);
    return this.fuse.search(pattern).map((result) => ({
      text: result.item,
      index: result.refIndex,
      score: result.score ?? 0,
    }));
  }

  private matchBlank(pattern: string): TextMatch[] {
    const matches: TextMatch[] = [];
    this.texts.forEach((text, index) => {
      const result = Fuse.match(pattern, text, FUSE_OPTIONS);
      if (result.isMatch) matches.push({ text, index, score: result.score ?? 0 });
    });
    return sortBestFirst(matches);
  }

  private matchWords(pattern: string): TextMatch[] {
    const lowerPattern = pattern.toLowerCase();
    // Empty pieces (leading or trailing spaces) are not words and must not match everything.
    const words = lowerPattern.split(/ +/).filter((word) => word.length > 0);
    const matches: TextMatch[] = [];
    this.lowerTexts.forEach((text, index) => {
      if (text === lowerPattern) {
        matches.push({ text: this.texts[index], index, score: 0 });
      } else if (words.some((word) => text.includes(word))) {
        matches.push({ text: this.texts[index], index, score: LONG_PATTERN_SCORE });
      }
    });
    return sortBestFirst(matches);
  }
}

function sortBestFirst(matches: TextMatch[]): TextMatch[] {
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}
