#!/usr/bin/python3
"""Draws the invite and rate dialog pictures (300x300 animated SVGs) into assets/images.

Vector pictures stay sharp at every pixel ratio. The results are committed; run again when a
drawing below changes.
"""
import math
from pathlib import Path

OUT = Path(__file__).resolve().parent.parent / "assets" / "images"
PURPLE = "#B02FF7"
LIGHT = "#F3E4FD"
GOLD = "#F7C128"
GREY = "#D6C8E0"
# One cycle: the drawing builds up in 1.44 s, then holds for 1.5 s.
BUILD_S = 1.44
CYCLE_S = BUILD_S + 1.5

CAPTIONS = {
    "share": {"en": "Share Kesto with friends", "ar": "شارك كيستو مع أصدقائك"},
    "rate": {"en": "Enjoying Kesto? Rate us", "ar": "هل أعجبك كيستو؟ قيّمنا"},
}


def key_time(seconds):
    return f"{min(1.0, max(0.0, seconds / CYCLE_S)):.4f}"


def timed(attribute, values, times):
    """An animation of `attribute` through `values` at `times` (seconds), looping with the cycle."""
    key_times = ";".join(key_time(t) for t in times)
    return (
        f'<animate attributeName="{attribute}" values="{";".join(values)}" keyTimes="{key_times}" '
        f'dur="{CYCLE_S}s" repeatCount="indefinite" calcMode="linear"/>'
    )


def caption(text, language):
    family = "'Noto Sans Arabic', 'Noto Sans', sans-serif" if language == "ar" else "'Noto Sans', sans-serif"
    direction = ' direction="rtl"' if language == "ar" else ""
    return (
        f'<text x="150" y="270" text-anchor="middle" font-family="{family}" font-size="22" '
        f'font-weight="700" fill="{PURPLE}"{direction}>{text}</text>'
    )


def svg(body):
    return (
        '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">'
        f'<rect width="300" height="300" fill="{LIGHT}"/>{body}</svg>\n'
    )


def share_picture(language):
    centre = (150, 120)
    # Friends on the side the text ends on: right for English, left for Arabic.
    side = 1 if language == "en" else -1
    friends = [(150 + side * 95, 55), (150 + side * 105, 130), (150 + side * 80, 200)]
    step = BUILD_S / len(friends)
    parts = []
    for index, (x, y) in enumerate(friends):
        start, end = index * step, (index + 1) * step
        length = math.dist(centre, (x, y))
        parts.append(
            f'<line x1="{centre[0]}" y1="{centre[1]}" x2="{x}" y2="{y}" stroke="{PURPLE}" stroke-width="4" '
            f'stroke-dasharray="{length:.1f}" stroke-dashoffset="{length:.1f}">'
            + timed("stroke-dashoffset", [f"{length:.1f}", f"{length:.1f}", "0", "0"], [0, start, end, CYCLE_S])
            + "</line>"
        )
        parts.append(
            f'<g opacity="0">{timed("opacity", ["0", "0", "1", "1"], [0, end - 0.001, end, CYCLE_S])}'
            f'<circle cx="{x}" cy="{y}" r="18" fill="white" stroke="{PURPLE}" stroke-width="4"/>'
            f'<ellipse cx="{x}" cy="{y - 5}" rx="7" ry="7" fill="{PURPLE}"/>'
            f'<path d="M{x - 13} {y + 14} a13 12 0 0 1 26 0 z" fill="{PURPLE}"/></g>'
        )
    parts.append(f'<circle cx="{centre[0]}" cy="{centre[1]}" r="42" fill="{PURPLE}"/>')
    # The share mark: three dots joined by two strokes.
    dots = [(centre[0] + side * 14, centre[1] - 16), (centre[0] - side * 16, centre[1]), (centre[0] + side * 14, centre[1] + 16)]
    points = " ".join(f"{x},{y}" for x, y in dots)
    parts.append(f'<polyline points="{points}" fill="none" stroke="white" stroke-width="4"/>')
    parts.extend(f'<circle cx="{x}" cy="{y}" r="7" fill="white"/>' for x, y in dots)
    parts.append(caption(CAPTIONS["share"][language], language))
    return svg("".join(parts))


def star_points(outer, inner):
    points = []
    for i in range(10):
        radius = outer if i % 2 == 0 else inner
        angle = -math.pi / 2 + i * math.pi / 5
        points.append(f"{radius * math.cos(angle):.2f},{radius * math.sin(angle):.2f}")
    return " ".join(points)


def rate_picture(language):
    parts = [f'<rect x="42" y="42" width="216" height="156" rx="24" fill="white" stroke="{PURPLE}" stroke-width="4"/>']
    step = BUILD_S / 6
    for index in range(5):
        # Stars fill in reading order: left to right in English, right to left in Arabic.
        slot = index if language == "en" else 4 - index
        start, end = index * step, (index + 1) * step
        middle = (start + end) / 2
        parts.append(
            f'<g transform="translate({70 + slot * 40} 120)"><g>'
            + '<animateTransform attributeName="transform" type="scale" values="1;1;1.25;1;1" '
            f'keyTimes="0;{key_time(start)};{key_time(middle)};{key_time(end)};1" dur="{CYCLE_S}s" '
            'repeatCount="indefinite"/>'
            + f'<polygon points="{star_points(17, 7)}" fill="{GREY}">'
            + timed("fill", [GREY, GREY, GOLD, GOLD], [0, start, start + 0.001, CYCLE_S])
            + "</polygon></g></g>"
        )
    parts.append(caption(CAPTIONS["rate"][language], language))
    return svg("".join(parts))


if __name__ == "__main__":
    for language in ("en", "ar"):
        (OUT / f"share_{language}.svg").write_text(share_picture(language), encoding="utf-8")
        (OUT / f"rate_{language}.svg").write_text(rate_picture(language), encoding="utf-8")
