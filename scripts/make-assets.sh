#!/usr/bin/env bash
# Makes the app's shipped sounds and pictures under assets/ from nothing but fixed numbers, and
# the web app's icons under public/ from the app icon (scripts/assets/web_icons.sh).
#
# The results are committed and CI never runs this; it needs a Debian machine with
#   apt-get install -y sox libsox-fmt-mp3 lame imagemagick librsvg2-bin python3-mutagen
# Re-running it rewrites every file in place with the same content. See assets/README.md.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
HERE="$ROOT/scripts/assets"
TRACK_DIR="$ROOT/assets/downloaded_assets/audioplayer_1676913916_3271a158c7"
# Debian's own binaries: a python or convert earlier on PATH may lack mutagen or be a stand-in.
PYTHON="${PYTHON:-/usr/bin/python3}"
CONVERT="${CONVERT:-/usr/bin/convert}"

# File times of the tracks "Plumet 1" .. "Plumet 14", in track order.
TRACK_TIMES=(1676913957101 1676913957061 1676913956968 1676913956924 1676913956788
  1676913945903 1676913945856 1676913945787 1676913945704 1676913945621
  1676913945501 1676913945454 1676913945359 1676913945263)
DASHBOARD_PICTURE="$TRACK_DIR/file_1676914234329.jpg"
ARTIST="Artist_1"
# Track number -> ID3v2 minor version of its cover-art tag; the other tracks stay untagged.
declare -A TAG_VERSION=([1]=3 [3]=4 [5]=3 [7]=4 [9]=3 [11]=4 [13]=3)
mapfile -t TAGGED < <(printf '%s\n' "${!TAG_VERSION[@]}" | sort -n)

for tool in sox soxi lame rsvg-convert "$CONVERT" "$PYTHON"; do
  command -v "$tool" >/dev/null || { echo "make-assets: $tool is missing" >&2; exit 1; }
done
"$PYTHON" -c 'import mutagen' 2>/dev/null || { echo "make-assets: python3-mutagen is missing" >&2; exit 1; }

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$TRACK_DIR" "$WORK/wav" "$WORK/svg"

track_file() { echo "$TRACK_DIR/file_${TRACK_TIMES[$1 - 1]}.mp3"; }

echo "== sounds"
"$PYTHON" "$HERE/synth_tracks.py" "$WORK/wav"
for n in $(seq 1 14); do
  wav="$WORK/wav/$(printf 'track_%02d' "$n").wav"
  # A small room reverb (stereo depth 0 keeps it mono), a -3 dBFS peak and a short end fade;
  # -R seeds the dither so that the output repeats exactly.
  sox -R "$wav" "$WORK/wav/final.wav" gain -4 reverb 35 50 70 0 8 -6 gain -n -3 fade t 0.002 -0 0.15
  # CBR 96 kbit/s mono MP3 without any tag; lame writes tags only when asked to.
  lame --quiet --noreplaygain -q 2 -b 96 -m m "$WORK/wav/final.wav" "$(track_file "$n")"
done

echo "== pictures"
"$PYTHON" "$HERE/draw_pictures.py" "$WORK/svg" "${TAGGED[@]}"
for svg in "$WORK"/svg/*.svg; do
  rsvg-convert "$svg" -o "${svg%.svg}.png"
done
"$CONVERT" "$WORK/svg/dashboard.png" -strip -interlace none -sampling-factor 4:2:0 -quality 86 \
  "$DASHBOARD_PICTURE"
# No time chunks, so the PNG bytes do not change from run to run.
"$CONVERT" "$WORK/svg/music-icon.png" -strip -define png:exclude-chunks=date,time \
  "$ROOT/assets/music-icon.png"
CONVERT="$CONVERT" bash "$HERE/web_icons.sh" >/dev/null
for n in "${TAGGED[@]}"; do
  "$CONVERT" "$WORK/svg/$(printf 'cover_%02d' "$n").png" -strip -sampling-factor 4:2:0 \
    -quality 85 "$WORK/cover_$n.jpg"
done

echo "== tags"
for n in "${TAGGED[@]}"; do
  "$PYTHON" "$HERE/tag_tracks.py" tag "$(track_file "$n")" "$WORK/cover_$n.jpg" \
    "${TAG_VERSION[$n]}" "Plumet $n" "$ARTIST"
done

echo "== checks"
printf '%-8s %-26s %-9s %-7s %s\n' track file seconds bytes tag
for n in $(seq 1 14); do
  mp3="$(track_file "$n")"
  if [[ -n "${TAG_VERSION[$n]:-}" ]]; then
    "$PYTHON" "$HERE/tag_tracks.py" check "$mp3" "${TAG_VERSION[$n]}" "$WORK/cover_$n.jpg" \
      "Plumet $n" "$ARTIST"
    tag="ID3v2.${TAG_VERSION[$n]} + cover ($(stat -c %s "$WORK/cover_$n.jpg") bytes)"
  else
    "$PYTHON" "$HERE/tag_tracks.py" check "$mp3" none
    tag="none"
  fi
  seconds="$(soxi -D "$mp3")"
  awk -v s="$seconds" 'BEGIN { exit !(s >= 0.5 && s <= 4.0) }' \
    || { echo "make-assets: $mp3 lasts $seconds s" >&2; exit 1; }
  [[ "$(soxi -r "$mp3")" == 44100 ]] || { echo "make-assets: $mp3 is not 44.1 kHz" >&2; exit 1; }
  printf '%-8s %-26s %-9.2f %-7s %s\n' "$n" "$(basename "$mp3")" "$seconds" \
    "$(stat -c %s "$mp3")" "$tag"
done
"$CONVERT" "$DASHBOARD_PICTURE" -format 'dashboard picture: %wx%h %m %b\n' info:
"$CONVERT" "$ROOT/assets/music-icon.png" -format 'music icon: %wx%h %m %b\n' info:
for icon in icons/icon-192.png icons/icon-512.png icons/maskable-512.png apple-touch-icon.png; do
  "$CONVERT" "$ROOT/public/$icon" -format "web icon $icon: %wx%h %m %b\n" info:
done
