#!/usr/bin/env bash
# Renders the account tab's pictures of the personal lists (needs rsvg-convert, Debian's librsvg2-bin).
# The results are committed; run again when a drawing below changes.
set -euo pipefail
cd "$(dirname "$0")/../assets/icons"

command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing: apt-get install librsvg2-bin" >&2; exit 1; }

render() {
  rsvg-convert -w 180 -h 180 -o "$1" /dev/stdin
}

head='<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">'

# A list on a clipboard, two items ticked, beside a small basket.
render shopping_list_feature.png <<SVG
$head
<circle cx="30" cy="30" r="28" fill="#F3E4FD"/>
<rect x="14" y="12" width="26" height="34" rx="4" fill="#FFFFFF" stroke="#B02FF7" stroke-width="2"/>
<rect x="21" y="9" width="12" height="6" rx="2" fill="#B02FF7"/>
<g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="2">
<path d="M18 22l2 2 3.5-3.5M18 30l2 2 3.5-3.5" stroke="#2BB673"/>
<path d="M27 22.5h8M27 30.5h8M19 38.5h16" stroke="#9A9A9A"/>
</g>
<path d="M36 36h17l-2.5 10h-12z" fill="#FFB020"/>
<path d="M38.5 36l3-5M50.5 36l-3-5" fill="none" stroke="#B07400" stroke-width="2" stroke-linecap="round"/>
<circle cx="41" cy="49.5" r="2" fill="#B02FF7"/><circle cx="48.5" cy="49.5" r="2" fill="#B02FF7"/>
</svg>
SVG

# A receipt behind a shield with a tick.
render warranty_feature.png <<SVG
$head
<circle cx="30" cy="30" r="28" fill="#E3F1FD"/>
<path d="M12 10h24v38l-3-2-3 2-3-2-3 2-3-2-3 2-3-2-3 2z" fill="#FFFFFF" stroke="#9A9A9A" stroke-width="1.6" stroke-linejoin="round"/>
<path d="M16 17h16M16 23h12M16 29h14" stroke="#C4C4C4" stroke-width="2" stroke-linecap="round"/>
<path d="M40 22l11 4v8c0 7-5 11.5-11 14-6-2.5-11-7-11-14v-8z" fill="#B02FF7"/>
<path d="M35 35l3.5 3.5 7-7" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
SVG

# Two stacked cards, the front one with a star and a strip of bars.
render loyalty_feature.png <<SVG
$head
<circle cx="30" cy="30" r="28" fill="#FDEFE3"/>
<rect x="15" y="13" width="34" height="22" rx="4" fill="#FFB020" transform="rotate(-10 32 24)"/>
<rect x="9" y="24" width="38" height="24" rx="4" fill="#B02FF7"/>
<rect x="9" y="29" width="38" height="4" fill="#8A1BC8"/>
<path d="M20 36.5l1.8 3.6 4 .6-2.9 2.8.7 4-3.6-1.9-3.6 1.9.7-4-2.9-2.8 4-.6z" fill="#FFFFFF"/>
<path d="M31 38v7M33.5 38v7M35 38v7M38 38v7M40.5 38v7M42 38v7" stroke="#FFFFFF" stroke-width="1.2"/>
</svg>
SVG
