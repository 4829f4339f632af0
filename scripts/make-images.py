#!/usr/bin/env python3
"""Draws the pictures that ship with the app as small flat PNGs (flat colours keep them small).

Needs Debian's python3-pil:  /usr/bin/python3 scripts/make-images.py
Shapes are drawn four times larger and scaled down, which smooths their edges.
"""
import json
from pathlib import Path

from PIL import Image, ImageDraw

ROOT = Path(__file__).resolve().parent.parent
ASSETS = ROOT / "App" / "Assets"
SCALE = 4
# File suffix and size relative to the coordinates of the drawings.
DENSITIES = (("", 0.5), ("@2x", 1.0), ("@3x", 1.5))

EDITIONS = json.loads((ROOT / "config" / "editions.json").read_text())["editions"]


def rgb(text):
    text = text.lstrip("#")
    return tuple(int(text[i : i + 2], 16) for i in (0, 2, 4))


def mix(a, b, share):
    """a moved towards b by share (0..1)."""
    return tuple(round(x + (y - x) * share) for x, y in zip(a, b))


# Set per edition by use_edition(); the defaults are the orange edition's.
ACCENT = (255, 100, 0)
ACCENT_LIGHT = (255, 154, 60)
CREAM = (255, 243, 230)
TINT = (255, 226, 200)
WHITE = (255, 255, 255)
INK = (69, 90, 100)
GREY = (207, 216, 220)
GREEN = (15, 157, 88)


def use_edition(settings):
    """Every picture follows the edition's accent and gradient colours."""
    global ACCENT, ACCENT_LIGHT, CREAM, TINT
    ACCENT = rgb(settings["accentColor"])
    ACCENT_LIGHT = rgb(settings["gradientColor"])
    CREAM = mix(ACCENT, WHITE, 0.9)
    TINT = mix(ACCENT, WHITE, 0.78)


class Canvas:
    def __init__(self, width, height, background):
        self.size = (width, height)
        self.image = Image.new("RGBA", (width * SCALE, height * SCALE), background)
        self.draw = ImageDraw.Draw(self.image)

    @staticmethod
    def _box(box):
        return [round(v * SCALE) for v in box]

    def rect(self, box, fill, radius=0):
        self.draw.rounded_rectangle(self._box(box), radius=radius * SCALE, fill=fill)

    def circle(self, cx, cy, r, fill, outline=None, width=0):
        self.draw.ellipse(
            self._box((cx - r, cy - r, cx + r, cy + r)),
            fill=fill,
            outline=outline,
            width=round(width * SCALE),
        )

    def polygon(self, points, fill):
        self.draw.polygon([(x * SCALE, y * SCALE) for x, y in points], fill=fill)

    def line(self, points, fill, width):
        scaled = [(x * SCALE, y * SCALE) for x, y in points]
        self.draw.line(scaled, fill=fill, width=round(width * SCALE), joint="curve")
        for x, y in scaled:
            r = width * SCALE / 2
            self.draw.ellipse((x - r, y - r, x + r, y + r), fill=fill)

    def save(self, path, colours=48, densities=True):
        """Pictures shown inside the app come as name.png, name@2x.png and name@3x.png, so a
        phone picks the sharp one; the drawing's coordinates are those of the @2x file."""
        path.parent.mkdir(parents=True, exist_ok=True)
        for suffix, factor in DENSITIES if densities else (("", 1.0),):
            size = tuple(round(v * factor) for v in self.size)
            target = path.with_name(f"{path.stem}{suffix}{path.suffix}")
            small = self.image.resize(size, Image.LANCZOS)
            small.quantize(colours, method=Image.FASTOCTREE).save(target, optimize=True)
            print(target.relative_to(ROOT), target.stat().st_size, "bytes")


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


def person(c, cx, cy, r, colour):
    """Head and shoulders in a circle of radius r."""
    c.circle(cx, cy - r * 0.25, r * 0.38, colour)
    c.rect((cx - r * 0.7, cy + r * 0.25, cx + r * 0.7, cy + r * 0.95), colour, radius=r * 0.5)


def magnifier(c, cx, cy, r):
    c.circle(cx, cy, r, WHITE, outline=INK, width=r * 0.22)
    c.line([(cx + r * 0.75, cy + r * 0.75), (cx + r * 1.6, cy + r * 1.6)], INK, r * 0.3)


def card(c, x, y, w):
    h = w * 0.63
    c.rect((x, y, x + w, y + h), ACCENT, radius=w * 0.08)
    c.rect((x, y + h * 0.2, x + w, y + h * 0.38), INK)
    c.rect((x + w * 0.09, y + h * 0.62, x + w * 0.42, y + h * 0.76), CREAM, radius=w * 0.03)
    c.circle(x + w * 0.8, y + h * 0.7, w * 0.08, ACCENT_LIGHT)


def check(c, cx, cy, r, colour=GREEN):
    c.circle(cx, cy, r, colour)
    c.line([(cx - r * 0.45, cy), (cx - r * 0.1, cy + r * 0.38), (cx + r * 0.5, cy - r * 0.35)], WHITE, r * 0.22)


def checklist(c, x, y, w, rows=4):
    h = w * 1.25
    c.rect((x, y, x + w, y + h), WHITE, radius=w * 0.08)
    c.rect((x, y, x + w, y + h * 0.16), ACCENT, radius=w * 0.08)
    c.rect((x, y + h * 0.1, x + w, y + h * 0.16), ACCENT)
    for row in range(rows):
        top = y + h * 0.26 + row * h * 0.18
        c.circle(x + w * 0.16, top + w * 0.05, w * 0.06, GREEN if row < rows - 1 else GREY)
        c.rect((x + w * 0.3, top + w * 0.02, x + w * 0.85, top + w * 0.09), GREY, radius=w * 0.03)


def tiles(c, x, y, w):
    """Guilds: a grid of tiles, two of them chosen."""
    size = w / 3 - 8
    for row in range(3):
        for col in range(3):
            left, top = x + col * (size + 12), y + row * (size + 12)
            chosen = (row, col) in ((0, 1), (1, 2))
            c.rect((left, top, left + size, top + size), ACCENT if chosen else WHITE, radius=10)
            c.circle(left + size / 2, top + size / 2, size * 0.22, WHITE if chosen else GREY)
    check(c, x + 2 * (size + 12) + size, y + size + 12, 20)


def profile(c, x, y, w):
    """The shop's profile: a form card with a person and filled lines."""
    h = w * 1.15
    c.rect((x, y, x + w, y + h), WHITE, radius=16)
    c.circle(x + w / 2, y + h * 0.24, w * 0.16, TINT)
    person(c, x + w / 2, y + h * 0.24, w * 0.15, ACCENT)
    for row in range(3):
        top = y + h * 0.48 + row * h * 0.15
        c.rect((x + w * 0.12, top, x + w * 0.88, top + h * 0.08), CREAM, radius=6)
        c.rect((x + w * 0.12, top, x + w * (0.7 - row * 0.15), top + h * 0.08), GREY, radius=6)


def building(c, x, y, w):
    """A distribution company's warehouse."""
    c.polygon([(x, y + w * 0.35), (x + w / 2, y), (x + w, y + w * 0.35)], INK)
    c.rect((x + w * 0.06, y + w * 0.33, x + w * 0.94, y + w * 0.9), WHITE)
    c.rect((x + w * 0.3, y + w * 0.5, x + w * 0.7, y + w * 0.9), ACCENT_LIGHT)
    for i in range(3):
        top = y + w * 0.56 + i * w * 0.1
        c.rect((x + w * 0.3, top, x + w * 0.7, top + w * 0.02), ACCENT)


def clock(c, cx, cy, r):
    c.circle(cx, cy, r, WHITE, outline=ACCENT, width=r * 0.12)
    c.line([(cx, cy), (cx, cy - r * 0.6)], INK, r * 0.1)
    c.line([(cx, cy), (cx + r * 0.45, cy + r * 0.2)], INK, r * 0.1)


def shelf(c, x, y, w):
    """Goods on a shelf: the catalogue."""
    for row in range(2):
        top = y + row * w * 0.42
        for i, colour in enumerate((ACCENT, ACCENT_LIGHT, INK)):
            box(c, x + w * 0.04 + i * w * 0.33, top, w * 0.27, colour)
        c.rect((x, top + w * 0.23, x + w, top + w * 0.27), INK, radius=3)


def intro_frame():
    c = Canvas(400, 400, (255, 255, 255, 0))  # the slide colour shows around the picture
    c.circle(200, 210, 160, TINT)
    return c


def draw(subject):
    c = intro_frame()
    if subject == "shop":
        shop(c, 95, 110, 210)
    elif subject == "guilds":
        tiles(c, 110, 110, 180)
    elif subject == "profile":
        profile(c, 120, 90, 160)
    elif subject == "companies":
        building(c, 70, 100, 160)
        truck(c, 190, 200, 150)
    elif subject == "carts":
        cart(c, 70, 150, 140)
        cart(c, 200, 120, 140, ACCENT)
    elif subject == "cart":
        box(c, 150, 110, 60)
        box(c, 205, 95, 50, INK)
        cart(c, 95, 130, 210)
    elif subject == "goods":
        shelf(c, 95, 110, 210)
    elif subject == "search":
        c.rect((80, 120, 320, 170), WHITE, radius=25)
        c.rect((100, 138, 230, 152), GREY, radius=7)
        magnifier(c, 190, 240, 42)
    elif subject == "payment":
        card(c, 90, 130, 220)
        check(c, 290, 270, 32)
    elif subject == "payAndTrack":
        checklist(c, 95, 100, 150)
        card(c, 185, 200, 140)
    elif subject == "tracking":
        checklist(c, 125, 95, 150)
    elif subject == "clock":
        clock(c, 200, 210, 105)
    return c


# What each slide of an edition is about, in slide order (the texts of its intro keys).
INTRO_SUBJECTS = {
    "tirova": ["shop", "guilds", "profile", "companies", "carts", "payAndTrack"],
    "orvel": ["shop", "goods", "search", "cart", "payment"],
    "pelko": ["shop", "goods", "cart", "payment", "tracking", "clock"],
    "marvik": ["shop", "goods", "cart", "payAndTrack"],
    "hestan": ["shop", "goods", "payment", "tracking"],
}
# Editions without slides still ship a full set, as every edition bundles intro0 to intro5.
DEFAULT_SUBJECTS = INTRO_SUBJECTS["tirova"]


def make_intro(folder, edition):
    subjects = INTRO_SUBJECTS.get(edition, DEFAULT_SUBJECTS)
    subjects = subjects + DEFAULT_SUBJECTS[len(subjects):]
    for index, subject in enumerate(subjects):
        draw(subject).save(folder / f"intro{index}.png", colours=64)


def make_icon(folder):
    c = Canvas(1024, 1024, ACCENT)
    c.circle(512, 512, 360, WHITE)
    cart(c, 300, 330, 430, ACCENT)
    c.save(folder / "appIcon.png", colours=64, densities=False)


def make_placeholder():
    c = Canvas(300, 300, (238, 241, 243))
    c.rect((75, 90, 225, 210), WHITE, radius=14)
    c.polygon([(90, 195), (135, 135), (165, 175), (185, 150), (210, 195)], GREY)
    c.circle(185, 118, 14, GREY)
    c.save(ASSETS / "placeholder.png", colours=16)


def make_drawer(folder):
    # The user's name and number sit on the lower left: the shop keeps to the upper right.
    c = Canvas(600, 300, ACCENT)
    c.circle(520, 40, 120, mix(ACCENT, WHITE, 0.2))
    c.circle(80, 290, 90, mix(ACCENT, WHITE, 0.35))
    shop(c, 400, 30, 150)
    c.save(folder / "drawer.png", colours=32)


EDITION_PICTURES = ["appIcon", "drawer"] + [f"intro{i}" for i in range(6)]


def edition_folder(edition):
    """The default edition's pictures keep their place; the others sit in a folder each."""
    return ASSETS if edition == "tirova" else ASSETS / "editions" / edition


HEADER = "// Drawn by scripts/make-images.py (then formatted by prettier); run it again rather than edit."


def write_edition_tables():
    """One module per edition naming its pictures; a build takes only its own edition's."""
    folder = ROOT / "App" / "ui" / "theme" / "editions"
    folder.mkdir(exist_ok=True)
    names = " | ".join(f"'{name}'" for name in EDITION_PICTURES)
    (folder / "EditionPictures.ts").write_text(
        "\n".join(
            [
                HEADER,
                "import type { ImageSourcePropType } from 'react-native';",
                "",
                f"export type EditionPictures = Record<{names}, ImageSourcePropType>;",
                "",
            ]
        )
    )
    for edition in EDITIONS:
        relative = edition_folder(edition).relative_to(ROOT / "App")
        lines = [
            HEADER,
            "import type { EditionPictures } from './EditionPictures';",
            "",
            "export const ownPictures: EditionPictures = {",
        ]
        for name in EDITION_PICTURES:
            lines.append(f"  {name}: require('../../../{relative.as_posix()}/{name}.png'),")
        lines.append("};")
        target = folder / f"{edition}.ts"
        target.write_text("\n".join(lines) + "\n")
        print(target.relative_to(ROOT))


if __name__ == "__main__":
    make_placeholder()
    for key, settings in EDITIONS.items():
        use_edition(settings)
        folder = edition_folder(key)
        make_icon(folder)
        make_drawer(folder)
        make_intro(folder, key)
    write_edition_tables()
