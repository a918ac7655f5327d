#!/usr/bin/env python3
"""Writes the faces that fill the gaps of the two shipped fonts, into src/ui/theme/fonts/.

    python3 scripts/fonts.py      (needs fontTools and brotli: Debian python3-fonttools,
                                   python3-brotli; the npm packages installed)

The output is committed, so neither the build nor CI needs Python.

- readex-letters-wght.woff2: the two Iraqi letters Readex Pro lacks (U+0686, U+06AF), taken
  from Noto Sans Arabic, whose stems are within a few units of Readex Pro's at 400 and equal at
  700. Scaled up 3.5 % so its ascenders reach Readex Pro's 740, its weight axis cut to Readex
  Pro's 160..700 (so 800 stops where the letters around it stop), and its vertical metrics set
  to Readex Pro's, so a line holding one of the letters is no taller than its neighbours.
- readex-symbols-wght.woff2, alexandria-symbols-wght.woff2: the signs neither face has,
  drawn here as strokes as thick as each face's own stems at the ends and the middle of its
  weight axis: ✓ ≈ ✕ ★, and the transport signs ⏮ ⏸ ⏭ ▶ that stay, unseen, as the text of
  the player's drawn controls.
"""

import logging
import math
import re
import sys
from pathlib import Path

sys.path.insert(0, '/usr/lib/python3/dist-packages')

from fontTools.fontBuilder import FontBuilder  # noqa: E402
from fontTools.pens.ttGlyphPen import TTGlyphPen  # noqa: E402
from fontTools.subset import Options, Subsetter  # noqa: E402
from fontTools.ttLib import TTFont  # noqa: E402
from fontTools.ttLib.scaleUpem import scale_upem  # noqa: E402
from fontTools.misc.timeTools import timestampFromString  # noqa: E402
from fontTools.ttLib.tables.TupleVariation import TupleVariation  # noqa: E402
from fontTools.varLib import instancer  # noqa: E402

ROOT = Path(__file__).resolve().parent.parent
NM = ROOT / 'node_modules' / '@fontsource-variable'
OUT = ROOT / 'src' / 'ui' / 'theme' / 'fonts'

READEX = NM / 'readex-pro' / 'files' / 'readex-pro-arabic-wght-normal.woff2'
ALEXANDRIA = NM / 'alexandria' / 'files' / 'alexandria-latin-wght-normal.woff2'
NOTO = NM / 'noto-sans-arabic' / 'files' / 'noto-sans-arabic-arabic-wght-normal.woff2'

LETTERS = [0x0686, 0x06AF]
LETTER_SCALE = 1.035

# Per target face: its weight axis (min, default, max), the stem of its "l" at those three
# weights, the height of its minus sign's middle (where ≈ and ✕ sit) and its vertical metrics.
FACES = {
    'readex': {
        'axis': (160, 400, 700),
        'stem': (40, 103, 161),
        'math': 285,
        'metrics': READEX,
        'name': 'Tolvina Readex Symbols',
    },
    'alexandria': {
        'axis': (100, 400, 900),
        'stem': (20, 115, 225),
        'math': 305,
        'metrics': ALEXANDRIA,
        'name': 'Tolvina Alexandria Symbols',
    },
}


def copy_metrics(font: TTFont, source: TTFont) -> None:
    """Gives `font` the vertical metrics of `source`, so both make lines of one height."""
    for attr in ('ascent', 'descent', 'lineGap'):
        setattr(font['hhea'], attr, getattr(source['hhea'], attr))
    for attr in ('sTypoAscender', 'sTypoDescender', 'sTypoLineGap', 'usWinAscent', 'usWinDescent'):
        setattr(font['OS/2'], attr, getattr(source['OS/2'], attr))
    use_typo = 1 << 7
    font['OS/2'].fsSelection = (font['OS/2'].fsSelection & ~use_typo) | (
        source['OS/2'].fsSelection & use_typo
    )


def letters() -> TTFont:
    font = TTFont(str(NOTO))
    opts = Options()
    opts.name_IDs = ['*']
    opts.name_languages = ['*']
    opts.hinting = False
    opts.notdef_outline = True
    opts.layout_features = ['*']
    sub = Subsetter(opts)
    sub.populate(unicodes=LETTERS)
    sub.subset(font)
    lo, _, hi = FACES['readex']['axis']
    font = instancer.instantiateVariableFont(font, {'wght': (lo, hi)})
    # Scaling the em up by the factor and then calling it 1000 again draws every glyph larger.
    scale_upem(font, round(1000 * LETTER_SCALE))
    font['head'].unitsPerEm = 1000
    copy_metrics(font, TTFont(str(READEX)))
    return font


# ---- the drawn signs -------------------------------------------------------------------------


def unit(x: float, y: float) -> tuple[float, float]:
    n = math.hypot(x, y)
    return x / n, y / n


def cross(a, b, c, d):
    """Where the line through a with direction b meets the line through c with direction d."""
    det = b[0] * -d[1] - b[1] * -d[0]
    t = ((c[0] - a[0]) * -d[1] - (c[1] - a[1]) * -d[0]) / det
    return a[0] + b[0] * t, a[1] + b[1] * t


def polyline(pts, s):
    """The outline of a stroke `s` thick along `pts`: butt ends, mitred corners."""
    h = s / 2
    dirs = [unit(q[0] - p[0], q[1] - p[1]) for p, q in zip(pts, pts[1:])]
    norms = [(-d[1], d[0]) for d in dirs]

    def side(sign):
        out = [(pts[0][0] + sign * norms[0][0] * h, pts[0][1] + sign * norms[0][1] * h)]
        for i in range(1, len(pts) - 1):
            a = (pts[i][0] + sign * norms[i - 1][0] * h, pts[i][1] + sign * norms[i - 1][1] * h)
            c = (pts[i][0] + sign * norms[i][0] * h, pts[i][1] + sign * norms[i][1] * h)
            out.append(cross(a, dirs[i - 1], c, dirs[i]))
        out.append((pts[-1][0] + sign * norms[-1][0] * h, pts[-1][1] + sign * norms[-1][1] * h))
        return out

    return [(p, True) for p in side(1) + side(-1)[::-1]]


def wave(x0, x1, yc, amp, s, n=12):
    """A tilde: one period of a sine from x0 to x1 about yc, `s` thick, as a smooth outline
    (the inner samples are off-curve points, so the quadratic spline runs between them)."""

    def at(t):
        x = x0 + (x1 - x0) * t
        y = yc + amp * math.sin(2 * math.pi * t)
        dy = amp * 2 * math.pi * math.cos(2 * math.pi * t) / (x1 - x0)
        nx, ny = unit(-dy, 1)
        return x, y, nx, ny

    samples = [at(i / n) for i in range(n + 1)]
    h = s / 2
    top = [((x + nx * h, y + ny * h), i in (0, n)) for i, (x, y, nx, ny) in enumerate(samples)]
    bot = [((x - nx * h, y - ny * h), i in (0, n)) for i, (x, y, nx, ny) in enumerate(samples)]
    return top + bot[::-1]


def star(cx, cy, r_out, r_in):
    pts = []
    for i in range(10):
        r = r_out if i % 2 == 0 else r_in
        a = math.pi / 2 + i * math.pi / 5
        pts.append(((cx + r * math.cos(a), cy + r * math.sin(a)), True))
    return pts


def svg_path(d, scale, cy):
    """Contours of a path of straight lines (M, L, H, V, l, h, v, z) in a 24 × 24 box, y down,
    laid on the baseline with the box's middle at height cy."""
    contours, cur, x, y = [], [], 0.0, 0.0
    for cmd, args in re.findall(r'([MLHVZmlhvz])([^MLHVZmlhvz]*)', d):
        nums = [float(v) for v in re.findall(r'-?[\d.]+', args)]
        if cmd in 'Zz':
            contours.append(cur)
            cur = []
            continue
        while True:
            if cmd in 'ML':
                x, y = nums[0], nums[1]
                nums = nums[2:]
            elif cmd in 'ml':
                x, y = x + nums[0], y + nums[1]
                nums = nums[2:]
            elif cmd == 'H':
                x = nums.pop(0)
            elif cmd == 'h':
                x += nums.pop(0)
            elif cmd == 'V':
                y = nums.pop(0)
            elif cmd == 'v':
                y += nums.pop(0)
            cur.append(((x * scale, (12 - y) * scale + cy), True))
            if not nums:
                break
    return contours


def clockwise(c):
    area = sum(
        p[0][0] * q[0][1] - q[0][0] * p[0][1] for p, q in zip(c, c[1:] + c[:1])
    )
    return c if area < 0 else c[::-1]


def glyph(contours):
    pen = TTGlyphPen(None)
    for c in contours:
        c = clockwise(c)
        # Start on an on-curve point; runs of off-curve points become quadratic splines.
        first = next(i for i, (_, on) in enumerate(c) if on)
        c = c[first:] + c[:first]
        pen.moveTo(c[0][0])
        i = 1
        while i < len(c):
            if c[i][1]:
                pen.lineTo(c[i][0])
                i += 1
            else:
                j = i
                while j < len(c) and not c[j][1]:
                    j += 1
                end = c[j][0] if j < len(c) else None
                pen.qCurveTo(*[p for p, _ in c[i:j]], end)
                i = j + 1
        pen.closePath()
    return pen.glyph()


# The player's drawn controls, in their 24 × 24 box (the same paths the screen draws).
TRANSPORT = {
    'uni23EE': 'M4 6h2.6v12H4zM13 6v12l-6.4-6zM20 6v12l-6.4-6z',
    'uni23ED': 'M17.4 6H20v12h-2.6zM11 6v12l6.4-6zM4 6v12l6.4-6z',
    'uni23F8': 'M6.5 5h4v14h-4zM13.5 5h4v14h-4z',
    'uni25B6': 'M7 4.5v15L19.5 12z',
}


def signs(face, s):
    """Every sign's contours for a stroke `s` thick; the same points at every thickness."""
    m = face['math']
    return {
        'uni2713': (640, [polyline([(90, 300), (250, 95), (560, 560)], s)]),
        # The two waves move apart as they thicken, so the gap between them stays open.
        'uni2248': (
            600,
            [wave(70, 530, m + 60 + s / 2, 36, s), wave(70, 530, m - 60 - s / 2, 36, s)],
        ),
        # Larger than ×: it is a control's whole label, not a sign between numbers.
        'uni2715': (
            680,
            [
                polyline([(70, m - 270), (610, m + 270)], s),
                polyline([(70, m + 270), (610, m - 270)], s),
            ],
        ),
        'uni2605': (700, [star(350, m + 15, 330, 135)]),
        **{g: (720, svg_path(d, 30, m)) for g, d in TRANSPORT.items()},
    }


def symbols(key: str) -> TTFont:
    face = FACES[key]
    lo, mid, hi = face['axis']
    s_lo, s_mid, s_hi = face['stem']
    base = signs(face, s_mid)
    order = ['.notdef'] + list(base)
    fb = FontBuilder(1000, isTTF=True)
    fb.setupGlyphOrder(order)
    fb.setupCharacterMap({int(g[3:], 16): g for g in base})
    glyphs = {'.notdef': TTGlyphPen(None).glyph()}
    glyphs.update({g: glyph(c) for g, (_, c) in base.items()})
    fb.setupGlyf(glyphs)
    fb.setupHorizontalMetrics(
        {'.notdef': (500, 0), **{g: (adv, glyphs[g].xMin or 0) for g, (adv, _) in base.items()}}
    )
    fb.setupHorizontalHeader()
    fb.setupNameTable({'familyName': face['name'], 'styleName': 'Regular'})
    fb.setupOS2()
    fb.setupPost()
    fb.setupFvar([('wght', lo, mid, hi, 'Weight')], [])

    variations = {}
    for g, (_, contours) in base.items():
        flat = [p for c in contours for p, _ in c]
        tuples = []
        for s, region in ((s_lo, (-1.0, -1.0, 0.0)), (s_hi, (0.0, 1.0, 1.0))):
            other = [p for c in signs(face, s)[g][1] for p, _ in c]
            deltas = [(round(b[0] - a[0]), round(b[1] - a[1])) for a, b in zip(flat, other)]
            if any(d != (0, 0) for d in deltas):
                # Four phantom points after the outline: the advance does not change.
                tuples.append(TupleVariation({'wght': region}, deltas + [(0, 0)] * 4))
        if tuples:
            variations[g] = tuples
    fb.setupGvar(variations)
    font = fb.font
    copy_metrics(font, TTFont(str(face['metrics'])))
    return font


def save(font: TTFont, name: str) -> None:
    # A fixed date: the same sources give the same bytes, so a run changes nothing it need not.
    font.recalcTimestamp = False
    font['head'].created = font['head'].modified = timestampFromString('Mon Jan  1 00:00:00 2024')
    font.flavor = 'woff2'
    path = OUT / name
    font.save(str(path))
    print(f'{path.relative_to(ROOT)}: {path.stat().st_size} bytes')


def main() -> None:
    logging.disable(logging.WARNING)
    OUT.mkdir(parents=True, exist_ok=True)
    save(letters(), 'readex-letters-wght.woff2')
    for key in FACES:
        save(symbols(key), f'{key}-symbols-wght.woff2')


if __name__ == '__main__':
    main()
