import math, os
OUT = '/work/main/app/assets/images'
os.makedirs(OUT, exist_ok=True)

def svg(body, sw=1.8):
    return ('<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">'
            f'<g fill="none" stroke="currentColor" stroke-width="{sw}" stroke-linecap="round" stroke-linejoin="round">'
            + body + '</g></svg>\n')

F = 'fill="currentColor" stroke="none"'
def f(x): return f'{x:.2f}'.rstrip('0').rstrip('.')

def chord_lines(cx, cy, r, angle_deg, offsets):
    """Chords of a circle, perpendicular offsets from centre, for a woven-ball look."""
    a = math.radians(angle_deg)
    dx, dy = math.cos(a), math.sin(a)
    nx, ny = -dy, dx
    out = []
    for o in offsets:
        if abs(o) >= r: continue
        h = math.sqrt(r * r - o * o)
        px, py = cx + nx * o, cy + ny * o
        out.append(f'M{f(px-dx*h)} {f(py-dy*h)}L{f(px+dx*h)} {f(py+dy*h)}')
    return ''.join(out)

def football(cx, cy, r, sw_scale=1.0):
    # a filled centre pentagon joined by seams to five filled patches cut by the rim
    def pent_pts(px, py, pr, rot):
        return [(px + pr * math.cos(math.radians(rot + 72 * i)), py + pr * math.sin(math.radians(rot + 72 * i))) for i in range(5)]
    def clipped(pts, rr):
        # walk the outline densely and pull outside points back onto the circle
        out = []
        for i in range(5):
            (x0, y0), (x1, y1) = pts[i], pts[(i + 1) % 5]
            for k in range(6):
                t = k / 6
                x, y = x0 + (x1 - x0) * t, y0 + (y1 - y0) * t
                dx, dy = x - cx, y - cy
                dist = math.hypot(dx, dy)
                if dist > rr:
                    x, y = cx + dx * rr / dist, cy + dy * rr / dist
                out.append((x, y))
        return 'M' + 'L'.join(f'{f(x)} {f(y)}' for x, y in out) + 'Z'
    inner = pent_pts(cx, cy, r * 0.36, -90)
    d = clipped(inner, r)
    seams = ''
    for i, (x, y) in enumerate(inner):
        ang = -90 + 72 * i
        a = math.radians(ang)
        d += clipped(pent_pts(cx + r * 1.04 * math.cos(a), cy + r * 1.04 * math.sin(a), r * 0.3, ang + 180), r)
        seams += f'M{f(x)} {f(y)}L{f(cx + r * 0.75 * math.cos(a))} {f(cy + r * 0.75 * math.sin(a))}'
        # seams between neighbouring rim patches
        b = math.radians(ang + 36)
        seams += f'M{f(cx + r * 0.62 * math.cos(b))} {f(cy + r * 0.62 * math.sin(b))}L{f(cx + r * math.cos(b))} {f(cy + r * math.sin(b))}'
    return (f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r)}"/>'
            f'<path d="{d}" fill="currentColor" stroke="none"/>'
            f'<path d="{seams}" stroke-width="1"/>')

def volleyball(cx, cy, r):
    seams = ''
    for k in range(3):
        a = math.radians(-90 + 120 * k)
        def rot(px, py):
            # point in a local frame where +y is "up" from centre
            x = cx + px * math.cos(a) - py * math.sin(a)
            y = cy + px * math.sin(a) + py * math.cos(a)
            return f'{f(x)} {f(y)}'
        # each seam leaves the centre and bends to the rim
        seams += f'M{rot(0,0)}C{rot(r*0.05, r*0.45)} {rot(r*0.45, r*0.8)} {rot(r*0.92, r*0.38)}'
    return f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r)}"/><path d="{seams}"/>'

icons = {}

# --- interface icons -------------------------------------------------------
icons['place_black_24dp'] = svg('<path d="M12 21.5s-6.5-6.2-6.5-11.6a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11.6-6.5 11.6z"/><circle cx="12" cy="9.8" r="2.4"/>')
icons['calendar_month_black_24dp'] = svg('<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 9.8h17M8 3v4M16 3v4"/>'
    + ''.join(f'<circle cx="{x}" cy="{y}" r="1.05" {F}/>' for x, y in [(8,13.3),(12,13.3),(16,13.3),(8,17),(12,17),(16,17)]))
icons['call_black_24dp'] = svg('<path d="M6.8 3.6 9.3 4l1.3 3.9-2.1 1.7a11.4 11.4 0 0 0 5.9 5.9l1.7-2.1 3.9 1.3.4 2.5a1.9 1.9 0 0 1-1.9 2.2C11.2 19.4 4.6 12.8 4.6 5.5a1.9 1.9 0 0 1 2.2-1.9z"/>')
icons['login_black_24dp'] = svg('<path d="M13.5 4H18a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4.5M3.5 12h11M10.5 8l4 4-4 4"/>')
icons['how_to_reg_black_24dp'] = svg('<circle cx="9" cy="7.8" r="3.6"/><path d="M2.5 20c0-3.7 2.9-6.2 6.5-6.2 1.6 0 3 .4 4.1 1.2M14.5 18.2l2.2 2.2 4.8-4.8"/>')
gear = ''.join(
    f'M{f(18+2.6*math.cos(math.radians(a)))} {f(17.2+2.6*math.sin(math.radians(a)))}L{f(18+3.9*math.cos(math.radians(a)))} {f(17.2+3.9*math.sin(math.radians(a)))}'
    for a in range(0, 360, 60))
icons['manage_accounts_primary_24dp'] = svg('<circle cx="9" cy="7.8" r="3.6"/><path d="M2.5 20c0-3.7 2.9-6.2 6.5-6.2.8 0 1.6.1 2.3.3"/>'
    f'<circle cx="18" cy="17.2" r="1.9"/><path d="{gear}"/>')
ticket = svg('<path d="M3 7.5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.6a2 2 0 0 0 0 3.8v2.6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.6a2 2 0 0 0 0-3.8z"/><path d="M15 7.5v1.6M15 11.2v1.6M15 14.9v1.6"/>')
icons['confirmation_number_black_24dp (2)'] = ticket
icons['confirmation_number_primary_24dp'] = ticket
icons['language_primary_24dp'] = svg('<circle cx="12" cy="12" r="9"/><ellipse cx="12" cy="12" rx="3.8" ry="9"/><path d="M3 12h18M4.3 7.5h15.4M4.3 16.5h15.4"/>', sw=1.6)
icons['password_primary_24dp'] = svg(f'<rect x="4.5" y="10.5" width="15" height="10" rx="2"/><path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7"/><circle cx="12" cy="15.2" r="1.4" {F}/><path d="M12 16.3v1.8"/>')
icons['notifications_none_black_24dp'] = svg('<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2z"/><path d="M10 21a2.1 2.1 0 0 0 4 0"/>')
icons['menu_book_24dp'] = svg('<path d="M12 6.6C9.9 5 7 4.4 3 4.8v13.7c4-.4 6.9.2 9 1.8 2.1-1.6 5-2.2 9-1.8V4.8c-4-.4-6.9.2-9 1.8zM12 6.6v13.6"/>')
icons['assignment_ind_black_24dp'] = svg('<rect x="4.5" y="4" width="15" height="17.5" rx="2"/><rect x="9" y="2.5" width="6" height="3" rx="1"/>'
    '<circle cx="12" cy="11" r="2.4"/><path d="M7.8 18c.6-2.3 2.2-3.5 4.2-3.5s3.6 1.2 4.2 3.5"/>')

# --- sport pictograms --------------------------------------------------------
icons['badminton'] = svg(f'<path d="M8.6 16.2 5.4 4.6h13.2l-3.2 11.6"/><path d="M10.6 16.2 9.9 4.6M13.4 16.2l.7-11.6M6.6 9.2h10.8"/>'
    f'<path d="M8.4 16.4h7.2a3.6 3.6 0 0 1-7.2 0z" {F}/>')
icons['bola'] = svg(football(12, 12, 9))
icons['futsal'] = svg('<path d="M2.5 19.5V5.5h19v14"/><path d="M2.5 9.5h19M7.5 5.5v4M12 5.5v4M16.5 5.5v4" stroke-width="1"/>'
    + football(12, 15.2, 4.6).replace('<path d="M', '<path stroke-width="1.4" d="M', 1))
icons['squash'] = svg('<ellipse cx="9.2" cy="9" rx="5" ry="6.4" transform="rotate(-45 9.2 9)"/>'
    '<path d="M6.2 7.6l5.3 5.3M7.6 5.8l5.4 5.4M5.8 10.2l3.2 3.2" stroke-width="1"/>'
    '<path d="M13.2 13.4 19.6 19.8" stroke-width="2.8"/>'
    f'<circle cx="18.6" cy="5.4" r="1.9" {F}/>')
icons['tennis'] = svg('<circle cx="12" cy="12" r="9"/><path d="M5.6 5.7c2.6 1.6 4 3.9 4 6.3s-1.4 4.7-4 6.3M18.4 5.7c-2.6 1.6-4 3.9-4 6.3s1.4 4.7 4 6.3"/>')
icons['basketball'] = svg('<circle cx="12" cy="12" r="9"/><path d="M12 3v18M3 12h18M6 5.3c2 1.9 3 4.1 3 6.7s-1 4.8-3 6.7M18 5.3c-2 1.9-3 4.1-3 6.7s1 4.8 3 6.7"/>')
icons['ping-pong'] = svg(f'<circle cx="9.6" cy="9.6" r="6.6" {F}/><path d="M14.2 14.2 19.6 19.6" stroke-width="3.2"/>'
    f'<circle cx="19" cy="5.2" r="2" {F}/>')
icons['volleyball'] = svg(volleyball(12, 12, 9))
weave = chord_lines(12, 12, 9, 0, [-4.5, 0, 4.5]) + chord_lines(12, 12, 9, 60, [-4.5, 0, 4.5]) + chord_lines(12, 12, 9, 120, [-4.5, 0, 4.5])
icons['sepak_takraw'] = svg(f'<circle cx="12" cy="12" r="9"/><path d="{weave}" stroke-width="1.3"/>')
icons['futsal_bola_tampar'] = svg(football(6.9, 12, 5).replace('<path d="M', '<path stroke-width="1.3" d="M', 1)
    + volleyball(17.1, 12, 5).replace('<path d=', '<path stroke-width="1.3" d='), sw=1.5)
icons['dewan_kecil'] = svg('<path d="M3 9.2 12 4l9 5.2M4 9.2h16M6.5 11.5v6M10 11.5v6M14 11.5v6M17.5 11.5v6M4 17.5h16M2.8 20.5h18.4"/>')
icons['hoki'] = svg(f'<path d="M16.5 2.8 9.7 17.6a3 3 0 0 1-2.7 1.8H5.2a1.6 1.6 0 0 1 0-3.2h1.5" stroke-width="2.2"/><circle cx="17.4" cy="18.4" r="2.1" {F}/>')
icons['memanah'] = svg(f'<circle cx="10" cy="14" r="7.5"/><circle cx="10" cy="14" r="4.2"/><circle cx="10" cy="14" r="1.4" {F}/>'
    '<path d="M10 14 20 4M17 3.2v3.8h3.8M19.4 1.8v2.8h2.8" />')
icons['petanque'] = svg('<circle cx="8.2" cy="14.5" r="5.6"/><path d="M2.9 12.8c3.3 1.3 7.3 1.3 10.6 0M3.3 17c3 1.1 6.8 1.1 9.8 0" stroke-width="1.2"/>'
    '<circle cx="17.6" cy="16" r="4"/><path d="M13.9 14.8c2.4.9 5 .9 7.4 0" stroke-width="1.2"/>'
    f'<circle cx="16.5" cy="6.2" r="1.8" {F}/>')
icons['default'] = svg('<path d="M7 4h10v5a5 5 0 0 1-10 0zM7 5.6H4.5a2.6 2.6 0 0 0 3.1 4.3M17 5.6h2.5a2.6 2.6 0 0 1-3.1 4.3M12 14v3M9 20.5h6M9.8 17h4.4l.8 3.5H9z"/>')

for name, s in icons.items():
    with open(os.path.join(OUT, name + '.svg'), 'w') as fh:
        fh.write(s)
print(len(icons), 'icons')
