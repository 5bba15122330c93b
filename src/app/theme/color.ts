/*
 * Reads and builds colours held as 0xAARRGGBB numbers.
 */
import type { Color } from '../config/types';

/** 0xAARRGGBB → a CSS colour string that React Native understands on every platform. */
export function toCssColor(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * Replaces the colour's alpha instead of scaling it: 0.12 gives 31, so 0xff000000 becomes
 * 0x1f000000.
 */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  // From alpha 128 up the shift turns negative; >>> 0 makes the result unsigned again.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function isOpaque(color: Color): boolean {
  return ((color >>> 24) & 0xff) === 0xff;
}
