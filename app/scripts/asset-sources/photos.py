import sys, os, math, random
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from scene import Scene, finish, save_jpeg
from PIL import ImageFilter

OUT = '/work/main/app/assets/images/photo'
os.makedirs(OUT, exist_ok=True)
W, H = 800, 450

def persp_lines(s, vx, vy, ys, xs, colour='#fff', width=4, op=0.9):
    """Floor lines that run to a vanishing point (vx, vy) from bottom points xs, and cross lines at ys."""
    pass

def takraw():
    s = Scene(W, H)
    # blurred hall behind, blue synthetic floor in front
    s.add(f'<rect width="{W}" height="{H}" fill="{s.lin([(0,"#16243d",1),(0.42,"#274a7a",1),(0.43,"#2f68ad",1),(1,"#1d4f8f",1)])}"/>')
    b = s.blur(6)
    s.add(f'<g filter="{b}"><rect x="0" y="118" width="{W}" height="70" fill="#0f1a2c" opacity="0.55"/>'
          + ''.join(f'<path d="M{x} 120 V186" stroke="#dfe7f2" stroke-width="1.4" opacity="0.35"/>' for x in range(0, W, 14))
          + f'<rect x="0" y="116" width="{W}" height="8" fill="#eef3f9" opacity="0.8"/></g>')
    s.add(f'<g filter="{s.blur(2)}"><path d="M-50 {H} L330 196 L346 196 L20 {H} Z" fill="#f4f6f8" opacity="0.85"/>'
          f'<path d="M0 262 L{W} 236 L{W} 244 L0 272 Z" fill="#f4f6f8" opacity="0.8"/></g>')
    # floor sheen
    s.add(f'<ellipse cx="560" cy="230" rx="300" ry="40" fill="#ffffff" opacity="0.12" filter="{s.blur(25)}"/>')
    s.shadow(410, 398, 170, 30, op=0.6, sd=14)
    s.takraw(400, 250, 155)
    return s.render(), 11

def courts():
    s = Scene(W, H)
    s.add(f'<rect width="{W}" height="{H}" fill="#5b8f4a"/>')
    s.add(f'<rect width="{W}" height="{H}" fill="{s.rad([(0,"#7fae5c",1),(1,"#3f6f37",1)], r=0.8)}"/>')
    # two tennis courts (blue inside green) and three badminton courts (green)
    def tennis(x, y, w, h):
        out = f'<rect x="{x-18}" y="{y-28}" width="{w+36}" height="{h+56}" fill="#2f7d55"/>'
        out += f'<rect x="{x}" y="{y}" width="{w}" height="{h}" fill="#2a62a8"/>'
        L = 'stroke="#f7f7f7" stroke-width="2.2" fill="none"'
        sx = w * 0.125
        out += f'<rect x="{x}" y="{y}" width="{w}" height="{h}" {L}/>'
        out += f'<path d="M{x+sx} {y}V{y+h}M{x+w-sx} {y}V{y+h}M{x+sx} {y+h*0.25}H{x+w-sx}M{x+sx} {y+h*0.75}H{x+w-sx}M{x+w/2} {y+h*0.25}V{y+h*0.75}" {L}/>'
        out += f'<path d="M{x-10} {y+h/2}H{x+w+10}" stroke="#1b1b1b" stroke-width="3"/><path d="M{x-10} {y+h/2+2}H{x+w+10}" stroke="#000" stroke-width="3" opacity="0.25"/>'
        return out
    def badminton(x, y, w, h):
        out = f'<rect x="{x-10}" y="{y-14}" width="{w+20}" height="{h+28}" fill="#1f7a4a"/>'
        out += f'<rect x="{x}" y="{y}" width="{w}" height="{h}" fill="#23905a"/>'
        L = 'stroke="#f3f3f3" stroke-width="1.8" fill="none"'
        out += f'<rect x="{x}" y="{y}" width="{w}" height="{h}" {L}/>'
        sx = w * 0.075
        out += (f'<path d="M{x+sx} {y}V{y+h}M{x+w-sx} {y}V{y+h}M{x} {y+h*0.056}H{x+w}M{x} {y+h*0.944}H{x+w}'
                f'M{x} {y+h*0.35}H{x+w}M{x} {y+h*0.65}H{x+w}M{x+w/2} {y}V{y+h*0.35}M{x+w/2} {y+h*0.65}V{y+h}" {L}/>')
        out += f'<path d="M{x-6} {y+h/2}H{x+w+6}" stroke="#111" stroke-width="2.5"/>'
        return out
    s.add(f'<g transform="rotate(-8 400 225)">'
          f'<rect x="-60" y="40" width="920" height="380" fill="#33424f"/>'
          + tennis(-10, 80, 170, 300) + tennis(222, 80, 170, 300)
          + badminton(452, 96, 92, 268) + badminton(566, 96, 92, 268) + badminton(680, 96, 92, 268)
          + '</g>')
    # tiny players with shadows
    random.seed(4)
    players = [(120, 150, '#e53935'), (70, 330, '#fdd835'), (330, 170, '#ffffff'), (290, 345, '#ff7043'),
               (505, 170, '#fafafa'), (520, 320, '#42a5f5'), (625, 200, '#ef5350'), (605, 330, '#ffee58'), (735, 160, '#ab47bc'), (728, 300, '#ffffff')]
    for x, y, c in players:
        s.add(f'<ellipse cx="{x+6}" cy="{y+5}" rx="7" ry="4" fill="#000" opacity="0.35"/>'
              f'<circle cx="{x}" cy="{y}" r="6.5" fill="{c}"/><circle cx="{x}" cy="{y-1}" r="3.2" fill="#3e2723"/>')
    # trees at the top edge
    for i in range(14):
        x = i * 62 + 10
        s.add(f'<circle cx="{x}" cy="{14 + (i % 3) * 6}" r="{34 + (i % 4) * 5}" fill="#2f5d2a" opacity="0.95"/>'
              f'<circle cx="{x-8}" cy="{8 + (i % 3) * 6}" r="{20 + (i % 3) * 4}" fill="#4c8a3b" opacity="0.7"/>')
    return s.render(), 7

def soccer():
    s = Scene(W, H)
    # distant stadium, blurred
    s.add(f'<rect width="{W}" height="{H}" fill="#2e6b2a"/>')
    b = s.blur(8)
    s.add(f'<g filter="{b}"><rect width="{W}" height="120" fill="#1c2430"/>'
          + ''.join(f'<circle cx="{(i*53)%W}" cy="{30+(i*37)%70}" r="{3+(i%3)}" fill="{["#e53935","#fdd835","#ffffff","#42a5f5"][i%4]}" opacity="0.6"/>' for i in range(60))
          + f'<rect y="108" width="{W}" height="22" fill="#c62828" opacity="0.8"/></g>')
    # mown stripes running to a vanishing point
    vx, vy = 400, 40
    for i in range(-8, 9):
        x0, x1 = 400 + i * 130, 400 + (i + 1) * 130
        col = '#3f8f35' if i % 2 else '#4a9e3d'
        s.add(f'<path d="M{vx + (x0-vx)*0.11:.0f} 125 L{vx + (x1-vx)*0.11:.0f} 125 L{x1 + (x1-vx)*0.9:.0f} {H} L{x0 + (x0-vx)*0.9:.0f} {H} Z" fill="{col}"/>')
    s.add(f'<rect y="125" width="{W}" height="{H-125}" fill="{s.lin([(0,"#000",0.35),(0.35,"#000",0),(1,"#000",0.1)])}"/>')
    s.add(f'<path d="M0 300 L{W} 262 L{W} 270 L0 310 Z" fill="#f5f5f5" opacity="0.85" filter="{s.blur(1.2)}"/>')
    # grass texture
    random.seed(3)
    blades = ''.join(f'<path d="M{x} {y} l{random.uniform(-2,2):.1f} {-random.uniform(5,11):.1f}" stroke="{random.choice(["#5fb84c","#2f7428","#6cc456"])}" stroke-width="1.3"/>'
                     for x, y in ((random.uniform(0, W), random.uniform(140, H)) for _ in range(900)))
    s.add(f'<g opacity="0.55">{blades}</g>')
    # standing leg (left) and kicking leg (right)
    skin = s.lin([(0, '#8d5a3b', 1), (0.5, '#b07650', 1), (1, '#6e4129', 1)], 0, 0, 1, 0)
    sock = s.lin([(0, '#8e1414', 1), (0.5, '#d32f2f', 1), (1, '#7a1010', 1)], 0, 0, 1, 0)
    s.add('<g transform="translate(-70 0)">')
    s.shadow(330, 408, 110, 16, op=0.55, sd=8)
    s.add(f'<path d="M255 -10 C262 90 270 170 280 250 L340 250 C345 170 352 90 356 -10 Z" fill="{skin}"/>')
    s.add(f'<path d="M279 240 L341 240 L338 368 L286 368 Z" fill="{sock}"/>'
          '<path d="M281 262 H340 M282 272 H339" stroke="#fafafa" stroke-width="6"/>')
    s.add('<path d="M280 360 C284 346 340 346 344 360 L400 376 C420 382 420 404 396 404 L284 404 C272 404 272 380 280 360 Z" fill="#151515"/>'
          '<path d="M300 372 L392 386" stroke="#00c853" stroke-width="5" stroke-linecap="round"/>'
          '<path d="M286 404 H396" stroke="#777" stroke-width="3"/>')
    s.add(f'<g transform="rotate(-28 470 0)"><path d="M430 -40 C436 60 442 130 448 200 L506 200 C510 130 514 60 518 -40 Z" fill="{skin}"/>'
          f'<path d="M447 190 L507 190 L504 300 L452 300 Z" fill="{sock}"/>'
          '<path d="M448 210 H506 M449 220 H505" stroke="#fafafa" stroke-width="6"/>'
          '<path d="M446 294 C450 280 506 280 510 294 L566 310 C586 316 586 338 562 338 L450 338 C438 338 438 314 446 294 Z" fill="#151515"/>'
          '<path d="M466 306 L558 320" stroke="#00c853" stroke-width="5" stroke-linecap="round"/></g>')
    s.shadow(600, 405, 70, 12, op=0.6, sd=7)
    s.football(590, 350, 58, rot=12)
    s.add('</g>')
    return s.render(), 5

def serve():
    s = Scene(W, H)
    # bright hall windows behind a backlit player
    s.add(f'<rect width="{W}" height="{H}" fill="{s.lin([(0,"#fbe3b8",1),(0.55,"#f2b46b",1),(1,"#7a3d1f",1)])}"/>')
    b = s.blur(10)
    s.add(f'<g filter="{b}">' + ''.join(f'<rect x="{x}" y="30" width="110" height="170" fill="#fff7e6" opacity="0.85"/>' for x in range(40, W, 150)) + '</g>')
    # green court floor and net
    s.add(f'<path d="M0 300 L{W} 290 L{W} {H} L0 {H} Z" fill="{s.lin([(0,"#1f6b45",1),(1,"#0f3d27",1)])}"/>')
    s.add(f'<path d="M0 330 L{W} 318" stroke="#f5f5f5" stroke-width="4" opacity="0.9"/><path d="M470 300 L420 {H}" stroke="#f5f5f5" stroke-width="5" opacity="0.9"/>')
    s.add(f'<g filter="{s.blur(1.5)}"><rect x="0" y="196" width="{W}" height="70" fill="#1b1b1b" opacity="0.25"/>'
          + ''.join(f'<path d="M{x} 198 V264" stroke="#222" stroke-width="1" opacity="0.45"/>' for x in range(0, W, 9))
          + ''.join(f'<path d="M0 {y} H{W}" stroke="#222" stroke-width="1" opacity="0.45"/>' for y in range(204, 266, 9))
          + f'<rect x="0" y="192" width="{W}" height="8" fill="#ffffff"/><rect x="12" y="192" width="8" height="120" fill="#333"/></g>')
    # the player, a dark silhouette with a warm rim light: racket low behind, shuttle held out in front
    body = '#1d1a22'
    s.shadow(404, 424, 120, 14, op=0.5, sd=10)
    limb = f'fill="none" stroke="{body}" stroke-linecap="round" stroke-linejoin="round"'
    s.add(f'<g fill="{body}">'
          '<circle cx="392" cy="92" r="24"/><path d="M370 84 Q392 58 416 84 Q404 72 392 72 Q378 72 370 84 Z"/>'
          '<path d="M382 110 L402 110 L404 132 L380 132 Z"/>'
          '<path d="M354 140 Q392 124 430 140 L434 172 Q428 210 420 248 L364 248 Q356 210 350 172 Z"/>'
          '<path d="M360 240 L424 240 L438 294 L398 298 L392 282 L386 298 L346 294 Z"/>'
          f'<path d="M368 288 L360 350 L352 404" {limb} stroke-width="26"/>'
          f'<path d="M416 288 L440 348 L462 402" {limb} stroke-width="26"/>'
          '<ellipse cx="346" cy="414" rx="24" ry="9"/><ellipse cx="472" cy="412" rx="24" ry="9"/>'
          f'<path d="M426 148 L454 184 L490 196" {limb} stroke-width="17"/>'
          f'<path d="M358 148 L338 196 L320 234" {limb} stroke-width="17"/>'
          '</g>')
    s.add('<path d="M372 78 A24 24 0 0 1 414 88" stroke="#ffcf8a" stroke-width="3" fill="none" opacity="0.8"/>'
          '<path d="M432 142 L434 172 Q428 210 420 248" stroke="#ffcf8a" stroke-width="2.5" fill="none" opacity="0.6"/>')
    s.racket(250, 304, s=0.5, angle=-135, frame='#222', grip='#111', strings='#e8e8e8', head=(58, 78), handle=140)
    s.shuttlecock(498, 234, s=0.3, angle=0)
    return s.render(), 9

def pingpong():
    s = Scene(W, H)
    # garden bokeh background
    s.add(f'<rect width="{W}" height="{H}" fill="{s.lin([(0,"#9fc76a",1),(0.5,"#4f8a3a",1),(1,"#2d5a25",1)])}"/>')
    random.seed(8)
    bok = ''.join(f'<circle cx="{random.uniform(0,W):.0f}" cy="{random.uniform(0,230):.0f}" r="{random.uniform(12,46):.0f}" fill="{random.choice(["#d8f0a0","#ffffff","#7fbf4f","#c5e68a","#fff6c2"])}" opacity="{random.uniform(0.15,0.5):.2f}"/>' for _ in range(45))
    s.add(f'<g filter="{s.blur(9)}">{bok}</g>')
    s.add(f'<rect y="250" width="{W}" height="{H-250}" fill="#5d7f3b" opacity="0.6" filter="{s.blur(6)}"/>')
    # table in perspective
    top = 'M120 210 L680 210 L790 400 L10 400 Z'
    s.add(f'<path d="M22 400 L778 400 L772 424 L28 424 Z" fill="#0d2b4f"/>'
          f'<path d="M60 424 L80 424 L86 {H} L54 {H} Z M720 424 L740 424 L746 {H} L714 {H} Z" fill="#222"/>')
    s.add(f'<path d="{top}" fill="{s.lin([(0,"#2b6cb5",1),(1,"#1a4f91",1)])}"/>')
    s.add(f'<path d="{top}" fill="none" stroke="#fafafa" stroke-width="6" stroke-linejoin="round"/><path d="M400 210 L400 400" stroke="#fafafa" stroke-width="3"/>')
    s.add(f'<path d="{top}" fill="{s.lin([(0,"#ffffff",0.18),(0.5,"#ffffff",0),(1,"#000",0.1)],0,0,1,1)}"/>')
    # net across the middle
    s.add('<path d="M64 296 L736 296 L736 262 L64 262 Z" fill="#111" opacity="0.35"/>'
          + ''.join(f'<path d="M{x} 262 V296" stroke="#111" stroke-width="1" opacity="0.6"/>' for x in range(64, 737, 7))
          + '<path d="M64 262 H736" stroke="#fff" stroke-width="5"/><path d="M60 258 V304 M740 258 V304" stroke="#444" stroke-width="7"/>')
    # two paddles and a ball
    def paddle(x, y, a, rubber):
        return (f'<g transform="translate({x} {y}) rotate({a})"><ellipse cx="3" cy="6" rx="52" ry="48" fill="#000" opacity="0.35"/>'
                f'<ellipse cx="0" cy="0" rx="52" ry="48" fill="{rubber}"/><ellipse cx="0" cy="0" rx="52" ry="48" fill="none" stroke="#3e2723" stroke-width="3"/>'
                '<path d="M-10 44 L10 44 L12 104 Q0 112 -12 104 Z" fill="#c58b52"/><path d="M-4 50 L-4 102" stroke="#8d5a2b" stroke-width="2"/></g>')
    s.add(paddle(300, 345, 62, '#c62828') + paddle(505, 330, -55, '#1b1b1b'))
    s.shadow(404, 300, 16, 6, op=0.5, sd=3)
    s.add(f'<circle cx="400" cy="286" r="13" fill="{s.rad([(0,"#ffe0b2",1),(1,"#f57c00",1)], fx=0.35, fy=0.3)}"/>')
    return s.render(), 8

def shuttle_blue():
    s = Scene(W, H)
    s.add(f'<rect width="{W}" height="{H}" fill="{s.lin([(0,"#0d2f6b",1),(0.35,"#1b4fa8",1),(1,"#2a6be0",1)])}"/>')
    # court lines in perspective, softer with distance
    s.add(f'<g filter="{s.blur(1)}"><path d="M-40 {H} L300 80 L314 80 L-10 {H} Z" fill="#f4f6fb"/>'
          f'<path d="M0 170 L{W} 150 L{W} 158 L0 180 Z" fill="#f4f6fb" opacity="0.9"/>'
          f'<path d="M560 {H} L520 80 L530 80 L580 {H} Z" fill="#f4f6fb" opacity="0.9"/></g>')
    s.add(f'<g filter="{s.blur(7)}"><rect width="{W}" height="70" fill="#0a1c3d"/>'
          + ''.join(f'<path d="M{x} 0 V66" stroke="#cfd8e6" stroke-width="1.4" opacity="0.35"/>' for x in range(0, W, 12))
          + f'<rect y="60" width="{W}" height="7" fill="#ffffff" opacity="0.8"/></g>')
    s.add(f'<ellipse cx="420" cy="300" rx="380" ry="80" fill="#ffffff" opacity="0.10" filter="{s.blur(30)}"/>')
    # racket out of focus behind, shuttle lying in front
    s.add(f'<g filter="{s.blur(3)}">')
    s.racket(560, 150, s=0.85, angle=-60, frame='#fdd835', grip='#212121', strings='#f5f5f5', head=(70, 92), handle=170)
    s.add('</g>')
    s.shadow(430, 372, 165, 24, op=0.55, sd=12)
    s.shuttlecock(320, 330, s=1.45, angle=-104)
    return s.render(), 6

def tools():
    s = Scene(W, H)
    # light wooden floor, planks
    s.add(f'<rect width="{W}" height="{H}" fill="#d9b98c"/>')
    random.seed(5)
    for i in range(10):
        c = random.choice(['#d4b181', '#ddbf93', '#cfa873', '#e2c69c'])
        s.add(f'<rect x="0" y="{i*46}" width="{W}" height="46" fill="{c}"/><path d="M0 {i*46} H{W}" stroke="#a98355" stroke-width="1.5" opacity="0.7"/>')
        for _ in range(6):
            y = i * 46 + random.uniform(6, 40)
            s.add(f'<path d="M{random.uniform(0,W):.0f} {y:.0f} q120 {random.uniform(-4,4):.1f} 240 0" stroke="#b58d5e" stroke-width="1" opacity="0.35" fill="none"/>')
    # balls and kit, light from the top left
    s.shadow(246, 170, 96, 94, op=0.35, sd=12); s.football(230, 150, 92, rot=20)
    s.shadow(400, 292, 102, 100, op=0.35, sd=12); s.basketball(384, 272, 100)
    s.shadow(584, 140, 86, 84, op=0.35, sd=12); s.volleyball(570, 124, 84)
    s.shadow(242, 382, 42, 40, op=0.4, sd=8); s.tennis_ball(232, 370, 40)
    s.shadow(150, 392, 36, 34, op=0.4, sd=8); s.tennis_ball(140, 384, 34)
    s.racket(610, 330, s=0.8, angle=62, frame='#1565c0', grip='#263238', strings='#eeeeee', head=(70, 92), handle=170)
    s.shuttlecock(540, 410, s=0.6, angle=150)
    # whistle
    s.add('<g transform="translate(80 300) rotate(-20)"><path d="M0 0 H46 A24 24 0 1 1 22 28 H0 Z" fill="#e53935"/><circle cx="48" cy="22" r="8" fill="#b71c1c"/>'
          '<rect x="-12" y="2" width="14" height="10" rx="2" fill="#9e9e9e"/><path d="M-12 7 C-60 0 -70 60 -30 90" stroke="#263238" stroke-width="4" fill="none"/></g>')
    return s.render(), 3

def tennis_court():
    s = Scene(W, H)
    s.add(f'<rect width="{W}" height="{H}" fill="#2f7a4f"/>')
    court = 'M160 40 L{0} 40 L{1} {2} L-120 {2} Z'.format(W - 160, W + 120, H)
    s.add(f'<path d="M200 0 L{W-200} 0 L{W+160} {H} L-160 {H} Z" fill="{s.lin([(0,"#2f6ea8",1),(1,"#2a63a0",1)])}"/>')
    s.add(f'<path d="M0 0 L200 0 L-160 {H} L0 {H} Z M{W} 0 L{W-200} 0 L{W+160} {H} L{W} {H} Z" fill="#2f7a4f"/>')
    s.add(f'<g filter="{s.blur(0.8)}" stroke="#f7f7f7" fill="none"><path d="M210 0 L-140 {H}" stroke-width="9"/><path d="M{W-210} 0 L{W+140} {H}" stroke-width="9"/>'
          f'<path d="M290 0 L120 {H}" stroke-width="7"/><path d="M{W-290} 0 L{W-120} {H}" stroke-width="7"/>'
          f'<path d="M170 120 L{W-170} 120" stroke-width="6"/><path d="M400 120 L400 {H}" stroke-width="7"/></g>')
    # sunlit surface texture and long shadow of the net post
    s.add(f'<rect width="{W}" height="{H}" fill="{s.lin([(0,"#000",0.25),(0.4,"#000",0),(1,"#fff",0.08)])}"/>')
    random.seed(9)
    s.add('<g opacity="0.25">' + ''.join(f'<circle cx="{random.uniform(0,W):.0f}" cy="{random.uniform(0,H):.0f}" r="0.9" fill="#fff"/>' for _ in range(700)) + '</g>')
    s.shadow(470, 345, 180, 40, op=0.45, sd=10)
    s.racket(430, 290, s=1.0, angle=-72, frame='#212121', grip='#fafafa', strings='#ffeb3b', head=(78, 100), handle=190)
    s.shadow(282, 392, 44, 16, op=0.5, sd=7); s.tennis_ball(270, 360, 40)
    s.shadow(372, 420, 44, 14, op=0.5, sd=7); s.tennis_ball(364, 392, 36)
    s.shadow(560, 150, 38, 12, op=0.45, sd=6); s.tennis_ball(550, 124, 30)
    return s.render(), 10

SCENES = {
    'close-up-sepak-takraw-ball-rattan-ball-floor': takraw,
    'courts-playing-tennis-badminton': courts,
    'legs-soccer-football-player': soccer,
    'man-with-badminton-racket-holding-shuttlecock-ready-serve-position': serve,
    'ping-pong-table-racket-ball-game-nature': pingpong,
    'shuttle-cock-badminton-blue-court-with-playing-badminton': shuttle_blue,
    'sports-tools': tools,
    'tennis-set-hard-court': tennis_court,
}

if __name__ == '__main__':
    only = sys.argv[1:]
    for name, fn in SCENES.items():
        if only and not any(o in name for o in only):
            continue
        img, seed = fn()
        img = finish(img, seed=seed)
        q, size = save_jpeg(img, f'{OUT}/{name}.jpg')
        print(name, q, size)
