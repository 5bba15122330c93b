// Run by fuzz/tags.fuzz.mjs inside Jest's runtime (the app's TypeScript, music-metadata as the
// app bundles it), never as part of the test suite. It feeds tag inputs through the artwork
// path's own entry points on both platforms, with memory in place of files and the network,
// and writes the figures to the file named by TAGS_FUZZ_OUT. It asserts nothing.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { deferredExtractor } from '../src/audio/artwork/platform.native';
import { readTagFromHandle, readTagInRanges } from '../src/audio/artwork/tagRead';
import {
  serveTagRequests,
  type TagRequest,
  type TagWorkerScope,
} from '../src/audio/artwork/tagWorkerScope';
import {
  TAG_KINDS,
  generateTag,
  seededRandom,
  type GeneratedTag,
  type Random,
} from '../src/audio/artwork/testing/tagGenerator';
import { TrackArtworkReader } from '../src/audio/artwork/TrackArtworkReader';
import type { BundledAssetReader, TemporaryDirectory } from '../src/audio/artwork/types';
import { WorkerPictureExtractor } from '../src/audio/artwork/workerExtractor.web';

// The native twin's file access is not used here (the tag read runs on memory), but the
// module loads expo-file-system.
jest.mock('expo-file-system', () => ({
  File: class {},
  Paths: { cache: { uri: 'file:///cache/' } },
}));

/**
 * One seed drives one random stream for the whole run, so the same seed, scale and sounds give the
 * same inputs under the same numbers. TAGS_FUZZ_ONLY depends on that: replay with the seed and
 * scale of the run that reported the number.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261230);
const SCALE = Number(process.env.TAGS_FUZZ_SCALE ?? 1);
/**
 * At least one input per group survives a tiny scale: 4000 at 0.0001 rounds to 0 and is raised to
 * 1.
 */
const count = (n: number) => Math.max(1, Math.round(n * SCALE));
const GENERATED_PER_KIND = count(4000);
const MUTATED_SOUNDS = count(30000);
const MUTATED_TAGS = count(12000);
const DECLARED_SIZES = count(12000);
/** TAGS_FUZZ_ONLY=3,17: run only those inputs (by their number in the run), to replay them. */
const ONLY = process.env.TAGS_FUZZ_ONLY
  ? new Set(process.env.TAGS_FUZZ_ONLY.split(',').map(Number))
  : null;

/**
 * Four header bytes and 413 zeros, put after a generated tag so that the tag is followed by sound
 * data, as in a sound file.
 */
const MPEG_FRAME = (() => {
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return frame;
})();

/**
 * Copies the parts into a new buffer, so later in-place edits of the result leave the parts as
 * they were.
 */
function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** An open file over memory, reading the way expo-file-system's Android handle does. */
function memoryHandle(file: Uint8Array) {
  let offset = 0;
  return {
    get offset() {
      return offset;
    },
    set offset(value: number | null) {
      offset = value ?? 0;
    },
    get size() {
      return file.length;
    },
    readBytes(length: number) {
      // A read past the end comes back short instead of failing: at offset 90 of 100 bytes, asking
      // for 20 gives 10, and the next read gives none.
      const amount = Math.max(0, Math.min(length, file.length - offset));
      // slice copies, so a parser that writes into its bytes cannot change the input that the web
      // path reads next.
      const bytes = file.slice(offset, offset + amount);
      offset += amount;
      return bytes;
    },
  };
}

/** A file server over memory: answers a range with the bytes it has in it. */
const memoryRanges = (file: Uint8Array) => async (range: { start: number; end: number }) =>
  file.slice(range.start, Math.min(range.end, file.length - 1) + 1);

/** A Web Worker run in this process: messages are structured-cloned, with their transfers. */
class InProcessWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  private readonly scope: TagWorkerScope = {
    onmessage: null,
    // The transfer list detaches the sender's buffers, as a real worker's would. setImmediate
    // delivers in a later turn, and onmessage is looked up only then, so a handler set after
    // posting still gets the message.
    postMessage: (message, transfer) => {
      const copy = structuredClone(message, { transfer });
      setImmediate(() => this.onmessage?.({ data: copy } as MessageEvent));
    },
  };

  /**
   * Field initialisers run before this body, so the scope exists by now. Requests reach whatever
   * handler the scope holds at the time of delivery.
   */
  constructor() {
    serveTagRequests(this.scope);
  }

  postMessage(message: TagRequest, transfer: Transferable[]) {
    const copy = structuredClone(message, { transfer });
    setImmediate(() => this.scope.onmessage?.({ data: copy } as MessageEvent<TagRequest>));
  }

  terminate() {}
}

/**
 * Rejects instead of writing, so a path that did reach for a temporary file would fail without
 * touching the disk.
 */
const unusedDirectory: TemporaryDirectory = {
  write: () => Promise.reject(new Error('not used')),
};

interface Input {
  readonly kind: string;
  /** The whole sound file (or tag) as it would sit in the bundle. */
  readonly file: Uint8Array;
  /** The right picture, for valid generated tags; undefined where no oracle exists. */
  readonly picture?: Uint8Array | null;
}

/**
 * wrong, missed, extra, exceptions, hangs and overOneSecond count paths, so one input can add two
 * to each; inputs and disagreements count inputs. maxGrowthMiB is taken over both paths of an
 * input together.
 */
interface KindFigures {
  inputs: number;
  wrong: number;
  missed: number;
  extra: number;
  disagreements: number;
  exceptions: number;
  hangs: number;
  maxNativeMs: number;
  maxWebMs: number;
  overOneSecond: number;
  maxGrowthMiB: number;
}

/**
 * Applies 1 to 8 random edits to a copy, each starting within the first focus bytes. The number
 * and order of random draws are part of the format of a run: changing them shifts the inputs that
 * follow under the same seed.
 */
function mutate(random: Random, bytes: Uint8Array, focus: number): Uint8Array {
  let out: Uint8Array = bytes.slice();
  const rounds = 1 + Math.floor(random() * 8);
  // Reads the length afresh on each call, because truncation, insertion and removal change it
  // between rounds.
  const at = () => Math.floor(random() * Math.max(1, Math.min(out.length, focus)));
  for (let n = 0; n < rounds && out.length > 0; n += 1) {
    const roll = random();
    const i = at();
    // The thresholds are cumulative: 35% flip one bit, 20% set a random byte, 10% write 0xff or
    // 0x00, 10% cut the file at i, 10% insert 1 to 16 bytes, 8% remove up to 16, and the last 7%
    // copy up to 32 bytes over others.
    if (roll < 0.35) out[i] ^= 1 << Math.floor(random() * 8);
    else if (roll < 0.55) out[i] = Math.floor(random() * 256);
    else if (roll < 0.65) out[i] = random() < 0.5 ? 0xff : 0x00;
    else if (roll < 0.75) out = out.slice(0, i);
    else if (roll < 0.85) {
      const insert = Uint8Array.from({ length: 1 + Math.floor(random() * 16) }, () =>
        Math.floor(random() * 256),
      );
      out = concat(out.subarray(0, i), insert, out.subarray(i));
    } else if (roll < 0.93)
      out = concat(out.subarray(0, i), out.subarray(i + 1 + Math.floor(random() * 16)));
    else {
      const j = at();
      out.copyWithin(i, j, j + 1 + Math.floor(random() * 32));
    }
  }
  return out;
}

/** Offsets of the size fields in a tag (header, extended header, frames and their additions). */
function sizeFields(bytes: Uint8Array): { at: number; syncsafe: boolean }[] {
  // The header's size follows the three-letter mark, two version bytes and the flags. It is the
  // one field listed for versions other than 3 and 4, whose frames are not walked.
  const fields = [{ at: 6, syncsafe: true }];
  const version = bytes[3];
  if (bytes.length < 10 || (version !== 3 && version !== 4)) return fields;
  let at = 10;
  if ((bytes[5] & 0x40) !== 0 && bytes.length >= 14) {
    fields.push({ at, syncsafe: version === 4 });
    // Version 4's extended header size includes its own four bytes, while version 3's leaves them
    // out, hence the 4 added. A version 3 size of 6 moves from 10 to 20.
    const size = version === 4 ? syncsafeAt(bytes, at) : bigEndianAt(bytes, at) + 4;
    at += size;
  }
  // Padding is zeros, so a first byte below 0x30 ends the walk. Each step moves on by at least the
  // 10-byte frame header, so even a size of zero cannot loop for ever.
  while (at + 10 <= bytes.length && bytes[at] >= 0x30) {
    fields.push({ at: at + 4, syncsafe: version === 4 });
    const flags = bytes[at + 9];
    const compressed = version === 3 ? flags & 0x80 : flags & 0x01;
    if (compressed) {
      // In version 4 the group and encryption bytes come before the extra length, so with both set
      // it sits 12 bytes after the frame's start. In version 3 it follows the frame header
      // directly.
      const grouped = version === 4 && flags & 0x40 ? 1 : 0;
      const encrypted = version === 4 && flags & 0x04 ? 1 : 0;
      fields.push({ at: at + 10 + grouped + encrypted, syncsafe: version === 4 });
    }
    at += 10 + (version === 4 ? syncsafeAt(bytes, at + 4) : bigEndianAt(bytes, at + 4));
  }
  // Drops fields that run past the end, since writing four bytes there would throw.
  return fields.filter((field) => field.at + 4 <= bytes.length);
}
/**
 * Seven bits per byte with the top bit ignored: 00 00 02 01 is 2 × 128 + 1 = 257.
 */
const syncsafeAt = (b: Uint8Array, at: number) =>
  ((b[at] & 0x7f) << 21) |
  ((b[at + 1] & 0x7f) << 14) |
  ((b[at + 2] & 0x7f) << 7) |
  (b[at + 3] & 0x7f);
/**
 * The shift by 24 can give a negative number; >>> 0 makes it unsigned, so ff ff ff ff reads as
 * 4294967295, not -1, and the frame walk never steps backwards.
 */
const bigEndianAt = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/**
 * Overwrites one or two size fields in a copy and leaves the length of the data alone, so the
 * declared sizes stop matching it. The input needs at least 10 bytes, or the header's field would
 * not fit.
 */
function withDeclaredSize(random: Random, bytes: Uint8Array): Uint8Array {
  const out = bytes.slice();
  const fields = sizeFields(out);
  const changes = 1 + Math.floor(random() * 2);
  for (let n = 0; n < changes; n += 1) {
    const field = fields[Math.floor(random() * fields.length)];
    const huge = field.syncsafe ? [0x7f, 0x7f, 0x7f, 0x7f] : [0xff, 0xff, 0xff, 0xff];
    // The whole list is built on each round, so the random entry uses up four draws even when
    // another one is chosen.
    const choices = [
      [0, 0, 0, 0],
      huge,
      [0x7f, 0x7f, 0x7f, 0x7f],
      [0x40, 0, 0, 0],
      [0, 0, 0, 1],
      Array.from({ length: 4 }, () => Math.floor(random() * (field.syncsafe ? 0x80 : 0x100))),
    ];
    out.set(choices[Math.floor(random() * choices.length)], field.at);
  }
  return out;
}

/**
 * The order of the directory listing sets the order of the sounds, so adding or renaming one can
 * change which input a number stands for.
 */
function shippedSounds(): Uint8Array[] {
  const root = join(__dirname, '..', 'assets');
  const found: Uint8Array[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.mp3')) found.push(new Uint8Array(readFileSync(path)));
    }
  };
  walk(root);
  return found;
}

/**
 * Yields lazily, so the run need not hold all the inputs at once. The groups share one random
 * stream, so resizing an early group changes the content of the later ones.
 */
function* inputs(): Generator<Input> {
  const random = seededRandom(SEED);
  const kinds = Object.keys(TAG_KINDS);
  for (const kind of kinds) {
    for (let n = 0; n < GENERATED_PER_KIND; n += 1) {
      const tag: GeneratedTag = generateTag(kind, random);
      yield {
        kind: `generated: ${kind}`,
        file: concat(tag.bytes, MPEG_FRAME),
        picture: tag.picture,
      };
    }
  }
  const sounds = shippedSounds();
  for (const sound of sounds) yield { kind: 'shipped sounds as shipped', file: sound };
  for (let n = 0; n < MUTATED_SOUNDS; n += 1) {
    // Needs at least one sound: with none, n % 0 is NaN and there is nothing to mutate.
    const sound = sounds[n % sounds.length];
    // Aims the edits at the tag and the 64 bytes after it, not at the long sound data. A tag
    // declaring 257 bytes takes 267 with its header, so the focus is 331.
    const tagLength = sound[0] === 0x49 ? 10 + syncsafeAt(sound, 6) : 64;
    yield { kind: 'mutated shipped sounds', file: mutate(random, sound, tagLength + 64) };
  }
  for (let n = 0; n < MUTATED_TAGS; n += 1) {
    const tag = generateTag(kinds[n % kinds.length], random);
    // No picture is given: after the edits, the generator's answer may no longer be the right one.
    yield {
      kind: 'mutated generated tags',
      file: mutate(random, concat(tag.bytes, MPEG_FRAME), tag.bytes.length),
    };
  }
  for (let n = 0; n < DECLARED_SIZES; n += 1) {
    const base =
      n % 3 === 0
        ? sounds[n % sounds.length]
        : concat(generateTag(kinds[n % kinds.length], random).bytes, MPEG_FRAME);
    // One input in 97 is a stub of 0 to 10 bytes instead: n = 0 gives an empty file, n = 97 gives
    // 9 bytes and n = 194 gives 7.
    const file = n % 97 === 0 ? base.subarray(0, n % 11) : withDeclaredSize(random, base);
    yield { kind: 'huge and zero declared sizes', file };
  }
}

/** An answer that never comes counts as hung, so one fault cannot stall the run. */
const HANG_MS = 10_000;

/**
 * Never rejects: an error becomes a value, so the run goes on and can count it. The time limit
 * works only while the promise is waiting, since synchronous work holds up the timer too.
 */
function settleWithin<T>(
  promise: Promise<T>,
  ms: number,
): Promise<{ value: T } | { error: unknown } | 'hung'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('hung'), ms);
    promise.then(
      (value) => {
        // Without this, each quick answer would leave a timer pending for the full limit.
        clearTimeout(timer);
        resolve({ value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        resolve({ error });
      },
    );
  });
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

it('feeds tag inputs through both artwork paths', async () => {
  const webExtractor = new WorkerPictureExtractor(() => new InProcessWorker() as unknown as Worker);
  // Both readers' assets read this variable when called, so inputs must run strictly one after
  // another.
  let current: Uint8Array = new Uint8Array(0);
  const nativeAssets: BundledAssetReader = {
    readAsset: () => Promise.reject(new Error('not used')),
    // async turns a synchronous throw from the handle's read into a rejection.
    readTag: async () => readTagFromHandle(memoryHandle(current)),
  };
  const webAssets: BundledAssetReader = {
    readAsset: () => Promise.reject(new Error('not used')),
    readTag: () => readTagInRanges(memoryRanges(current)),
  };
  const native = new TrackArtworkReader({
    assets: nativeAssets,
    directory: unusedDirectory,
    extractor: deferredExtractor,
  });
  const web = new TrackArtworkReader({
    assets: webAssets,
    directory: unusedDirectory,
    extractor: webExtractor,
  });
  const identifier =
    'asset:///downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913957101.mp3';

  /** One input through both paths: each answer (undefined: none came) and its time. */
  async function run(input: Input) {
    current = input.file;
    const paths = [];
    // The order matters below: paths[0] is native and paths[1] is web. They run in turn, so
    // neither's time includes the other's work.
    for (const reader of [native, web]) {
      const t0 = performance.now();
      const answer = await settleWithin(reader.readEmbeddedPicture(identifier), HANG_MS);
      paths.push({ answer, ms: performance.now() - t0 });
    }
    return paths;
  }

  const figures = new Map<string, KindFigures>();
  const failures: string[] = [];
  const started = performance.now();
  // An input slower than 1 s is run again once at the end, alone, and judged by that run:
  // on a machine shared with other work, a stall of the whole process is not the input's.
  const replays: { index: number; input: Input; first: string }[] = [];
  let replayed = 0;
  let index = -1;
  const inputList = inputs();
  let next = inputList.next();
  for (;;) {
    let input: Input;
    let itsIndex: number;
    let isReplay = false;
    if (!next.done) {
      input = next.value;
      index += 1;
      itsIndex = index;
      // Advances before any continue below, so a skipped or postponed input cannot be taken twice.
      next = inputList.next();
      // Skipped inputs are still generated, because their random draws determine the content of
      // those that follow.
      if (ONLY && !ONLY.has(itsIndex)) continue;
    } else {
      // Replays start only once the generator is done. A replay is never queued again, so the
      // queue empties and the loop ends.
      const replay = replays.shift();
      if (!replay) break;
      ({ input, index: itsIndex } = replay);
      isReplay = true;
      replayed += 1;
      failures.push(`replayed input ${itsIndex} (${input.kind}), first run ${replay.first}`);
    }
    let row = figures.get(input.kind);
    if (!row) {
      row = {
        inputs: 0,
        wrong: 0,
        missed: 0,
        extra: 0,
        disagreements: 0,
        exceptions: 0,
        hangs: 0,
        maxNativeMs: 0,
        maxWebMs: 0,
        overOneSecond: 0,
        maxGrowthMiB: 0,
      };
      figures.set(input.kind, row);
    }
    // The change in array buffer memory may be negative when garbage is collected during the run;
    // the maximum starts at 0 and ignores that.
    const memoryBefore = process.memoryUsage().arrayBuffers;
    const paths = await run(input);
    const growth = (process.memoryUsage().arrayBuffers - memoryBefore) / 1024 / 1024;
    const slowPaths = paths.filter((path) => path.ms > 1000 || path.answer === 'hung');
    if (slowPaths.length > 0 && !isReplay) {
      const first = paths.map((path) => `${path.ms.toFixed(0)} ms`).join(' / ');
      replays.push({ index: itsIndex, input, first });
      // Leaves before any figure is updated, so a slow input counts once, by its replay.
      continue;
    }
    row.inputs += 1;
    row.maxGrowthMiB = Math.max(row.maxGrowthMiB, growth);
    row.maxNativeMs = Math.max(row.maxNativeMs, paths[0].ms);
    row.maxWebMs = Math.max(row.maxWebMs, paths[1].ms);
    row.overOneSecond += paths.filter((path) => path.ms > 1000).length;
    const results = paths.map(({ answer }) => {
      if (answer === 'hung') {
        row.hangs += 1;
        return undefined;
      }
      if ('error' in answer) {
        row.exceptions += 1;
        // The cap keeps a widespread error from flooding the report. Replay notes go in the same
        // list and count towards the 20.
        if (failures.length < 20) failures.push(`${input.kind}: ${String(answer.error)}`);
        return undefined;
      }
      return answer.value;
    });
    const [fromNative, fromWeb] = results;
    // Two nulls agree, and so do two paths that gave no answer. One picture against a null or a
    // missing answer is a disagreement.
    const agree =
      fromNative === fromWeb ||
      (fromNative instanceof Uint8Array &&
        fromWeb instanceof Uint8Array &&
        sameBytes(fromNative, fromWeb));
    if (!agree) row.disagreements += 1;
    // undefined means that the right answer is unknown, while null means that the right answer is
    // no picture; only the first skips the check.
    if (input.picture !== undefined) {
      for (const got of results) {
        // Already counted as a hang or an exception, so it is not also counted as a missed
        // picture.
        if (got === undefined) continue;
        if (input.picture === null && got !== null) row.extra += 1;
        else if (input.picture !== null && got === null) row.missed += 1;
        else if (input.picture !== null && got !== null && !sameBytes(got, input.picture))
          row.wrong += 1;
      }
    }
  }
  const out = process.env.TAGS_FUZZ_OUT;
  if (out) {
    // Written once, after the replays, so a run that is stopped early leaves no figures. maxRSS is
    // in kilobytes, hence the single division by 1024.
    writeFileSync(
      out,
      JSON.stringify({
        seed: SEED,
        seconds: (performance.now() - started) / 1000,
        kinds: Object.fromEntries(figures),
        failures,
        replayed,
        peakRssMiB: process.resourceUsage().maxRSS / 1024,
      }),
    );
  }
});
