#!/usr/bin/python3
"""Writes the app's pictures as SVG drawings, for ImageMagick to rasterise.

Usage: draw_pictures.py OUT_DIR TRACK_NUMBER...

Writes OUT_DIR/dashboard.svg (600x1200 card picture), OUT_DIR/music-icon.svg (512x512 icon)
and OUT_DIR/cover_NN.svg (200x200 cover art) for each track number given. Everything is
computed from fixed numbers, so the drawings are the same on every run.
"""

import math
import sys

PRIMARY = '#206150'
DARK_GREEN = '#15473A'
SURFACE = '#B5DAEA'
BACKGROUND = '#F1F7F5'

# Beamed pair of eighth notes in a 100x100 box, heads at the bottom left and right.
BEAMED_NOTES = (
    '<ellipse cx="28" cy="80" rx="13" ry="9.5" transform="rotate(-22 28 80)"/>'
    '<ellipse cx="72" cy="72" rx="13" ry="9.5" transform="rotate(-22 72 72)"/>'
    '<rect x="35.5" y="18" width="5" height="60"/>'
    '<rect x="79.5" y="11" width="5" height="59"/>'
    '<polygon points="35.5,18 84.5,10 84.5,23 35.5,31"/>'
)

# Single eighth note with a flag, in the same 100x100 box.
EIGHTH_NOTE = (
    '<ellipse cx="38" cy="80" rx="13" ry="9.5" transform="rotate(-22 38 80)"/>'
    '<rect x="45.5" y="12" width="5" height="66"/>'
    '<path d="M50.5,12 C53,30 74,36 70,62 C68,48 60,40 50.5,37 Z"/>'
)


def svg(width, height, body):
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
            f'viewBox="0 0 {width} {height}">{body}</svg>\n')


def glyph(shape, x, y, size, fill, opacity=1.0, angle=0.0):
    """A note shape scaled from its 100-unit box to size pixels, placed with its box at x, y."""
    scale = size / 100
    return (f'<g transform="translate({x} {y}) rotate({angle} {size / 2} {size / 2}) '
            f'scale({scale})" fill="{fill}" fill-opacity="{opacity}">{shape}</g>')


def wave_path(x0, x1, mid_y, amplitude, wavelength, phase, steps=120):
    """A sine curve from x0 to x1 whose height swells in the middle, as an SVG path."""
    points = []
    for i in range(steps + 1):
        x = x0 + (x1 - x0) * i / steps
        swell = math.sin(math.pi * i / steps)
        y = mid_y + amplitude * swell * math.sin(2 * math.pi * x / wavelength + phase)
        points.append(f'{x:.1f},{y:.1f}')
    return 'M' + ' L'.join(points)


def dashboard():
    w, h = 600, 1200
    parts = [
        '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">'
        f'<stop offset="0" stop-color="{SURFACE}"/>'
        '<stop offset="0.55" stop-color="#D3EAEE"/>'
        f'<stop offset="1" stop-color="{BACKGROUND}"/></linearGradient></defs>',
        f'<rect width="{w}" height="{h}" fill="url(#sky)"/>',
    ]
    # Soft light circles give the flat gradient some depth.
    for cx, cy, r, a in ((110, 170, 120, 0.25), (500, 420, 160, 0.2), (140, 820, 180, 0.18),
                         (470, 1000, 110, 0.22), (320, 640, 260, 0.12)):
        parts.append(f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="#FFFFFF" fill-opacity="{a}"/>')
    # Sound waves running across the middle of the card.
    for k, (amp, length, phase, width, alpha) in enumerate(
            ((70, 240, 0.0, 6, 0.55), (50, 180, 1.3, 4, 0.4), (90, 300, 2.4, 3, 0.3))):
        d = wave_path(-10, w + 10, 760 + 18 * k, amp, length, phase)
        parts.append(f'<path d="{d}" fill="none" stroke="{PRIMARY}" stroke-width="{width}" '
                     f'stroke-opacity="{alpha}" stroke-linecap="round"/>')
    # An equaliser row of rounded bars below the waves.
    heights = (40, 90, 140, 70, 180, 120, 60, 150, 100, 50, 130, 80)
    bar_w, gap = 30, 14
    left = (w - (len(heights) * bar_w + (len(heights) - 1) * gap)) / 2
    for i, bh in enumerate(heights):
        x = left + i * (bar_w + gap)
        parts.append(f'<rect x="{x:.1f}" y="{1010 - bh}" width="{bar_w}" height="{bh}" rx="8" '
                     f'fill="{PRIMARY}" fill-opacity="0.28"/>')
    parts.append(glyph(BEAMED_NOTES, 95, 190, 420, PRIMARY))
    parts.append(glyph(EIGHTH_NOTE, 400, 70, 170, DARK_GREEN, 0.75, 12))
    parts.append(glyph(EIGHTH_NOTE, 30, 560, 140, PRIMARY, 0.55, -14))
    return svg(w, h, ''.join(parts))


def music_icon():
    size = 512
    return svg(size, size,
               f'<rect width="{size}" height="{size}" fill="{BACKGROUND}"/>'
               f'<circle cx="256" cy="256" r="220" fill="{SURFACE}" fill-opacity="0.55"/>'
               + glyph(BEAMED_NOTES, 62, 70, 380, DARK_GREEN))


# Cover art colour pairs (top, bottom); each tagged track gets its own.
COVER_COLOURS = [('#206150', '#7CC4B0'), ('#1F4E79', '#8EC5E8'), ('#7A3E65', '#E3A8C9'),
                 ('#8A5A12', '#F2C76E'), ('#3B3F8F', '#A9ADF0'), ('#6B2A2A', '#E8907E'),
                 ('#2F5E2A', '#B7DE8A'), ('#35505E', '#B0CAD6')]


def cover(index, number):
    top, bottom = COVER_COLOURS[index % len(COVER_COLOURS)]
    size = 200
    parts = [
        '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">'
        f'<stop offset="0" stop-color="{top}"/><stop offset="1" stop-color="{bottom}"/>'
        '</linearGradient></defs>',
        f'<rect width="{size}" height="{size}" fill="url(#bg)"/>',
    ]
    # A record whose groove count follows the track number keeps the covers apart at a glance.
    parts.append('<circle cx="100" cy="100" r="78" fill="#111111" fill-opacity="0.85"/>')
    for g in range(number % 5 + 2):
        r = 72 - g * 9
        parts.append(f'<circle cx="100" cy="100" r="{r}" fill="none" stroke="#FFFFFF" '
                     'stroke-opacity="0.18" stroke-width="1.5"/>')
    parts.append(f'<circle cx="100" cy="100" r="26" fill="{bottom}"/>')
    parts.append('<circle cx="100" cy="100" r="4" fill="#111111"/>')
    shape = EIGHTH_NOTE if index % 2 else BEAMED_NOTES
    parts.append(glyph(shape, 118, 14, 70, '#FFFFFF', 0.92, 8 * (index % 3 - 1)))
    return svg(size, size, ''.join(parts))


def main():
    out_dir, numbers = sys.argv[1], [int(n) for n in sys.argv[2:]]
    drawings = {'dashboard.svg': dashboard(), 'music-icon.svg': music_icon()}
    for index, number in enumerate(numbers):
        drawings[f'cover_{number:02d}.svg'] = cover(index, number)
    for name, text in drawings.items():
        with open(f'{out_dir}/{name}', 'w', encoding='utf-8') as out:
            out.write(text)


if __name__ == '__main__':
    main()
