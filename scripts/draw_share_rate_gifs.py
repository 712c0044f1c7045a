#!/usr/bin/python3
"""Draws the invite and rate dialog pictures (300x300 animated GIFs) into assets/images.

Needs Pillow with text shaping (Debian: python3-pil) and the Noto fonts (fonts-noto-core).
The results are committed; run again when a drawing below changes.
"""
import math
from pathlib import Path

from PIL import Image, ImageDraw, ImageFont

OUT = Path(__file__).resolve().parent.parent / "assets" / "images"
FONTS = Path("/usr/share/fonts/truetype/noto")
SIZE = 300
PURPLE = (176, 47, 247)
LIGHT = (243, 228, 253)
GOLD = (247, 193, 40)
WHITE = (255, 255, 255)
GREY = (214, 200, 224)

CAPTIONS = {
    "share": {"en": "Share Kesto with friends", "ar": "شارك كيستو مع أصدقائك"},
    "rate": {"en": "Enjoying Kesto? Rate us", "ar": "هل أعجبك كيستو؟ قيّمنا"},
}


def font(language, size):
    name = "NotoSansArabic-Bold.ttf" if language == "ar" else "NotoSans-Bold.ttf"
    return ImageFont.truetype(str(FONTS / name), size)


def caption(draw, text, language):
    face = font(language, 22)
    options = {"direction": "rtl", "language": "ar"} if language == "ar" else {}
    box = draw.textbbox((0, 0), text, font=face, **options)
    x = (SIZE - (box[2] - box[0])) / 2 - box[0]
    draw.text((x, 246), text, font=face, fill=PURPLE, **options)


def share_frame(step, steps, language):
    image = Image.new("RGB", (SIZE, SIZE), LIGHT)
    draw = ImageDraw.Draw(image)
    centre = (150, 120)
    # Friends on the side the text ends on: right for English, left for Arabic.
    side = 1 if language == "en" else -1
    friends = [(150 + side * 95, 55), (150 + side * 105, 130), (150 + side * 80, 200)]
    shown = step * len(friends) / steps
    for index, (x, y) in enumerate(friends):
        part = max(0.0, min(1.0, shown - index))
        if part <= 0:
            continue
        end = (centre[0] + (x - centre[0]) * part, centre[1] + (y - centre[1]) * part)
        draw.line([centre, end], fill=PURPLE, width=4)
        if part >= 1:
            draw.ellipse([x - 20, y - 20, x + 20, y + 20], fill=WHITE, outline=PURPLE, width=4)
            draw.ellipse([x - 7, y - 12, x + 7, y + 2], fill=PURPLE)
            draw.pieslice([x - 13, y + 2, x + 13, y + 26], 180, 360, fill=PURPLE)
    draw.ellipse([centre[0] - 42, centre[1] - 42, centre[0] + 42, centre[1] + 42], fill=PURPLE)
    # The share mark: three dots joined by two strokes.
    dots = [(centre[0] + side * 14, centre[1] - 16), (centre[0] - side * 16, centre[1]), (centre[0] + side * 14, centre[1] + 16)]
    draw.line([dots[0], dots[1], dots[2]], fill=WHITE, width=4)
    for x, y in dots:
        draw.ellipse([x - 7, y - 7, x + 7, y + 7], fill=WHITE)
    caption(draw, CAPTIONS["share"][language], language)
    return image


def star(centre, outer, inner):
    points = []
    for i in range(10):
        radius = outer if i % 2 == 0 else inner
        angle = -math.pi / 2 + i * math.pi / 5
        points.append((centre[0] + radius * math.cos(angle), centre[1] + radius * math.sin(angle)))
    return points


def rate_frame(step, steps, language):
    image = Image.new("RGB", (SIZE, SIZE), LIGHT)
    draw = ImageDraw.Draw(image)
    draw.rounded_rectangle([40, 40, 260, 200], radius=24, fill=WHITE, outline=PURPLE, width=4)
    filled = step * 5 / (steps - 2)
    for index in range(5):
        # Stars fill in reading order: left to right in English, right to left in Arabic.
        slot = index if language == "en" else 4 - index
        centre = (70 + slot * 40, 120)
        grow = max(0.0, min(1.0, filled - index))
        colour = GOLD if grow > 0 else GREY
        scale = 1 + 0.25 * math.sin(math.pi * grow) if 0 < grow < 1 else 1
        draw.polygon(star(centre, 17 * scale, 7 * scale), fill=colour)
    caption(draw, CAPTIONS["rate"][language], language)
    return image


def save(name, draw_frame, steps, hold_ms):
    for language in ("en", "ar"):
        frames = [draw_frame(step, steps, language) for step in range(steps + 1)]
        frames = [frame.quantize(colors=32) for frame in frames]
        durations = [120] * steps + [hold_ms]
        frames[0].save(
            OUT / f"{name}_{language}.gif",
            save_all=True,
            append_images=frames[1:],
            duration=durations,
            loop=0,
            optimize=True,
        )


if __name__ == "__main__":
    save("share", share_frame, 12, 1500)
    save("rate", rate_frame, 12, 1500)
