#!/usr/bin/env bash
# Makes the web app's icons under public/ from the app icon (assets/music-icon.png):
#   icons/icon-192.png, icons/icon-512.png   manifest icons ("any")
#   icons/maskable-512.png                   manifest icon ("maskable"): the icon at 80 % on the
#                                            background colour, so that every mask keeps the note
#   apple-touch-icon.png                     180 × 180, opaque (iOS home screen)
#   favicon.ico                              16, 32 and 48 px
# Run by scripts/make-assets.sh after it has drawn the app icon; runs alone too. Needs
# ImageMagick (Debian: apt-get install -y imagemagick).
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
CONVERT="${CONVERT:-/usr/bin/convert}"
ICON="$ROOT/assets/music-icon.png"
OUT="$ROOT/public"
# The colour scheme's background, which the icon is drawn on.
BACKGROUND='#F1F7F5'

command -v "$CONVERT" >/dev/null || { echo "web_icons: $CONVERT is missing" >&2; exit 1; }
mkdir -p "$OUT/icons"

# No time chunks and no gamma or colour-space guesses, so the bytes repeat from run to run.
# png INPUT [OPERATIONS…] OUTPUT
png() {
  local out="${*: -1}"
  "$CONVERT" "${@:1:$#-1}" -strip -define png:exclude-chunks=date,time,gAMA,cHRM "$out"
}

png "$ICON" -resize 192x192 "$OUT/icons/icon-192.png"
png "$ICON" "$OUT/icons/icon-512.png"
png "$ICON" -resize 410x410 -background "$BACKGROUND" -gravity center -extent 512x512 \
  "$OUT/icons/maskable-512.png"
png "$ICON" -resize 180x180 "$OUT/apple-touch-icon.png"
"$CONVERT" "$ICON" -strip -define icon:auto-resize=48,32,16 "$OUT/favicon.ico"

for file in icons/icon-192.png icons/icon-512.png icons/maskable-512.png apple-touch-icon.png \
  favicon.ico; do
  "$CONVERT" "$OUT/$file" -format "$file: %wx%h %m %b\n" info: | head -1
done
