import sys, os, io, math, subprocess, random
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from scene import Scene, finish, save_jpeg
from PIL import Image

A = '/work/main/app/assets'
IMG = A + '/images'
PURPLE, PURPLE_DARK, AMBER = '#6E017B', '#4A0153', '#F9A825'

def render(svg, w=None, h=None):
    args = ['rsvg-convert']
    if w: args += ['-w', str(w)]
    if h: args += ['-h', str(h)]
    png = subprocess.run(args, input=svg.encode(), capture_output=True, check=True).stdout
    return Image.open(io.BytesIO(png)).convert('RGBA')

def emblem(ring='#fff', dot=AMBER, seam=None, x=0, y=0, size=100):
    """The ORVELA mark: an open ring (a ball in flight) with a court-line seam and an amber ball."""
    seam = seam or ring
    k = size / 100
    def pt(a, r=36):
        return 50 + r * math.cos(math.radians(a)), 50 + r * math.sin(math.radians(a))
    x0, y0 = pt(-22); x1, y1 = pt(-68)
    dx, dy = pt(-45)
    return (f'<g transform="translate({x} {y}) scale({k})">'
            f'<path d="M{x0:.2f} {y0:.2f} A36 36 0 1 1 {x1:.2f} {y1:.2f}" fill="none" stroke="{ring}" stroke-width="12" stroke-linecap="round"/>'
            f'<path d="M30 68 C45 66 57 57 63 42" fill="none" stroke="{seam}" stroke-width="7" stroke-linecap="round"/>'
            f'<circle cx="{dx:.2f}" cy="{dy:.2f}" r="9" fill="{dot}"/>'
            '</g>')

def wordmark(colour, x, y, size):
    return (f'<text x="{x}" y="{y}" font-family="DejaVu Sans" font-weight="bold" font-size="{size}" '
            f'letter-spacing="{size*0.06:.1f}" fill="{colour}">ORVELA</text>')

def text_width(size):
    from PIL import ImageFont
    font = ImageFont.truetype('/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', int(size))
    return font.getlength('ORVELA') + 5 * size * 0.06

def logo_svg(w, h, colour, dot=AMBER):
    w = int(h * 1.02 + text_width(h * 0.62) + h * 0.08)
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">'
            + emblem(ring=colour, dot=dot, x=4, y=(h - h * 0.92) / 2, size=h * 0.92)
            + wordmark(colour, h * 1.02, h * 0.73, h * 0.62) + '</svg>')

def save_png(im, path, colors=None):
    if colors:
        im = im.quantize(colors=colors, method=Image.FASTOCTREE, dither=Image.FLOYDSTEINBERG)
    im.save(path, optimize=True)
    return os.path.getsize(path)

out = {}
# logos: white for dark grounds (header photos, purple pill, login), purple for the white ticket card
out['ORVELA_LOGO.png'] = save_png(render(logo_svg(540, 140, '#FFFFFF')), f'{IMG}/ORVELA_LOGO.png', 64)
out['ticketlogo.png'] = save_png(render(logo_svg(400, 140, PURPLE)), f'{IMG}/ticketlogo.png', 64)

# the city authority's seal: gold ring, blue field, white skyline, "QORU" band
seal = ('<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">'
        '<circle cx="100" cy="100" r="96" fill="#F2C230"/><circle cx="100" cy="100" r="84" fill="#0D47A1"/>'
        '<circle cx="100" cy="100" r="84" fill="none" stroke="#FFFFFF" stroke-width="3"/>'
        '<path d="M46 128 V104 H58 V92 H66 V104 H74 V80 L86 70 L98 80 V58 L104 44 L110 58 V80 L122 70 L134 80 V100 H142 V88 H152 V128 Z" fill="#FFFFFF"/>'
        '<path d="M40 130 H160" stroke="#F2C230" stroke-width="5"/>'
        '<text x="100" y="164" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="30" letter-spacing="3" fill="#FFFFFF">QORU</text>'
        '<circle cx="100" cy="27" r="5" fill="#F2C230"/></svg>')
out['qoru.png'] = save_png(render(seal), f'{IMG}/qoru.png', 64)

# map marker: purple pin with a white disc holding a shuttlecock, tip at the bottom edge
pin = ('<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">'
       f'<path d="M120 296 C104 252 16 196 16 112 A104 104 0 0 1 224 112 C224 196 136 252 120 296 Z" fill="{PURPLE}" stroke="#FFFFFF" stroke-width="8"/>'
       f'<path d="M120 286 C136 246 216 192 220 118" fill="none" stroke="{PURPLE_DARK}" stroke-width="10" opacity="0.35"/>'
       '<circle cx="120" cy="112" r="66" fill="#FFFFFF"/>'
       f'<g transform="translate(120 150) scale(0.5)"><path d="M-22 -10 L-52 -120 L52 -120 L22 -10 Z" fill="none" stroke="{PURPLE}" stroke-width="10" stroke-linejoin="round"/>'
       f'<path d="M-8 -10 L-18 -118 M8 -10 L18 -118 M-42 -78 H42" stroke="{PURPLE}" stroke-width="8"/>'
       f'<path d="M-26 -8 H26 A26 26 0 0 1 -26 -8 Z" fill="{PURPLE}"/></g>'
       f'<circle cx="166" cy="66" r="13" fill="{AMBER}"/>'
       '</svg>')
out['marker.png'] = save_png(render(pin), f'{IMG}/marker.png', 64)

# app icons ----------------------------------------------------------------------------------
def bg(w, h, rx=0):
    return (f'<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8E0FA0"/>'
            f'<stop offset="1" stop-color="{PURPLE_DARK}"/></linearGradient></defs>'
            f'<rect width="{w}" height="{h}" rx="{rx}" fill="url(#bg)"/>')
def icon_svg(size, mark_frac, with_bg=True, ring='#FFFFFF', dot=AMBER, rx=0):
    m = size * mark_frac
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{size}" height="{size}" viewBox="0 0 {size} {size}">'
            + (bg(size, size, rx) if with_bg else '') + emblem(ring=ring, dot=dot, x=(size - m) / 2, y=(size - m) / 2, size=m) + '</svg>')

out['icon.png'] = save_png(render(icon_svg(1024, 0.62)).convert('RGB'), f'{A}/icon.png')
splash = ('<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">'
          + emblem(ring=PURPLE, dot=AMBER, x=312, y=250, size=400)
          + f'<text x="512" y="780" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="120" letter-spacing="8" fill="{PURPLE}">ORVELA</text></svg>')
out['splash-icon.png'] = save_png(render(splash), f'{A}/splash-icon.png', 64)
out['favicon.png'] = save_png(render(icon_svg(48, 0.72, rx=10)), f'{A}/favicon.png')
out['android-icon-foreground.png'] = save_png(render(icon_svg(512, 0.5, with_bg=False)), f'{A}/android-icon-foreground.png')
out['android-icon-background.png'] = save_png(render(f'<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">{bg(512, 512)}</svg>'), f'{A}/android-icon-background.png')
out['android-icon-monochrome.png'] = save_png(render(icon_svg(432, 0.5, with_bg=False, dot='#FFFFFF')), f'{A}/android-icon-monochrome.png')

# sign-in background: a sports hall at night, portrait -----------------------------------------
W, H = 720, 1280
s = Scene(W, H)
s.add(f'<rect width="{W}" height="{H}" fill="{s.lin([(0,"#0b0f24",1),(0.45,"#1b1440",1),(0.46,"#3a2a1c",1),(1,"#a86a36",1)])}"/>')
# roof trusses and lights
s.add('<g stroke="#2d2a55" stroke-width="6" opacity="0.8">' + ''.join(f'<path d="M{x} 0 L{360 + (x-360)*0.35:.0f} 420"/>' for x in range(-400, 1200, 120)) + '</g>')
glow = s.blur(14)
for row, (y, r) in enumerate([(90, 26), (200, 20), (290, 15), (360, 11)]):
    n = 5 + row
    for i in range(n):
        x = 360 + (i - (n - 1) / 2) * (520 - row * 90) / max(n - 1, 1)
        s.add(f'<circle cx="{x:.0f}" cy="{y}" r="{r*2.2:.0f}" fill="#fff2c8" opacity="0.35" filter="{glow}"/><circle cx="{x:.0f}" cy="{y}" r="{r*0.55:.0f}" fill="#fffdf4"/>')
# stands, blurred
b = s.blur(6)
random.seed(12)
s.add(f'<g filter="{b}"><rect y="420" width="{W}" height="170" fill="#241a3e"/>'
      + ''.join(f'<circle cx="{random.uniform(0,W):.0f}" cy="{random.uniform(440,580):.0f}" r="{random.uniform(3,6):.0f}" fill="{random.choice(["#e53935","#fdd835","#ffffff","#42a5f5","#ab47bc"])}" opacity="0.45"/>' for _ in range(140))
      + '</g>')
# wooden floor in perspective, planks converge to the centre
s.add(f'<path d="M0 590 L{W} 590 L{W} {H} L0 {H} Z" fill="{s.lin([(0,"#7a4a24",1),(1,"#c98a4b",1)])}"/>')
s.add('<g stroke="#5c3619" stroke-width="2" opacity="0.35">' + ''.join(f'<path d="M{360 + i*14} 590 L{360 + i*150} {H}"/>' for i in range(-30, 31)) + '</g>')
s.add(f'<g fill="none" stroke="#f5f5f5" stroke-width="7" opacity="0.9"><path d="M150 600 L-260 {H}"/><path d="M570 600 L980 {H}"/>'
      f'<path d="M110 660 H610"/><path d="M60 760 H660"/><path d="M360 760 V{H}"/><path d="M-40 980 H760"/></g>')
s.add(f'<ellipse cx="360" cy="820" rx="420" ry="120" fill="#fff3d6" opacity="0.18" filter="{s.blur(40)}"/>')
# net across the hall
s.add('<g><rect x="40" y="640" width="640" height="56" fill="#000" opacity="0.25"/>'
      + ''.join(f'<path d="M{x} 642 V694" stroke="#111" stroke-width="1.3" opacity="0.6"/>' for x in range(40, 681, 8))
      + ''.join(f'<path d="M40 {y} H680" stroke="#111" stroke-width="1.3" opacity="0.6"/>' for y in range(648, 696, 8))
      + '<rect x="40" y="634" width="640" height="9" fill="#fafafa"/><rect x="30" y="630" width="10" height="150" fill="#222"/><rect x="680" y="630" width="10" height="150" fill="#222"/></g>')
s.add(f'<rect width="{W}" height="{H}" fill="{s.lin([(0,"#000",0),(0.75,"#000",0),(1,"#000",0.35)])}"/>')
img = finish(s.render(), grain=5, vignette=0.3, seed=21)
out['loginbg.jpg'] = save_jpeg(img, f'{IMG}/loginbg.jpg', limit=90_000)
for k, v in out.items():
    print(k, v)
