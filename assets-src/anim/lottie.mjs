// Small builders for hand-made Lottie animations: shape layers, groups, transforms and eased keyframes.
// Colours are "#RRGGBB" strings; times are frames.

export const C = {
  bg: '#21232A',
  accent: '#4178F6',
  secondary: '#ADFBC4',
  card: '#2C2F39',
  grey: '#41434D',
  white: '#FFFFFF',
  red: '#F4433E',
  amber: '#FFC045',
  cyan: '#7CFAFE',
};

const EASE = { o: { x: [0.33], y: [0] }, i: { x: [0.2], y: [1] } };
const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };

function rgba(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

const arr = (v) => (Array.isArray(v) ? v : [v]);

// A static value, or keyframes given as [[frame, value], ...] eased in and out (or linear).
export function prop(value, isLinear = Boolean(value?.linear)) {
  if (!(Array.isArray(value) && Array.isArray(value[0]))) return { a: 0, k: value };
  const keys = value.map(([t, v], i) => {
    const key = { t, s: arr(v) };
    if (i < value.length - 1) Object.assign(key, structuredClone(isLinear ? LINEAR : EASE));
    return key;
  });
  return { a: 1, k: keys };
}

// Marks keyframes to run at constant speed: linear([[0, 0], [60, 360]]).
export const linear = (keys) => Object.assign(keys, { linear: true });

export function transform({ a = [0, 0], p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { a: prop(a), p: prop(p), s: prop(s), r: prop(r), o: prop(o), sk: prop(0), sa: prop(0) };
}

export const rect = (size, pos = [0, 0], radius = 0) => ({ ty: 'rc', d: 1, s: prop(size), p: prop(pos), r: prop(radius) });
export const ellipse = (size, pos = [0, 0]) => ({ ty: 'el', d: 1, s: prop(size), p: prop(pos) });

// A path through points; each point is [x, y] or [x, y, inX, inY, outX, outY] with tangents relative to it.
export function path(points, closed = false) {
  const v = points.map((q) => [q[0], q[1]]);
  const i = points.map((q) => [q[2] ?? 0, q[3] ?? 0]);
  const o = points.map((q) => [q[4] ?? 0, q[5] ?? 0]);
  return { ty: 'sh', d: 1, ks: prop({ c: closed, v, i, o }) };
}

// A circular arc as a bezier path (angles in degrees, 0 = right, clockwise), split in quarter segments.
export function arc(cx, cy, r, from, to) {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = (to - from) / steps;
  const k = (4 / 3) * Math.tan((step * Math.PI) / 720) * r;
  const pts = [];
  for (let n = 0; n <= steps; n++) {
    const a = ((from + step * n) * Math.PI) / 180;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    const tx = -Math.sin(a) * k;
    const ty = Math.cos(a) * k;
    pts.push([x, y, n === 0 ? 0 : -tx, n === 0 ? 0 : -ty, n === steps ? 0 : tx, n === steps ? 0 : ty]);
  }
  return path(pts);
}

export const fill = (color, opacity = 100) => ({ ty: 'fl', c: prop(rgba(color)), o: prop(opacity), r: 1 });
export const stroke = (color, width, opacity = 100) => ({
  ty: 'st', c: prop(rgba(color)), o: prop(opacity), w: prop(width), lc: 2, lj: 2, ml: 4,
});
export const trim = (start, end, isLinear = false) => ({ ty: 'tm', s: prop(start, isLinear), e: prop(end, isLinear), o: prop(0), m: 1 });

export function group(items, tr = {}) {
  return { ty: 'gr', it: [...items, { ty: 'tr', ...transform(tr) }] };
}

let nextIndex = 1;
export function layer(name, shapes, tr = {}, extra = {}) {
  return { ddd: 0, ind: nextIndex++, ty: 4, nm: name, sr: 1, ks: transform(tr), ao: 0, shapes, ip: 0, op: 100000, st: 0, bm: 0, ...extra };
}

export function animation(name, { w, h, fr = 60, op }, layers) {
  // Lottie draws the first layer on top; callers list layers bottom to top.
  const ordered = [...layers].reverse().map((l) => ({ ...l, op }));
  nextIndex = 1;
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: ordered };
}

// The side view of the app's car, about 190 by 60, origin at its centre, for reuse in scenes.
export function carShapes(body = C.accent) {
  const hull = path(
    [[-95, 9], [-95, 1, 0, 0, 0, -8], [-81, -5, -10, 2, 0, 0], [-57, -9], [-7, -30, -28, 6, 0, 0], [21, -30], [63, -12, -18, -10, 0, 0],
      [81, -8], [95, 7, 0, -11, 0, 0], [95, 11], [90, 15], [73, 15, 0, 0, 0, -25], [35, 15, 0, -25, 0, 0], [-37, 15, 0, 0, 0, -25], [-75, 15, 0, -25, 0, 0], [-91, 15], [-95, 9]],
    true,
  );
  const windows = group([
    path([[-45, -9], [-9, -24], [-3, -24], [-3, -9]], true),
    path([[3, -24], [19, -24], [51, -10], [3, -9]], true),
    fill(C.bg),
  ]);
  const wheel = (x) => group([ellipse([30, 30], [x, 15]), fill('#16181D')]);
  const hub = (x) => group([ellipse([14, 14], [x, 15]), stroke(C.white, 3)]);
  return [
    hub(-56), hub(54), wheel(-56), wheel(54),
    group([rect([12, 5], [85, -5], 2.5), fill(C.secondary)]),
    group([rect([7, 5], [-89, -1], 2.5), fill(C.red)]),
    windows,
    group([hull, fill(body)]),
  ];
}
