#!/usr/bin/env python3
"""Draws the home and settings pictures under public/assets/images/photos/.

Plain shapes in the app's colours, written with zlib/struct only. Rerun after changing a
picture: python3 scripts/make_screen_art.py
"""
import math
import struct
import zlib
from pathlib import Path

OUT = Path(__file__).resolve().parent.parent / 'public/assets/images/photos'
VIOLET, PINK, WHITE, INK = (92, 77, 177), (220, 79, 137), (255, 255, 255), (60, 40, 70)
YELLOW, GREEN = (250, 200, 70), (60, 170, 110)

# Shapes are tests on coordinates scaled to 0..1 across the picture's width.
def disc(cx, cy, r): return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r
def ring(cx, cy, r0, r1): return lambda x, y: r0 * r0 <= (x - cx) ** 2 + (y - cy) ** 2 <= r1 * r1
def box(x0, y0, x1, y1): return lambda x, y: x0 <= x <= x1 and y0 <= y <= y1
def rounded(x0, y0, x1, y1, r):
    return lambda x, y: box(x0 + r, y0, x1 - r, y1)(x, y) or box(x0, y0 + r, x1, y1 - r)(x, y) or any(
        disc(cx, cy, r)(x, y) for cx in (x0 + r, x1 - r) for cy in (y0 + r, y1 - r))
def tri(a, b, c):
    def side(p, q, x, y): return (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])
    def inside(x, y):
        s = (side(a, b, x, y), side(b, c, x, y), side(c, a, x, y))
        return all(v >= 0 for v in s) or all(v <= 0 for v in s)
    return inside
def bar(x0, y0, x1, y1, w):
    def near(x, y):
        dx, dy = x1 - x0, y1 - y0
        t = max(0.0, min(1.0, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
        return math.hypot(x - x0 - t * dx, y - y0 - t * dy) <= w
    return near
def upper(shape, cy): return lambda x, y: y <= cy and shape(x, y)
def lower(shape, cy): return lambda x, y: y >= cy and shape(x, y)

def face(mouth, dy=0.0):
    """Eyes and a mouth: mouth > 0 smiles, < 0 frowns, 'open' is a wide open smile."""
    parts = [(disc(0.36, 0.40 + dy, 0.06), INK), (disc(0.64, 0.40 + dy, 0.06), INK)]
    if mouth == 'open':
        parts.append((lower(disc(0.5, 0.58 + dy, 0.2), 0.58 + dy), INK))
    elif mouth > 0:
        parts.append((lower(ring(0.5, 0.52 + dy, 0.22 - 0.04 * mouth, 0.27 - 0.04 * mouth), 0.56 + dy), INK))
    else:
        parts.append((upper(ring(0.5, 0.86 + dy, 0.16, 0.21), 0.80 + dy), INK))
    return parts

def person(cx, cy, s, colour):
    return [(disc(cx, cy - 0.16 * s, 0.11 * s), colour), (upper(disc(cx, cy + 0.22 * s, 0.22 * s), cy + 0.2 * s), colour)]

def calendar(x0, y0, x1, y1):
    grid = [(box(x0 + (x1 - x0) * (0.12 + 0.3 * i), y0 + (y1 - y0) * (0.4 + 0.28 * j), x0 + (x1 - x0) * (0.3 + 0.3 * i), y0 + (y1 - y0) * (0.55 + 0.28 * j)), PINK) for i in range(3) for j in range(2)]
    return [(box(x0, y0, x1, y1), WHITE), (box(x0, y0, x1, y0 + (y1 - y0) * 0.25), INK)] + grid

def raster(w, h, parts, ss=3):
    rows = []
    for py in range(h):
        row = bytearray()
        for px in range(w):
            acc = [0, 0, 0, 0]
            for sy in range(ss):
                for sx in range(ss):
                    x, y = (px + (sx + 0.5) / ss) / w, (py + (sy + 0.5) / ss) / w
                    colour = next((c for shape, c in reversed(parts) if shape(x, y)), None)
                    if colour:
                        acc = [a + v for a, v in zip(acc, colour + (255,))]
            n = ss * ss
            alpha = acc[3] / 255
            row += bytes([round(acc[i] / alpha) if alpha else 0 for i in range(3)] + [round(acc[3] / n)])
        rows.append(bytes(row))
    return rows

def png(name, w, h, parts):
    def chunk(kind, data): return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data))
    raw = b''.join(b'\0' + r for r in raster(w, h, parts))
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    (OUT / name).write_bytes(data)

def lzw(indices, min_size):
    """GIF's variable-width LZW; a clear code restarts the table when it is full."""
    clear, end = 1 << min_size, (1 << min_size) + 1
    out, acc, nbits = bytearray(), 0, 0
    def emit(code, width):
        nonlocal acc, nbits
        acc |= code << nbits
        nbits += width
        while nbits >= 8:
            out.append(acc & 0xFF)
            acc >>= 8
            nbits -= 8
    def fresh(): return {(i,): i for i in range(clear)}, end + 1, min_size + 1
    table, nxt, width = fresh()
    emit(clear, width)
    word = ()
    for p in indices:
        if word + (p,) in table:
            word += (p,)
            continue
        emit(table[word], width)
        if nxt < 4096:
            table[word + (p,)] = nxt
            nxt += 1
            if nxt > (1 << width) and width < 12:
                width += 1
        else:
            emit(clear, width)
            table, nxt, width = fresh()
        word = (p,)
    emit(table[word], width)
    if nxt == (1 << width) and width < 12:
        width += 1
    emit(end, width)
    if nbits:
        out.append(acc)
    return bytes(out)

def gif(name, size, frames, delay_cs=40):
    """A looping animation of frames drawn with the palette below (index 0 transparent)."""
    palette = [WHITE, PINK, INK, WHITE]
    data = bytearray(b'GIF89a' + struct.pack('<HHBBB', size, size, 0xF1, 0, 0))
    data += b''.join(bytes(c) for c in palette)
    data += b'\x21\xff\x0bNETSCAPE2.0\x03\x01\x00\x00\x00'
    for parts in frames:
        indices = []
        for py in range(size):
            for px in range(size):
                x, y = (px + 0.5) / size, (py + 0.5) / size
                colour = next((c for shape, c in reversed(parts) if shape(x, y)), None)
                indices.append(0 if colour is None else palette.index(colour, 1))
        data += b'\x21\xf9\x04\x09' + struct.pack('<H', delay_cs) + b'\x00\x00'
        data += b'\x2c' + struct.pack('<HHHHB', 0, 0, size, size, 0) + b'\x02'
        packed = lzw(indices, 2)
        for i in range(0, len(packed), 255):
            block = packed[i:i + 255]
            data += bytes([len(block)]) + block
        data += b'\x00'
    (OUT / name).write_bytes(bytes(data + b'\x3b'))

def main():
    OUT.mkdir(parents=True, exist_ok=True)
    icon = lambda colour, parts: [(disc(0.5, 0.5, 0.48), colour)] + parts
    banner = lambda colour, parts: [(box(0.02, 0.02, 0.98, 0.355), colour)] + parts
    png('home_img_home.png', 48, 48, [(tri((0.5, 0.12), (0.1, 0.5), (0.9, 0.5)), WHITE), (box(0.22, 0.48, 0.78, 0.86), WHITE), (box(0.42, 0.62, 0.58, 0.86), VIOLET)])
    png('home_company_logo.png', 48, 48, icon(WHITE, [(ring(0.5, 0.5, 0.2, 0.32), VIOLET), (disc(0.5, 0.5, 0.1), PINK)]))
    png('home_signout_img.png', 48, 48, [(ring(0.5, 0.55, 0.26, 0.34), WHITE), (box(0.45, 0.08, 0.55, 0.5), WHITE)])
    png('home_current.png', 64, 64, icon(VIOLET, person(0.42, 0.5, 1.2, WHITE) + [(tri((0.68, 0.38), (0.68, 0.62), (0.86, 0.5)), PINK)]))
    png('home_Appoint_visitor.png', 64, 64, icon(PINK, calendar(0.26, 0.28, 0.74, 0.72)))
    png('home_add_visitor_registration.png', 240, 86, banner(VIOLET, person(0.16, 0.18, 0.5, WHITE) + [(box(0.3, 0.16, 0.86, 0.2), WHITE), (box(0.56, 0.08, 0.6, 0.28), PINK), (box(0.48, 0.16, 0.68, 0.2), PINK)]))
    png('home_add_appointment.png', 240, 86, banner(PINK, calendar(0.08, 0.06, 0.24, 0.3) + [(box(0.32, 0.12, 0.9, 0.15), WHITE), (box(0.32, 0.2, 0.7, 0.23), WHITE)]))
    png('visitdetail.png', 240, 86, banner(VIOLET, [(box(0.08, 0.08 + 0.08 * i, 0.12, 0.12 + 0.08 * i), PINK) for i in range(3)] + [(box(0.16, 0.085 + 0.08 * i, 0.8, 0.105 + 0.08 * i), WHITE) for i in range(3)]))
    png('home_dashboard.png', 64, 64, icon(VIOLET, [(box(0.26 + 0.17 * i, 0.7 - 0.12 * (i + 1), 0.37 + 0.17 * i, 0.72), WHITE) for i in range(3)]))
    png('home_Settings.png', 64, 64, icon(PINK, [(bar(0.5 + 0.3 * math.cos(a), 0.5 + 0.3 * math.sin(a), 0.5 - 0.3 * math.cos(a), 0.5 - 0.3 * math.sin(a), 0.06), WHITE) for a in (0, math.pi / 4, math.pi / 2, 3 * math.pi / 4)] + [(disc(0.5, 0.5, 0.22), WHITE), (disc(0.5, 0.5, 0.1), PINK)]))
    png('setting_call.png', 48, 48, icon(GREEN, [(ring(0.5, 0.5, 0.18, 0.28), WHITE), (box(0.2, 0.2, 0.5, 0.5), GREEN), (disc(0.27, 0.36, 0.08), WHITE), (disc(0.64, 0.73, 0.08), WHITE)]))
    png('setting_mail.png', 48, 48, icon(VIOLET, [(box(0.22, 0.3, 0.78, 0.7), WHITE), (bar(0.24, 0.32, 0.5, 0.52, 0.035), VIOLET), (bar(0.76, 0.32, 0.5, 0.52, 0.035), VIOLET)]))
    arrow = [(tri((0.28, 0.24), (0.28, 0.76), (0.8, 0.5)), WHITE), (tri((0.28, 0.42), (0.28, 0.58), (0.5, 0.5)), PINK)]
    png('setting_changepwd_send.png', 48, 48, [(rounded(0.04, 0.04, 0.96, 0.96, 0.2), PINK)] + arrow)
    png('setting_feedback_send_img.png', 48, 48, icon(PINK, arrow))
    for word, mouth in (('happy', 0.5), ('veryhappy', 1.5), ('amazing', 'open'), ('sad', -1), ('verysad', -1.5)):
        colour = YELLOW if mouth == 'open' or mouth > 0 else (240, 170, 90)
        png(f'setting_feedback_{word}_img.png', 60, 60, icon(colour, face(mouth)))
    for word, mouth in (('happy', 0.5), ('good', 1.5), ('amazing', 'open'), ('sad', -1), ('verysad', -1.5)):
        frames = [[(disc(0.5, 0.5 + dy, 0.44), PINK)] + face(mouth, dy) for dy in (0.0, -0.04)]
        gif(f'setting_feedback_{word}_pink_gif.gif', 100, frames)

if __name__ == '__main__':
    main()
