"""Shared drawing helpers: SVG scene pieces rendered by rsvg-convert, finished with PIL."""
import io, math, random, subprocess
from PIL import Image, ImageFilter, ImageChops

_n = [0]
def uid(p='g'):
    _n[0] += 1
    return f'{p}{_n[0]}'

class Scene:
    def __init__(self, w, h):
        self.w, self.h = w, h
        self.defs, self.body = [], []
    def d(self, s): self.defs.append(s)
    def add(self, s): self.body.append(s)
    def svg(self):
        return (f'<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="{self.w}" height="{self.h}" viewBox="0 0 {self.w} {self.h}">'
                f'<defs>{"".join(self.defs)}</defs>{"".join(self.body)}</svg>')
    def render(self):
        png = subprocess.run(['rsvg-convert'], input=self.svg().encode(), capture_output=True, check=True).stdout
        return Image.open(io.BytesIO(png)).convert('RGB')

    # gradients and filters -------------------------------------------------
    def lin(self, stops, x1=0, y1=0, x2=0, y2=1):
        i = uid('l')
        st = ''.join(f'<stop offset="{o}" stop-color="{c}" stop-opacity="{a}"/>' for o, c, a in stops)
        self.d(f'<linearGradient id="{i}" x1="{x1}" y1="{y1}" x2="{x2}" y2="{y2}">{st}</linearGradient>')
        return f'url(#{i})'
    def rad(self, stops, cx=0.5, cy=0.5, r=0.5, fx=None, fy=None):
        i = uid('r')
        st = ''.join(f'<stop offset="{o}" stop-color="{c}" stop-opacity="{a}"/>' for o, c, a in stops)
        fxy = f' fx="{fx}" fy="{fy}"' if fx is not None else ''
        self.d(f'<radialGradient id="{i}" cx="{cx}" cy="{cy}" r="{r}"{fxy}>{st}</radialGradient>')
        return f'url(#{i})'
    def blur(self, sd):
        i = uid('b')
        self.d(f'<filter id="{i}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="{sd}"/></filter>')
        return f'url(#{i})'
    def clip_circle(self, cx, cy, r):
        i = uid('c')
        self.d(f'<clipPath id="{i}"><circle cx="{cx}" cy="{cy}" r="{r}"/></clipPath>')
        return f'url(#{i})'
    def clip_path(self, d):
        i = uid('c')
        self.d(f'<clipPath id="{i}"><path d="{d}"/></clipPath>')
        return f'url(#{i})'

    # shared pieces -----------------------------------------------------------
    def shadow(self, cx, cy, rx, ry, op=0.45, sd=10):
        self.add(f'<ellipse cx="{cx}" cy="{cy}" rx="{rx}" ry="{ry}" fill="#000" opacity="{op}" filter="{self.blur(sd)}"/>')

    def sphere_shade(self, cx, cy, r, hl=0.55, dark=0.55):
        g = self.rad([(0, '#ffffff', hl), (0.35, '#ffffff', 0), (0.75, '#000000', 0.0), (1, '#000000', dark)], cx=0.5, cy=0.5, r=0.5, fx=0.33, fy=0.3)
        self.add(f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="{g}"/>')

    def tennis_ball(self, cx, cy, r):
        g = self.rad([(0, '#f3ff8a', 1), (0.6, '#cfe524', 1), (1, '#8ea20f', 1)], fx=0.35, fy=0.32)
        self.add(f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="{g}"/>')
        c = self.clip_circle(cx, cy, r)
        k = r / 9
        self.add(f'<g clip-path="{c}" fill="none" stroke="#fbfbf0" stroke-width="{1.1*k:.1f}" stroke-linecap="round">'
                 f'<path d="M{cx-6.4*k} {cy-6.3*k}c{2.6*k} {1.6*k} {4*k} {3.9*k} {4*k} {6.3*k}s{-1.4*k} {4.7*k} {-4*k} {6.3*k}"/>'
                 f'<path d="M{cx+6.4*k} {cy-6.3*k}c{-2.6*k} {1.6*k} {-4*k} {3.9*k} {-4*k} {6.3*k}s{1.4*k} {4.7*k} {4*k} {6.3*k}"/></g>')
        self.sphere_shade(cx, cy, r, hl=0.35, dark=0.45)

    def football(self, cx, cy, r, rot=0):
        g = self.rad([(0, '#ffffff', 1), (0.7, '#f1f1f1', 1), (1, '#bdbdbd', 1)], fx=0.35, fy=0.3)
        self.add(f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="{g}"/>')
        c = self.clip_circle(cx, cy, r)
        def pent(px, py, pr, a0):
            return 'M' + 'L'.join(f'{px + pr*math.cos(math.radians(a0+72*i)):.1f} {py + pr*math.sin(math.radians(a0+72*i)):.1f}' for i in range(5)) + 'Z'
        d = pent(cx, cy, r * 0.34, -90 + rot)
        seams = ''
        for i in range(5):
            a = math.radians(-90 + rot + 72 * i)
            d += pent(cx + r * 0.98 * math.cos(a), cy + r * 0.98 * math.sin(a), r * 0.3, -90 + rot + 72 * i + 180)
            x0, y0 = cx + r * 0.34 * math.cos(a), cy + r * 0.34 * math.sin(a)
            x1, y1 = cx + r * 0.7 * math.cos(a), cy + r * 0.7 * math.sin(a)
            seams += f'M{x0:.1f} {y0:.1f}L{x1:.1f} {y1:.1f}'
            b = math.radians(-90 + rot + 72 * i + 36)
            seams += f'M{cx + r*0.55*math.cos(b):.1f} {cy + r*0.55*math.sin(b):.1f}L{cx + r*math.cos(b):.1f} {cy + r*math.sin(b):.1f}'
        self.add(f'<g clip-path="{c}"><path d="{d}" fill="#1d1d1f"/><path d="{seams}" stroke="#555" stroke-width="{r*0.04:.1f}"/></g>')
        self.sphere_shade(cx, cy, r, hl=0.25, dark=0.5)

    def basketball(self, cx, cy, r):
        g = self.rad([(0, '#ffa257', 1), (0.65, '#e8691c', 1), (1, '#a34110', 1)], fx=0.35, fy=0.3)
        self.add(f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="{g}"/>')
        c = self.clip_circle(cx, cy, r)
        k = r / 9
        self.add(f'<g clip-path="{c}" fill="none" stroke="#2a1406" stroke-width="{0.5*k:.1f}">'
                 f'<path d="M{cx} {cy-r}V{cy+r}M{cx-r} {cy}H{cx+r}"/>'
                 f'<path d="M{cx-6*k} {cy-6.7*k}c{2*k} {1.9*k} {3*k} {4.1*k} {3*k} {6.7*k}s{-1*k} {4.8*k} {-3*k} {6.7*k}"/>'
                 f'<path d="M{cx+6*k} {cy-6.7*k}c{-2*k} {1.9*k} {-3*k} {4.1*k} {-3*k} {6.7*k}s{1*k} {4.8*k} {3*k} {6.7*k}"/></g>')
        self.sphere_shade(cx, cy, r, hl=0.3, dark=0.5)

    def volleyball(self, cx, cy, r):
        self.add(f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="#f7f7f2"/>')
        c = self.clip_circle(cx, cy, r)
        parts = ''
        cols = ['#1e5bb8', '#f5c518', '#f7f7f2']
        for k in range(3):
            a = -90 + 120 * k
            parts += (f'<path transform="rotate({a+90} {cx} {cy})" d="M{cx} {cy} C{cx+r*0.05} {cy-r*0.45} {cx+r*0.45} {cy-r*0.8} {cx+r*0.92} {cy-r*0.38} '
                      f'L{cx+r*1.2} {cy-r*1.2} L{cx-r*0.2} {cy-r*1.3} Z" fill="{cols[k]}" stroke="#9a9a9a" stroke-width="{r*0.03:.1f}"/>')
        self.add(f'<g clip-path="{c}">{parts}</g>')
        self.sphere_shade(cx, cy, r, hl=0.3, dark=0.5)

    def takraw(self, cx, cy, r, base='#d9a441', hole='#3b2410'):
        self.add(f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="{hole}"/>')
        c = self.clip_circle(cx, cy, r)
        sp, sw = r * 0.34, r * 0.17
        def strips(colour, width):
            out = ''
            for ang in (0, 60, 120):
                a = math.radians(ang)
                dx, dy = math.cos(a), math.sin(a)
                nx, ny = -dy, dx
                for j in range(-4, 5):
                    o = j * sp
                    # strips bow a little so the lattice seems to wrap the sphere
                    px, py = cx + nx * o, cy + ny * o
                    out += (f'<path d="M{px - dx*r*1.3:.1f} {py - dy*r*1.3:.1f} Q{px + nx*o*0.25:.1f} {py + ny*o*0.25:.1f} {px + dx*r*1.3:.1f} {py + dy*r*1.3:.1f}" '
                            f'stroke="{colour}" stroke-width="{width:.1f}" fill="none"/>')
            return out
        self.add(f'<g clip-path="{c}">{strips(base, sw)}</g>')
        self.add(f'<g clip-path="{c}" opacity="0.35">{strips("#fff3c4", sw * 0.35)}</g>')
        self.sphere_shade(cx, cy, r, hl=0.35, dark=0.65)

    def shuttlecock(self, x, y, s=1.0, angle=0):
        """Cork at (x, y); feathers open towards -y before rotation."""
        g = uid('s')
        cork = self.rad([(0, '#ffffff', 1), (1, '#cfcfcf', 1)], fx=0.35, fy=0.35)
        feather = self.lin([(0, '#ffffff', 0.96), (1, '#e6e6e6', 0.96)], 0, 0, 1, 0)
        parts = [f'<path d="M-22 -10 L-52 -120 L52 -120 L22 -10 Z" fill="{feather}" stroke="#cfcfcf" stroke-width="2"/>']
        for i in range(-3, 4):
            parts.append(f'<path d="M{i*6} -10 L{i*15} -120" stroke="#bdbdbd" stroke-width="2"/>')
        parts.append('<path d="M-42 -84 L42 -84" stroke="#8a8a8a" stroke-width="3"/>')
        parts.append('<path d="M-33 -52 L33 -52" stroke="#9a9a9a" stroke-width="2.5"/>')
        parts.append('<rect x="-24" y="-16" width="48" height="10" rx="3" fill="#1565c0"/>')
        parts.append(f'<path d="M-24 -6 L24 -6 A24 24 0 0 1 -24 -6 Z" fill="{cork}"/>')
        self.add(f'<g transform="translate({x} {y}) rotate({angle}) scale({s})">{"".join(parts)}</g>')

    def racket(self, x, y, s=1.0, angle=0, frame='#d32f2f', grip='#222', strings='#f0f0f0', head=(70, 92), handle=150):
        """Head centre at (x, y); handle runs towards +y before rotation."""
        hx, hy = head
        c = self.clip_path(f'M{-hx} 0 A{hx} {hy} 0 1 0 {hx} 0 A{hx} {hy} 0 1 0 {-hx} 0 Z')
        st = ''.join(f'<path d="M{i} {-hy} V{hy}"/>' for i in range(-hx, hx + 1, 12)) + ''.join(f'<path d="M{-hx} {j} H{hx}"/>' for j in range(-hy, hy + 1, 12))
        parts = [
            f'<g clip-path="{c}" stroke="{strings}" stroke-width="1.6" opacity="0.85">{st}</g>',
            f'<ellipse cx="0" cy="0" rx="{hx}" ry="{hy}" fill="none" stroke="{frame}" stroke-width="9"/>',
            f'<path d="M-14 {hy-4} L-5 {hy+38} M14 {hy-4} L5 {hy+38}" stroke="{frame}" stroke-width="8" stroke-linecap="round"/>',
            f'<rect x="-5" y="{hy+30}" width="10" height="{handle*0.45}" fill="#9e9e9e"/>',
            f'<rect x="-9" y="{hy+30+handle*0.42}" width="18" height="{handle*0.6}" rx="6" fill="{grip}"/>',
        ]
        self.add(f'<g transform="translate({x} {y}) rotate({angle}) scale({s})">{"".join(parts)}</g>')

def finish(img, grain=6, vignette=0.35, seed=1):
    w, h = img.size
    random.seed(seed)
    noise = Image.effect_noise((w, h), 40).convert('L')
    noise = noise.point(lambda v: 128 + (v - 128) * grain / 40)
    img = ImageChops.add(img, Image.merge('RGB', (noise,) * 3), scale=1.0, offset=-128)
    # vignette
    mask = Image.new('L', (w, h), 0)
    from PIL import ImageDraw
    d = ImageDraw.Draw(mask)
    d.ellipse((-w * 0.15, -h * 0.25, w * 1.15, h * 1.25), fill=255)
    mask = mask.filter(ImageFilter.GaussianBlur(min(w, h) * 0.18))
    dark = Image.new('RGB', (w, h), (0, 0, 0))
    img = Image.composite(img, Image.blend(img, dark, vignette), mask)
    return img

def save_jpeg(img, path, limit=60_000):
    for q in (84, 80, 76, 72, 68, 64, 60, 55, 50):
        buf = io.BytesIO()
        img.save(buf, 'JPEG', quality=q, optimize=True, progressive=True, subsampling=2)
        if buf.tell() < limit:
            break
    with open(path, 'wb') as fh:
        fh.write(buf.getvalue())
    return q, buf.tell()
