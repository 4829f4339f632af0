#!/usr/bin/env python3
"""Draws the pictures that ship with the app as small flat PNGs (flat colours keep them small).

Needs Debian's python3-pil:  /usr/bin/python3 scripts/make-images.py
Shapes are drawn four times larger and scaled down, which smooths their edges. The pictures shown
inside the app come in three densities (name.png, name@2x.png, name@3x.png), so the phone picks
the sharp one; coordinates below are those of the @2x file. The app icon is one 1024 px file.
The counter's plus and minus are glyphs of the icon set, not pictures.
"""
from pathlib import Path

from PIL import Image, ImageDraw

ROOT = Path(__file__).resolve().parent.parent
ASSETS = ROOT / "App" / "Assets"
SCALE = 4

ACCENT = (255, 100, 0)
ACCENT_LIGHT = (255, 154, 60)
CREAM = (255, 243, 230)
TINT = (255, 226, 200)
WHITE = (255, 255, 255)
INK = (69, 90, 100)
GREY = (207, 216, 220)
GREEN = (15, 157, 88)


# File suffix and size relative to the coordinates of the drawings.
DENSITIES = (("", 0.5), ("@2x", 1.0), ("@3x", 1.5))


class Canvas:
    def __init__(self, width, height, background, factor=1.0):
        self.k = SCALE * factor
        self.size = (round(width * factor), round(height * factor))
        self.image = Image.new("RGBA", (round(width * self.k), round(height * self.k)), background)
        self.draw = ImageDraw.Draw(self.image)

    def _box(self, box):
        return [round(v * self.k) for v in box]

    def rect(self, box, fill, radius=0):
        self.draw.rounded_rectangle(self._box(box), radius=radius * self.k, fill=fill)

    def circle(self, cx, cy, r, fill, outline=None, width=0):
        self.draw.ellipse(
            self._box((cx - r, cy - r, cx + r, cy + r)),
            fill=fill,
            outline=outline,
            width=round(width * self.k),
        )

    def polygon(self, points, fill):
        self.draw.polygon([(x * self.k, y * self.k) for x, y in points], fill=fill)

    def line(self, points, fill, width):
        scaled = [(x * self.k, y * self.k) for x, y in points]
        self.draw.line(scaled, fill=fill, width=round(width * self.k), joint="curve")
        for x, y in scaled:
            r = width * self.k / 2
            self.draw.ellipse((x - r, y - r, x + r, y + r), fill=fill)

    def save(self, path, colours=48):
        small = self.image.resize(self.size, Image.LANCZOS)
        path.parent.mkdir(parents=True, exist_ok=True)
        small.quantize(colours, method=Image.FASTOCTREE).save(path, optimize=True)
        print(path.relative_to(ROOT), path.stat().st_size, "bytes")


def shop(c, x, y, w):
    """A shop front with a striped awning, a door and a window, w wide, top-left at x, y."""
    h = w * 0.8
    c.rect((x, y + h * 0.28, x + w, y + h), WHITE, radius=w * 0.03)
    stripes = 6
    for i in range(stripes):
        colour = ACCENT if i % 2 == 0 else ACCENT_LIGHT
        left = x - w * 0.04 + i * (w * 1.08 / stripes)
        c.rect((left, y, left + w * 1.08 / stripes, y + h * 0.22), colour)
        c.circle(left + w * 0.54 / stripes, y + h * 0.22, w * 0.54 / stripes, colour)
    c.rect((x + w * 0.12, y + h * 0.45, x + w * 0.45, y + h), INK, radius=w * 0.02)
    c.rect((x + w * 0.55, y + h * 0.45, x + w * 0.88, y + h * 0.72), GREY, radius=w * 0.02)


def cart(c, x, y, w, colour=INK):
    """A shopping cart w wide, top-left at x, y."""
    t = w * 0.07
    c.line([(x, y), (x + w * 0.16, y), (x + w * 0.3, y + w * 0.55), (x + w * 0.85, y + w * 0.55)], colour, t)
    c.polygon(
        [(x + w * 0.2, y + w * 0.12), (x + w, y + w * 0.12), (x + w * 0.88, y + w * 0.45), (x + w * 0.28, y + w * 0.45)],
        colour,
    )
    c.circle(x + w * 0.36, y + w * 0.72, w * 0.08, colour)
    c.circle(x + w * 0.8, y + w * 0.72, w * 0.08, colour)


def truck(c, x, y, w):
    """A delivery truck w wide, top-left at x, y."""
    c.rect((x, y, x + w * 0.62, y + w * 0.4), ACCENT, radius=w * 0.03)
    c.rect((x + w * 0.64, y + w * 0.12, x + w * 0.92, y + w * 0.4), INK, radius=w * 0.04)
    c.rect((x + w * 0.7, y + w * 0.16, x + w * 0.86, y + w * 0.25), GREY, radius=w * 0.02)
    for cx in (x + w * 0.18, x + w * 0.76):
        c.circle(cx, y + w * 0.42, w * 0.09, INK)
        c.circle(cx, y + w * 0.42, w * 0.04, WHITE)


def box(c, x, y, w, colour=ACCENT_LIGHT):
    c.rect((x, y, x + w, y + w * 0.8), colour, radius=w * 0.05)
    c.rect((x + w * 0.42, y, x + w * 0.58, y + w * 0.3), CREAM)


def intro_frame(factor):
    c = Canvas(400, 400, (255, 255, 255, 0), factor)  # the slide colour shows around the picture
    c.circle(200, 210, 160, TINT)
    return c


def make_intro(suffix, factor):
    pictures = []

    c = intro_frame(factor)  # welcome: the shop
    shop(c, 95, 110, 210)
    pictures.append(c)

    c = intro_frame(factor)  # browse the companies' goods
    for i, colour in enumerate((ACCENT, ACCENT_LIGHT, INK)):
        box(c, 95 + i * 75, 230 - i * 10, 65, colour)
    c.rect((95, 150, 305, 170), GREY, radius=10)
    c.rect((95, 185, 250, 200), GREY, radius=8)
    pictures.append(c)

    c = intro_frame(factor)  # fill the cart
    box(c, 150, 110, 60)
    box(c, 205, 95, 50, INK)
    cart(c, 95, 130, 210)
    pictures.append(c)

    c = intro_frame(factor)  # finalize the order: a checked list
    c.rect((120, 90, 280, 320), WHITE, radius=14)
    c.rect((120, 90, 280, 125), ACCENT, radius=14)
    for row in range(4):
        top = 150 + row * 40
        c.circle(145, top + 8, 10, GREEN if row < 3 else GREY)
        c.rect((165, top + 2, 260, top + 14), GREY, radius=6)
    pictures.append(c)

    c = intro_frame(factor)  # pay online: a card
    c.rect((90, 140, 310, 280), ACCENT, radius=18)
    c.rect((90, 170, 310, 200), INK)
    c.rect((110, 230, 180, 250), CREAM, radius=6)
    c.circle(270, 245, 16, ACCENT_LIGHT)
    pictures.append(c)

    c = intro_frame(factor)  # delivered: the truck
    c.rect((70, 262, 330, 268), GREY, radius=3)
    truck(c, 80, 150, 240)
    pictures.append(c)

    for index, picture in enumerate(pictures):
        picture.save(ASSETS / f"intro{index}{suffix}.png", colours=64)


def make_icon():
    c = Canvas(1024, 1024, ACCENT)
    c.circle(512, 512, 360, WHITE)
    cart(c, 300, 330, 430, ACCENT)
    c.save(ASSETS / "appIcon.png", colours=64)


def make_placeholder(suffix, factor):
    c = Canvas(300, 300, (238, 241, 243), factor)
    c.rect((75, 90, 225, 210), WHITE, radius=14)
    c.polygon([(90, 195), (135, 135), (165, 175), (185, 150), (210, 195)], GREY)
    c.circle(185, 118, 14, GREY)
    c.save(ASSETS / f"placeholder{suffix}.png", colours=16)


def make_drawer(suffix, factor):
    c = Canvas(600, 300, ACCENT, factor)
    c.circle(520, 40, 120, (255, 140, 50))
    c.circle(80, 290, 90, (255, 170, 90))
    shop(c, 360, 120, 170)
    c.save(ASSETS / f"drawer{suffix}.png", colours=32)


if __name__ == "__main__":
    make_icon()
    for suffix, factor in DENSITIES:
        make_placeholder(suffix, factor)
        make_drawer(suffix, factor)
        make_intro(suffix, factor)
