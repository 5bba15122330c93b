/** What a ping answer changes, handed over one setting at a time so earlier ones stay applied. */
export interface PingSettingsTarget {
  setRemoteEnabled(enabled: boolean): void;
  setIntervalMs(intervalMs: number): void;
  publishSplashDelay(delay: number): void;
}

function present(map: Record<string, unknown>, key: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(map, key) && map[key] !== null && map[key] !== undefined
  );
}

function wholeNumber(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies a parsed ping answer in a fixed order and stops at the first bad value by
 * throwing; whatever was applied before the bad value stays applied.
 */
export function applyPingSettings(
  parsed: unknown,
  target: PingSettingsTarget,
  random: () => number,
): void {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError(`Ping answer is not a map: ${JSON.stringify(parsed)}`);
  }
  const map = parsed as Record<string, unknown>;
  if (present(map, 'isEnabled')) {
    const enabled = map.isEnabled;
    if (typeof enabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(enabled)}`);
    }
    target.setRemoteEnabled(enabled);
  }
  if (present(map, 'interstitialDelay')) {
    target.setIntervalMs(wholeNumber(map, 'interstitialDelay'));
  }
  if (present(map, 'splashDelayMin') && present(map, 'splashDelayMax')) {
    const min = wholeNumber(map, 'splashDelayMin');
    const max = wholeNumber(map, 'splashDelayMax');
    if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    target.publishSplashDelay(drawWholeNumber(min, max, random));
  }
}

/**
 * A whole number from `min` to `max` inclusive, uniform while the span is a safe integer.
 * Wider spans (up to -1e308..1e308) would overflow `max - min + 1` to Infinity; there whole
 * numbers are no longer evenly spaced anyway, so the draw interpolates between the ends,
 * which stays finite, and is kept inside the range.
 */
export function drawWholeNumber(min: number, max: number, random: () => number): number {
  const span = max - min + 1;
  const draw = random();
  const value = Number.isSafeInteger(span)
    ? min + Math.floor(draw * span)
    : Math.floor((1 - draw) * min + draw * max);
  return Math.min(max, Math.max(min, value)) + 0; // + 0: never -0
}
