// Map: the route draws itself across the streets and the pin drops on the vehicle.
import { animation, layer, group, rect, ellipse, path, fill, stroke, trim, C } from './lottie.mjs';

/**
 * These points are canvas coordinates, because the layer that holds them sets no position. One
 * stroke in their group draws all four lines.
 */
const streets = [
  path([[30, 90], [330, 70]]), path([[30, 190], [330, 210]]), path([[110, 30], [90, 270]]), path([[250, 30], [270, 270]]),
];

/**
 * Timing ties the layers together: the route is drawn from frame 20 to 100, the pin starts to fall
 * at 88 and lands at 112, just when the ripple appears, then hops 8 px and rests at 128. The pin's
 * tip is its origin, so its position is the spot it points at. The start dot is drawn in canvas
 * coordinates and needs its anchor there to grow in place.
 */
export default () =>
  animation('map', { w: 360, h: 300, op: 150 }, [
    layer('map', [group([rect([320, 260], [180, 150], 24), fill(C.card)])], { o: [[0, 0], [20, 100]] }),
    layer('blocks', [
      group([rect([60, 50], [175, 135], 10), fill(C.grey, 70)]),
      group([rect([60, 40], [185, 245], 10), fill(C.grey, 50)]),
      group([rect([50, 40], [55, 140], 10), fill('#3DBA62', 30)]),
    ], { o: [[5, 0], [30, 100]] }),
    layer('streets', [group([...streets, stroke(C.white, 10, 10)])], { o: [[5, 0], [30, 100]] }),
    layer('route', [group([
      path([[60, 240], [100, 200, 0, 0, 0, 0], [160, 195], [250, 140, -40, 20, 0, 0], [262, 82]]),
      trim(0, [[20, 0], [100, 100]]),
      stroke(C.accent, 8),
    ])]),
    layer('start', [group([ellipse([18, 18], [60, 240]), stroke(C.white, 4), fill(C.accent)])], {
      p: [60, 240], a: [60, 240], s: [[10, [0, 0]], [25, [100, 100]]],
    }),
    layer('ripple', [group([ellipse([40, 16]), stroke(C.secondary, 3)])], {
      p: [262, 84], s: [[112, [20, 20]], [150, [180, 180]]], o: [[111, 0], [112, 100], [150, 0]],
    }),
    layer('pin', [
      group([ellipse([16, 16], [0, -38]), fill(C.card)]),
      group([path([[0, 0], [-20, -32, 0, 0, 0, -12], [0, -56, -11, 0, 11, 0], [20, -32, 0, -12, 0, 0]], true), fill(C.secondary)]),
    ], { p: [[88, [262, 0]], [112, [262, 84]], [120, [262, 76]], [128, [262, 84]]], o: [[88, 0], [96, 100]] }),
  ]);
