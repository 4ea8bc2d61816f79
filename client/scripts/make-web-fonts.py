#!/usr/bin/python3
"""Writes the web build's fonts: each weight of the two families as woff2, cut down to the
scripts it draws. Run by hand after a font package update (needs fontTools with brotli, e.g.
Debian's python3-fonttools and python3-brotli); the outputs are committed in assets/fonts/web.

Latin (Source Sans 3) draws English; the Arabic-script family (Vazirmatn) draws Farsi, Arabic and
Kurdish, and keeps its Latin letters and digits for the addresses, codes and amounts those
screens show in Latin characters.
"""
import os
import sys

from fontTools import subset

HERE = os.path.dirname(os.path.abspath(__file__))
PACKAGES = os.path.join(HERE, '..', '..', 'node_modules', '@expo-google-fonts')
OUT = os.path.join(HERE, '..', 'assets', 'fonts', 'web')

# Basic Latin, Latin-1, the Latin Extended letters and the punctuation, currency and symbol
# blocks text in English uses (typographic quotes, dashes, ellipsis, the euro and dollar signs).
LATIN = 'U+0000-00FF,U+0100-017F,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD'
# Arabic, its supplements and presentation forms, the joiners (ZWNJ/ZWJ) and direction marks.
ARABIC = 'U+0600-06FF,U+0750-077F,U+08A0-08FF,U+200C-200F,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FEFF,U+0000-00FF,U+2000-206F,U+20AC,U+2212'

FACES = [
    ('source-sans-3', 'SourceSans3', LATIN),
    ('vazirmatn', 'Vazirmatn', ARABIC),
]
WEIGHTS = ['400Regular', '600SemiBold', '700Bold']


def main() -> int:
    os.makedirs(OUT, exist_ok=True)
    for package, prefix, ranges in FACES:
        for weight in WEIGHTS:
            source = os.path.join(PACKAGES, package, weight, f'{prefix}_{weight}.ttf')
            target = os.path.join(OUT, f'{prefix}_{weight}.woff2')
            options = subset.Options()
            options.flavor = 'woff2'
            options.layout_features = ['*']
            options.name_IDs = ['*']
            options.notdef_outline = True
            options.hinting = False
            font = subset.load_font(source, options)
            subsetter = subset.Subsetter(options)
            subsetter.populate(unicodes=subset.parse_unicodes(ranges))
            subsetter.subset(font)
            subset.save_font(font, target, options)
            print(f'{os.path.relpath(target, HERE)}: {os.path.getsize(source)} B ttf -> {os.path.getsize(target)} B woff2')
    return 0


if __name__ == '__main__':
    sys.exit(main())
