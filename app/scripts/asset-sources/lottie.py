import json
RED = [0.898, 0.224, 0.208, 1]      # #E53935
PALE = [1.0, 0.804, 0.824, 1]       # #FFCDD2
WHITE = [1, 1, 1, 1]
FR, OP = 60, 120

def static(v): return {'a': 0, 'k': v}
def anim(frames, ease=True):
    """frames: list of (t, value list)."""
    k = []
    for i, (t, v) in enumerate(frames):
        kf = {'t': t, 's': v}
        if i < len(frames) - 1:
            n = len(v)
            kf['i'] = {'x': [0.42] * n, 'y': [1] * n}
            kf['o'] = {'x': [0.58] * n, 'y': [0] * n}
        k.append(kf)
    return {'a': 1, 'k': k}

def tr(p=(0, 0), s=(100, 100), r=None, o=100):
    return {'ty': 'tr', 'p': static(list(p)), 'a': static([0, 0]), 's': static(list(s)) if not isinstance(s, dict) else s,
            'r': static(0) if r is None else r, 'o': static(o) if not isinstance(o, dict) else o, 'sk': static(0), 'sa': static(0), 'nm': 'Transform'}

def group(name, items, transform):
    return {'ty': 'gr', 'nm': name, 'it': items + [transform], 'np': len(items), 'cix': 2, 'bm': 0, 'ix': 1, 'hd': False}

def fill(c): return {'ty': 'fl', 'c': static(c), 'o': static(100), 'r': 1, 'bm': 0, 'nm': 'Fill', 'hd': False}
def stroke(c, w): return {'ty': 'st', 'c': static(c), 'o': static(100), 'w': static(w), 'lc': 2, 'lj': 2, 'ml': 4, 'bm': 0, 'nm': 'Stroke', 'hd': False}
def ellipse(size, p=(0, 0)): return {'ty': 'el', 'd': 1, 's': static([size, size]), 'p': static(list(p)), 'nm': 'Ellipse', 'hd': False}
def rect(w, h, p=(0, 0), r=0): return {'ty': 'rc', 'd': 1, 's': static([w, h]), 'p': static(list(p)), 'r': static(r), 'nm': 'Rect', 'hd': False}

def layer(ind, name, shapes, scale=None, opacity=None):
    return {'ddd': 0, 'ind': ind, 'ty': 4, 'nm': name, 'sr': 1,
            'ks': {'o': opacity or static(100), 'r': static(0), 'p': static([100, 100, 0]), 'a': static([0, 0, 0]),
                   's': scale or static([100, 100, 100])},
            'ao': 0, 'shapes': shapes, 'ip': 0, 'op': OP, 'st': 0, 'bm': 0}

# the badge breathes, the mark gives a small shake, and a soft ring spreads out behind
badge_scale = anim([(0, [100, 100, 100]), (20, [110, 110, 100]), (40, [100, 100, 100]), (OP, [100, 100, 100])])
shake = anim([(40, [0]), (48, [-12]), (56, [10]), (64, [-6]), (72, [0]), (OP, [0])])
mark = group('Exclamation', [rect(14, 44, (0, -10), 7), ellipse(15, (0, 27)), fill(WHITE)], tr(r=shake))
disc = group('Disc', [ellipse(104), fill(RED)], tr())
ring_scale = anim([(0, [100, 100, 100]), (60, [165, 165, 100]), (OP, [165, 165, 100])])
ring_op = anim([(0, [70]), (60, [0]), (OP, [0])])
ring = group('Ring', [ellipse(108), stroke(PALE, 8)], tr())
halo = group('Halo', [ellipse(136), fill(PALE)], tr(o=55))

doc = {'v': '5.7.4', 'fr': FR, 'ip': 0, 'op': OP, 'w': 200, 'h': 200, 'nm': 'Error', 'ddd': 0, 'assets': [],
       'layers': [layer(1, 'Badge', [mark, disc, halo], scale=badge_scale),
                  layer(2, 'Pulse', [ring], scale=ring_scale, opacity=ring_op)],
       'markers': []}
with open('/work/main/app/assets/lottie_animations/lf30_editor_ugpakunx.json', 'w') as fh:
    json.dump(doc, fh, separators=(',', ':'))
print('ok')
