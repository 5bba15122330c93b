#!/usr/bin/python3
"""Writes and checks the ID3v2 tags of the shipped MP3 files, with mutagen.

Usage:
  tag_tracks.py tag MP3 COVER_JPEG VERSION TITLE ARTIST   VERSION is 3 or 4
  tag_tracks.py check MP3 EXPECTED [COVER_JPEG TITLE ARTIST]   EXPECTED is none, 3 or 4

"check" reads the file back and exits non-zero, naming the file and the fault, when the
tag is not exactly what the app's artwork reader is tested against.
"""

import sys

from mutagen.id3 import APIC, ID3, TIT2, TPE1, PictureType, ID3NoHeaderError

FRONT_COVER = PictureType.COVER_FRONT


def tag(mp3, cover, version, title, artist):
    with open(cover, 'rb') as handle:
        picture = handle.read()
    tags = ID3()
    # UTF-8 text; mutagen re-encodes it as UTF-16 when it writes a 2.3 tag, which has no UTF-8.
    tags.add(TIT2(encoding=3, text=[title]))
    tags.add(TPE1(encoding=3, text=[artist]))
    tags.add(APIC(encoding=3, mime='image/jpeg', type=FRONT_COVER, desc='Cover', data=picture))
    tags.save(mp3, v1=0, v2_version=int(version))


def fail(mp3, message):
    sys.exit(f'{mp3}: {message}')


def check(mp3, expected, cover=None, title=None, artist=None):
    with open(mp3, 'rb') as handle:
        data = handle.read()
    if data[-128:-125] == b'TAG':
        fail(mp3, 'carries an ID3v1 tag')
    if expected == 'none':
        if data[:3] == b'ID3':
            fail(mp3, 'should be untagged but starts with an ID3v2 tag')
        if data[0] != 0xFF or data[1] & 0xE0 != 0xE0:
            fail(mp3, 'does not start with an MPEG frame')
        return
    if data[:3] != b'ID3' or data[3] != int(expected):
        fail(mp3, f'does not start with an ID3v2.{expected} tag')
    try:
        tags = ID3(mp3)
    except ID3NoHeaderError:
        fail(mp3, 'mutagen finds no ID3v2 tag')
    if tags.version[1] != int(expected):
        fail(mp3, f'tag version is 2.{tags.version[1]}, not 2.{expected}')
    if str(tags.get('TIT2')) != title or str(tags.get('TPE1')) != artist:
        fail(mp3, f'title/artist are {tags.get("TIT2")!r}/{tags.get("TPE1")!r}')
    pictures = tags.getall('APIC')
    with open(cover, 'rb') as handle:
        picture = handle.read()
    if len(pictures) != 1 or pictures[0].type != FRONT_COVER or pictures[0].data != picture:
        fail(mp3, 'does not hold exactly the front cover it was given')


def main():
    command, args = sys.argv[1], sys.argv[2:]
    if command == 'tag':
        tag(*args)
    elif command == 'check':
        check(*args)
    else:
        sys.exit(f'Unknown command "{command}"')


if __name__ == '__main__':
    main()
