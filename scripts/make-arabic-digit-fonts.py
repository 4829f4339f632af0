"""Writes Vazirmatn faces that draw the ASCII digits as Arabic-Indic digits (٤٥٦, not ۴۵۶).

The Persian-digit faces of the `vazirmatn` package draw the ASCII digit codes with Persian digit
shapes; Arabic layouts need the Arabic-Indic shapes instead, which the same font holds at
U+0660-U+0669. The faces written here map the ASCII digits (and the Persian digit codes) to those
glyphs and carry their own family name (SIL Open Font License 1.1, like the original).

    python3 -m pip install fonttools   # in a virtual environment
    python3 scripts/make-arabic-digit-fonts.py
"""

from pathlib import Path

from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf"
TARGET = ROOT / "App/Assets/fonts"
FAMILY = "Vazirmatn AD"
WEIGHTS = ["Regular", "Bold", "Light"]


def arabic_digits(source: Path, target: Path, weight: str) -> None:
    font = TTFont(source)
    best = font.getBestCmap()
    glyphs = [best[0x0660 + digit] for digit in range(10)]
    for table in font["cmap"].tables:
        if not table.isUnicode():
            continue
        for digit in range(10):
            table.cmap[0x30 + digit] = glyphs[digit]
            if 0x06F0 + digit in table.cmap:
                table.cmap[0x06F0 + digit] = glyphs[digit]
    names = font["name"]
    full = f"{FAMILY} {weight}" if weight != "Regular" else FAMILY
    postscript = f"VazirmatnAD-{weight}"
    for record in names.names:
        if record.nameID in (1, 16):
            names.setName(FAMILY, record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 4:
            names.setName(full, 4, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 6:
            names.setName(postscript, 6, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 3:
            names.setName(f"{postscript};arabic-digits", 3, record.platformID, record.platEncID, record.langID)
    font.save(target)


def main() -> None:
    TARGET.mkdir(parents=True, exist_ok=True)
    for weight in WEIGHTS:
        arabic_digits(SOURCE / f"Vazirmatn-FD-{weight}.ttf", TARGET / f"Vazirmatn-AD-{weight}.ttf", weight)
    (TARGET / "OFL.txt").write_text((ROOT / "node_modules/vazirmatn/OFL.txt").read_text())


if __name__ == "__main__":
    main()
