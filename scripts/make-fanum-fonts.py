#!/usr/bin/env python3
"""Builds the FaNum variants of Vazirmatn: ASCII digit codes draw the Persian digit shapes.

Text in the families without "En" then shows Persian digits while the strings themselves keep
ASCII digits (parsing, copying and tests are unaffected). Needs Debian's python3-fonttools:
    /usr/bin/python3 scripts/make-fanum-fonts.py
"""
from pathlib import Path

from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules" / "@expo-google-fonts" / "vazirmatn"
TARGET = ROOT / "App" / "Assets" / "fonts"
WEIGHTS = {"Regular": "400Regular", "Bold": "700Bold", "Light": "300Light"}
PERSIAN_ZERO = 0x06F0


def build(style: str, folder: str) -> Path:
    font = TTFont(SOURCE / folder / f"Vazirmatn_{folder}.ttf")
    for table in font["cmap"].tables:
        if not table.isUnicode():
            continue
        for digit in range(10):
            persian = table.cmap.get(PERSIAN_ZERO + digit)
            if persian:
                table.cmap[ord("0") + digit] = persian
    family = "Vazirmatn FaNum"
    postscript = f"VazirmatnFaNum-{style}"
    names = font["name"]
    for record in list(names.names):
        if record.nameID in (1, 16):
            names.setName(family, record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 4:
            names.setName(f"{family} {style}", 4, record.platformID, record.platEncID, record.langID)
        elif record.nameID in (3, 6):
            names.setName(postscript, record.nameID, record.platformID, record.platEncID, record.langID)
    out = TARGET / f"{postscript}.ttf"
    font.save(out)
    return out


if __name__ == "__main__":
    TARGET.mkdir(parents=True, exist_ok=True)
    for style, folder in WEIGHTS.items():
        print(build(style, folder).relative_to(ROOT))
