/**
 * A small vocabulary for writing Lottie animations by hand: shape layers made of groups of ellipses, rectangles
 * and paths with fills, strokes and trims, and keyframed transforms. It writes only the plain subset that every
 * player reads (lottie-android, lottie-ios and the web renderer).
 */

export const colours = {
  primary: '#004E85',
  navigation: '#005B9E',
  green: '#8AC43A',
  deepGreen: '#6AA32A',
  paleBlue: '#E3EEF7',
  paleGreen: '#EAF5DC',
  red: '#E0524F',
  paleRed: '#FBE3E2',
  grey: '#B8C4CE',
  white: '#FFFFFF',
};

/** '#RRGGBB' → Lottie's [r, g, b, a] in 0..1. */
export function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift) => Math.round((((n >> shift) & 255) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), alpha];
}

const easings = {
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  out: { o: [0.2, 0], i: [0.2, 1] },
  in: { o: [0.6, 0], i: [0.8, 1] },
  linear: { o: [0, 0], i: [1, 1] },
  // Overshoots a little before settling: for things that pop in.
  back: { o: [0.3, 0], i: [0.4, 1.4] },
};

const same = (n, v) => Array.from({ length: n }, () => v);

/**
 * A keyframed value: `keys` is a list of [frame, value] (value a number or an array), eased between keys.
 * A key written as [frame, value, 'hold'] jumps to the next value instead.
 */
export function keys(list, easing = 'inOut') {
  const e = easings[easing];
  return {
    a: 1,
    k: list.map(([t, v, hold], index) => {
      const s = Array.isArray(v) ? v : [v];
      if (index === list.length - 1) return { t, s };
      if (hold === 'hold') return { t, s, h: 1 };
      const n = s.length;
      return {
        t,
        s,
        o: { x: same(n, e.o[0]), y: same(n, e.o[1]) },
        i: { x: same(n, e.i[0]), y: same(n, e.i[1]) },
      };
    }),
  };
}

const isAnimated = (v) => typeof v === 'object' && v !== null && !Array.isArray(v) && v.a === 1;
const value = (v) => (isAnimated(v) ? v : { a: 0, k: v });

/** Lays a value out with `n` dimensions, padding with `pad` (layer transforms are three-dimensional). */
function dims(v, n, pad) {
  const widen = (s, with_) => (Array.isArray(s) && s.length < n ? [...s, ...same(n - s.length, with_)] : s);
  const handle = (h) => h && { x: widen(h.x, h.x[0]), y: widen(h.y, h.y[0]) };
  if (!isAnimated(v)) return { a: 0, k: widen(v, pad) };
  return {
    a: 1,
    k: v.k.map((key) => {
      const wide = { ...key, s: widen(key.s, pad) };
      if (key.o) Object.assign(wide, { o: handle(key.o), i: handle(key.i) });
      return wide;
    }),
  };
}

export const ellipse = (size, at = [0, 0]) => ({
  ty: 'el',
  nm: 'Ellipse',
  d: 1,
  p: value(at),
  s: value(size),
});

export const rect = (size, at = [0, 0], radius = 0) => ({
  ty: 'rc',
  nm: 'Rectangle',
  d: 1,
  p: value(at),
  s: value(size),
  r: value(radius),
});

/**
 * A path through `points`. Each point is [x, y] or [x, y, inX, inY, outX, outY] with the Bézier handles relative
 * to the point.
 */
export function path(points, closed = false) {
  const v = points.map(([x, y]) => [x, y]);
  const i = points.map((p) => (p.length > 2 ? [p[2], p[3]] : [0, 0]));
  const o = points.map((p) => (p.length > 2 ? [p[4], p[5]] : [0, 0]));
  return { ty: 'sh', nm: 'Path', d: 1, ks: { a: 0, k: { i, o, v, c: closed } } };
}

export const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  nm: 'Fill',
  c: { a: 0, k: rgba(hex) },
  o: value(opacity),
  r: 1,
});

export const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: { a: 0, k: rgba(hex) },
  o: value(opacity),
  w: value(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** Shows only the part of the paths above it in the group between `start` and `end` (percent). */
export const trim = (start, end) => ({
  ty: 'tm',
  nm: 'Trim',
  s: value(start),
  e: value(end),
  o: value(0),
  m: 1,
});

/** A group of shapes with its own transform (position, anchor, scale in percent, rotation in degrees, opacity). */
export function group(name, items, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      {
        ty: 'tr',
        nm: 'Transform',
        p: value(p),
        a: value(a),
        s: value(s),
        r: value(r),
        o: value(o),
        sk: value(0),
        sa: value(0),
      },
    ],
  };
}

/** A shape layer; `p` places the layer's origin on the canvas. */
export function layer(name, shapes, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: value(o), r: value(r), p: dims(p, 3, 0), a: dims(a, 3, 0), s: dims(s, 3, 100) },
    ao: 0,
    shapes,
    st: 0,
    bm: 0,
    ddd: 0,
  };
}

/** The animation: layers listed top first, each shown for the whole length. */
export function animation(name, { size = 200, frames, rate = 30, layers }) {
  return {
    v: '5.7.4',
    nm: name,
    fr: rate,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    ddd: 0,
    assets: [],
    layers: layers.map((l, index) => ({ ...l, ind: index + 1, ip: 0, op: frames })),
    markers: [],
  };
}

/** A scale that pops from nothing past full size and settles, starting at frame `start`. */
export const popIn = (start = 0) =>
  keys(
    [
      [start, [0, 0]],
      [start + 14, [110, 110]],
      [start + 22, [100, 100]],
    ],
    'out',
  );

/** A line through `points` that draws itself from frame `start` over `frames` frames. */
export const drawnLine = (name, points, { start, frames, colour = colours.white, width = 12 }) =>
  group(name, [
    path(points),
    trim(
      0,
      keys(
        [
          [start, 0],
          [start + frames, 100],
        ],
        'out',
      ),
    ),
    stroke(colour, width),
  ]);
