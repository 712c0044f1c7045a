#!/usr/bin/env bash
# Renders the installed app's icons, the favicon and the grey placeholder picture from assets/icon/logo.svg (needs rsvg-convert,
# Debian's librsvg2-bin). The results are committed; run again when the logo changes.
set -euo pipefail
cd "$(dirname "$0")/../assets/icon"

command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing: apt-get install librsvg2-bin" >&2; exit 1; }

logo_body=$(sed -e 's/^<svg[^>]*>//' -e 's/<\/svg>$//' logo.svg)

# The logo on the light theme's background, scaled by $2 about the centre of a 192 square.
framed() {
  local size=$1 scale=$2 offset
  offset=$(echo "96 - 96 * $scale" | bc -l)
  cat <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="$size" height="$size" viewBox="0 0 192 192">
<rect width="192" height="192" fill="#F4F4F4"/>
<g transform="translate($offset $offset) scale($scale)">$logo_body</g></svg>
SVG
}

rsvg-convert -w 192 -h 192 logo.svg -o icon_192.png
rsvg-convert -w 512 -h 512 logo.svg -o icon_512.png
# Maskable: the whole logo inside the central circle of 80 % that every mask keeps.
framed 512 0.7 | rsvg-convert -w 512 -h 512 -o icon_maskable_512.png
rsvg-convert -w 32 -h 32 logo.svg -o /tmp/favicon_32.png

# favicon.ico: one 32 px PNG in an icon directory (header, one entry, the image).
node -e '
const fs = require("fs");
const png = fs.readFileSync("/tmp/favicon_32.png");
const head = Buffer.alloc(22);
head.writeUInt16LE(0, 0); head.writeUInt16LE(1, 2); head.writeUInt16LE(1, 4);
head.writeUInt8(32, 6); head.writeUInt8(32, 7); head.writeUInt8(0, 8); head.writeUInt8(0, 9);
head.writeUInt16LE(1, 10); head.writeUInt16LE(32, 12);
head.writeUInt32LE(png.length, 14); head.writeUInt32LE(22, 18);
fs.writeFileSync("favicon.ico", Buffer.concat([head, png]));
'
rm -f /tmp/favicon_32.png

# The picture in place of a missing category image: the logo in one light grey.
sed -e 's/#B02FF7/#C9C9C9/g' -e 's/#FFFFFF/#F2F2F2/g' logo.svg | rsvg-convert -w 192 -h 192 -o ../icons/kesto_gray.png
