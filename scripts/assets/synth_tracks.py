#!/usr/bin/python3
"""Renders the fourteen soundboard sounds as 16-bit mono WAV files.

Usage: synth_tracks.py OUT_DIR

Writes OUT_DIR/track_01.wav .. track_14.wav (track order, dry: reverb, loudness and
encoding are done afterwards with sox and lame). Only the standard library is used and
every noise source is seeded, so the same files come out on every run.
"""

import math
import random
import struct
import sys
import wave

RATE = 44100
TAU = 2 * math.pi


def hz(note: str) -> float:
    """Frequency of a note name such as 'A4', 'F#3' or 'Bb5' (equal temperament, A4 = 440)."""
    names = {'C': -9, 'D': -7, 'E': -5, 'F': -4, 'G': -2, 'A': 0, 'B': 2}
    semis = names[note[0]]
    rest = note[1:]
    if rest[0] == '#':
        semis, rest = semis + 1, rest[1:]
    elif rest[0] == 'b':
        semis, rest = semis - 1, rest[1:]
    return 440.0 * 2 ** ((semis + 12 * (int(rest) - 4)) / 12)


class Buffer:
    """A mono mix bus that voices are added into at a start time."""

    def __init__(self, seconds: float):
        self.samples = [0.0] * int(seconds * RATE)

    def add(self, start: float, voice):
        offset = int(start * RATE)
        end = min(len(voice), len(self.samples) - offset)
        # Every voice is faded out over its last 40 ms so that cutting it off never clicks.
        release = min(end, int(0.04 * RATE))
        for i in range(end):
            gain = min(1.0, (end - i) / release)
            self.samples[offset + i] += voice[i] * gain


def partials(freq, parts, length, attack=0.003):
    """Additive voice: parts are (ratio, amplitude, decay seconds) with exponential decay."""
    n = int(length * RATE)
    attack_n = max(1, int(attack * RATE))
    out = [0.0] * n
    for ratio, amp, decay in parts:
        f = freq * ratio
        if f >= RATE / 2:
            continue
        step = TAU * f / RATE
        fall = math.exp(-1.0 / (decay * RATE))
        level = amp
        for i in range(n):
            out[i] += level * math.sin(step * i)
            level *= fall
    for i in range(min(attack_n, n)):
        out[i] *= i / attack_n
    return out


def bell(freq, length, amp=1.0):
    # Inharmonic ratios close to a struck bell's, the low hum ringing longest.
    parts = [(0.5, 0.35, length * 0.55), (1.0, 1.0, length * 0.4), (1.19, 0.45, length * 0.3),
             (1.5, 0.3, length * 0.25), (2.0, 0.35, length * 0.2), (2.74, 0.2, length * 0.12),
             (3.76, 0.1, length * 0.08)]
    return [amp * v for v in partials(freq, parts, length, attack=0.002)]


def glock(freq, length, amp=1.0):
    parts = [(1.0, 1.0, 0.55), (2.76, 0.25, 0.12), (5.4, 0.08, 0.05)]
    return [amp * v for v in partials(freq, parts, length, attack=0.001)]


def marimba(freq, length, amp=1.0):
    parts = [(1.0, 1.0, 0.28), (3.93, 0.25, 0.06), (10.1, 0.05, 0.02)]
    return [amp * v for v in partials(freq, parts, length, attack=0.002)]


def music_box(freq, length, amp=1.0):
    parts = [(1.0, 1.0, 0.9), (2.0, 0.3, 0.35), (4.97, 0.12, 0.12), (8.1, 0.04, 0.05)]
    return [amp * v for v in partials(freq, parts, length, attack=0.001)]


def pluck(freq, length, amp=1.0, seed=1, brightness=0.5):
    """Karplus-Strong string: a seeded noise burst circulating through a damped delay line."""
    rng = random.Random(seed)
    period = max(2, int(RATE / freq))
    line = [rng.uniform(-1, 1) for _ in range(period)]
    # A first smoothing pass takes the harshness off the initial noise burst.
    line = [brightness * line[i] + (1 - brightness) * line[i - 1] for i in range(period)]
    out = []
    idx = 0
    for _ in range(int(length * RATE)):
        current = line[idx]
        following = line[(idx + 1) % period]
        line[idx] = 0.996 * 0.5 * (current + following)
        out.append(amp * current)
        idx = (idx + 1) % period
    return out


def chip(freq, length, amp=1.0):
    """Soft square: odd harmonics only, with a short release so the note does not click."""
    n = int(length * RATE)
    release = int(0.03 * RATE)
    out = []
    for i in range(n):
        t = i / RATE
        v = sum(math.sin(TAU * freq * k * t) / k for k in (1, 3, 5, 7) if freq * k < RATE / 2)
        env = min(1.0, i / 60) * min(1.0, (n - i) / release)
        out.append(amp * 0.6 * v * env)
    return out


def pad(freqs, length, amp=1.0):
    """Slow-swelling chord of slightly detuned sine pairs."""
    n = int(length * RATE)
    out = [0.0] * n
    for f in freqs:
        for detune in (0.997, 1.003):
            step = TAU * f * detune / RATE
            step2 = 2 * step
            for i in range(n):
                out[i] += math.sin(step * i) + 0.2 * math.sin(step2 * i)
    for i in range(n):
        t = i / n
        env = math.sin(math.pi * min(1.0, t / 0.35) / 2) ** 2 * min(1.0, (1 - t) / 0.4)
        out[i] *= amp * env / (2 * len(freqs))
    return out


def glide(f_start, f_end, length, amp=1.0, decay=0.12, vibrato=0.0):
    """Sine whose pitch moves exponentially from f_start to f_end (drops, sweeps)."""
    n = int(length * RATE)
    phase = 0.0
    out = []
    for i in range(n):
        t = i / n
        f = f_start * (f_end / f_start) ** t
        f *= 1 + vibrato * math.sin(TAU * 6 * i / RATE)
        phase += TAU * f / RATE
        env = min(1.0, i / 80) * math.exp(-(i / RATE) / decay)
        out.append(amp * env * (math.sin(phase) + 0.15 * math.sin(2 * phase)))
    return out


def swell(f_start, f_end, length, amp=1.0):
    """Rising sweep that fades in and out, for a soft whoosh."""
    n = int(length * RATE)
    phase = 0.0
    out = []
    for i in range(n):
        t = i / n
        f = f_start * (f_end / f_start) ** t
        phase += TAU * f / RATE
        env = math.sin(math.pi * t) ** 1.5
        out.append(amp * env * (math.sin(phase) + 0.3 * math.sin(3 * phase) / 3))
    return out


def seq(buf, instrument, notes, start, spacing, length, **kw):
    for k, note in enumerate(notes):
        buf.add(start + k * spacing, instrument(hz(note), length, **kw))


def track_01(b):  # bright glockenspiel arpeggio up a C major chord
    seq(b, glock, ['C6', 'E6', 'G6', 'C7'], 0.02, 0.14, 1.6)


def track_02(b):  # one warm bell strike
    b.add(0.01, bell(hz('A4'), 3.3))


def track_03(b):  # falling pentatonic on a plucked string
    for k, note in enumerate(['D5', 'B4', 'A4', 'F#4', 'E4', 'D4']):
        b.add(0.02 + k * 0.16, pluck(hz(note), 1.0, seed=30 + k))


def track_04(b):  # soft F major seventh pad
    b.add(0.0, pad([hz(n) for n in ('F3', 'A3', 'C4', 'E4')], 2.8))


def track_05(b):  # two-note door chime
    b.add(0.01, bell(hz('E5'), 1.6))
    b.add(0.48, bell(hz('C5'), 1.6))


def track_06(b):  # quick marimba figure
    seq(b, marimba, ['G4', 'B4', 'D5', 'G5', 'D5'], 0.01, 0.11, 0.7)


def track_07(b):  # rising whoosh ending on a ping
    b.add(0.0, swell(280, 1100, 0.7, amp=0.8))
    b.add(0.62, glock(hz('E6'), 0.6))


def track_08(b):  # short two-blip notification
    b.add(0.01, chip(hz('E6'), 0.08, amp=0.6))
    b.add(0.12, chip(hz('B6'), 0.12, amp=0.6))


def track_09(b):  # music box tune
    tune = [('C6', 0.0), ('E6', 0.3), ('G6', 0.6), ('E6', 0.9), ('F6', 1.3), ('D6', 1.6),
            ('B5', 1.9), ('C6', 2.3)]
    for note, at in tune:
        b.add(0.02 + at, music_box(hz(note), 1.8))


def track_10(b):  # deep gong-like bell with slow beating
    b.add(0.01, bell(hz('D3'), 3.6))
    b.add(0.01, bell(hz('D3') * 1.004, 3.6, amp=0.5))


def track_11(b):  # harp glissando up two octaves
    scale = ['C4', 'D4', 'E4', 'F4', 'G4', 'A4', 'B4', 'C5', 'D5', 'E5', 'F5', 'G5', 'A5', 'B5',
             'C6']
    for k, note in enumerate(scale):
        b.add(0.01 + k * 0.055, pluck(hz(note), 1.2, amp=0.7, seed=110 + k, brightness=0.7))


def track_12(b):  # chiptune A minor arpeggio
    seq(b, chip, ['A5', 'C6', 'E6', 'A6', 'E6', 'C6', 'A5'], 0.01, 0.075, 0.07, amp=0.5)


def track_13(b):  # strummed G major chord
    for k, note in enumerate(['G2', 'B2', 'D3', 'G3', 'B3', 'G4']):
        b.add(0.02 + k * 0.028, pluck(hz(note), 2.2, amp=0.8, seed=130 + k, brightness=0.4))


def track_14(b):  # three water drops
    for at, f in ((0.02, 700), (0.22, 950), (0.38, 820)):
        b.add(at, glide(f, f * 2.2, 0.18, amp=0.9, decay=0.05))


# (renderer, dry length in seconds); sox later adds a short reverb tail within the length.
TRACKS = [(track_01, 2.0), (track_02, 3.4), (track_03, 2.0), (track_04, 3.0), (track_05, 2.3),
          (track_06, 1.3), (track_07, 1.4), (track_08, 0.6), (track_09, 3.6), (track_10, 3.7),
          (track_11, 2.2), (track_12, 0.9), (track_13, 2.6), (track_14, 0.8)]


def write_wav(path, samples):
    peak = max(1e-9, max(abs(v) for v in samples))
    scale = 0.8 / peak
    frames = b''.join(struct.pack('<h', int(v * scale * 32767)) for v in samples)
    with wave.open(path, 'wb') as out:
        out.setnchannels(1)
        out.setsampwidth(2)
        out.setframerate(RATE)
        out.writeframes(frames)


def main():
    out_dir = sys.argv[1]
    for number, (render, seconds) in enumerate(TRACKS, start=1):
        buf = Buffer(seconds)
        render(buf)
        write_wav(f'{out_dir}/track_{number:02d}.wav', buf.samples)


if __name__ == '__main__':
    main()
