// Vehicle status: the gauge fills, the level bar grows and the four tyres report in.
import { animation, layer, group, rect, ellipse, arc, fill, stroke, trim, C } from './lottie.mjs';

/**
 * A scale of zero hides the ring until its delay. It then overshoots to 115% and settles 24 frames
 * after the start, so the last one, at 90, is done by 114.
 */
const tyre = (x, y, delay) =>
  layer(`tyre ${x},${y}`, [group([ellipse([26, 26]), stroke(C.secondary, 4), fill(C.card)])], {
    p: [x, y], s: [[delay, [0, 0]], [delay + 16, [115, 115]], [delay + 24, [100, 100]]],
  });

/**
 * Gauge and needle must agree. The arc sweeps 270° from 135°, so 72% ends near 329°; the needle
 * points up at rotation 0, which is 270° on the arc, so -135 and 60 land on 135° and 330°. The
 * level bar is drawn from x 0 rather than centred, so scaling grows it rightwards from the track's
 * left edge at 60.
 */
export default () =>
  animation('status', { w: 360, h: 300, op: 150 }, [
    layer('panel', [group([rect([300, 250], [0, 0], 24), fill(C.card)])], { p: [180, 150], o: [[0, 0], [20, 100]] }),
    layer('track', [group([arc(0, 0, 58, 135, 405), stroke(C.grey, 12)])], { p: [120, 122], o: [[5, 0], [25, 100]] }),
    layer('gauge', [group([arc(0, 0, 58, 135, 405), trim(0, [[15, 0], [95, 72]]), stroke(C.accent, 12)])], { p: [120, 122] }),
    layer('needle', [group([rect([6, 46], [0, -23], 3), fill(C.secondary)]), group([ellipse([16, 16]), fill(C.white)])], {
      p: [120, 122], r: [[15, -135], [95, 60]],
    }),
    layer('bar track', [group([rect([240, 12], [0, 0], 6), fill('#868EB2', 18)])], { p: [180, 236] }),
    layer('bar', [group([rect([240, 12], [120, 0], 6), fill(C.accent)])], {
      p: [60, 236], a: [0, 0], s: [[25, [0, 100]], [105, [72, 100]]],
    }),
    layer('car', [group([rect([44, 84], [0, 0], 16), fill(C.accent)]), group([rect([32, 20], [0, -12], 6), fill(C.bg)])], {
      p: [262, 122], o: [[20, 0], [45, 100]],
    }),
    tyre(232, 94, 60),
    tyre(292, 94, 70),
    tyre(232, 150, 80),
    tyre(292, 150, 90),
  ]);
