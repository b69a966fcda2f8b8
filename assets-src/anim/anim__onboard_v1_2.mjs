// Alerts: the bell rings, its badge pops, and two alert rows slide up.
import { animation, layer, group, rect, ellipse, path, fill, stroke, C } from './lottie.mjs';

/**
 * Within a layer the first group is drawn on top, so the badge covers the bell's body. Its anchor
 * equals its position, which makes it grow from its own centre; without the anchor it would also
 * be shifted.
 */
const bell = [
  group([ellipse([18, 18], [22, -26]), stroke(C.bg, 4), fill(C.red)], { s: [[22, [0, 0]], [36, [125, 125]], [46, [100, 100]]], p: [22, -26], a: [22, -26] }),
  group([
    path([[-22, 16], [-18, 10], [-18, -8, 0, 0, 0, -12], [0, -26, -10, 0, 10, 0], [18, -8, 0, -12, 0, 0], [18, 10], [22, 16]], true),
    stroke(C.white, 5),
  ]),
  group([path([[-7, 22], [0, 28, -4, 0, 4, 0], [7, 22]]), stroke(C.white, 5)]),
];

/**
 * The upper bar's centre moves with its width so that its left edge stays at -80, in line with the
 * bar below: 120 wide gives centre -20, 90 gives -35.
 */
const row = (y, dot, delay, width) =>
  layer(`row ${y}`, [
    group([ellipse([12, 12], [-104, 0]), fill(dot)]),
    group([rect([width, 10], [-80 + width / 2, -7], 5), fill(C.white, 85)]),
    group([rect([150, 8], [-5, 10], 4), fill(C.white, 30)]),
    group([rect([260, 56], [0, 0], 14), fill(C.card)]),
  ], { p: [[delay, [180, y + 40]], [delay + 35, [180, y]]], o: [[delay, 0], [delay + 25, 100]] });

/**
 * The bell's anchor is its top, 26 above its origin, so it swings from there while its origin
 * rests at y 92, the disc's centre.
 */
export default () =>
  animation('alerts', { w: 360, h: 300, op: 150 }, [
    layer('halo', [group([ellipse([120, 120]), fill(C.accent, 22)])], {
      p: [180, 92], s: [[0, [60, 60]], [30, [100, 100]], [90, [112, 112]]], o: [[0, 0], [20, 100]],
    }),
    layer('disc', [group([ellipse([88, 88]), fill(C.accent)])], { p: [180, 92], s: [[0, [0, 0]], [22, [108, 108]], [32, [100, 100]]] }),
    layer('bell', bell, {
      p: [180, 66], a: [0, -26],
      r: [[16, 0], [28, 18], [40, -14], [52, 10], [64, -6], [76, 0]],
      s: [[0, [0, 0]], [22, [100, 100]]],
    }),
    row(196, C.amber, 50, 120),
    row(260, C.red, 70, 90),
  ]);
