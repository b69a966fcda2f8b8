// Driving mode: a landscape dashboard whose app tiles pop in one after another.
import { animation, layer, group, rect, ellipse, fill, stroke, C } from './lottie.mjs';

/**
 * The tile stays at its x and scales about its own centre: nothing shows before the delay, 110%
 * comes at 18 frames and rest at 28. The background is listed last because earlier groups are
 * drawn over it.
 */
const tile = (x, color, delay) =>
  layer(`tile ${x}`, [
    group([rect([22, 22], [0, -6], 6), stroke(C.white, 3)]),
    group([rect([36, 6], [0, 22], 3), fill(C.white, 60)]),
    group([rect([58, 76], [0, 0], 12), fill(color)]),
  ], { p: [x, 138], s: [[delay, [0, 0]], [delay + 18, [110, 110]], [delay + 28, [100, 100]]] });

/**
 * The screen finishes turning at frame 40. The tiles are separate layers that don't turn with it,
 * so the first waits until 42. Steps of 68 leave 10 px between 58 px tiles.
 */
export default () =>
  animation('driving', { w: 360, h: 300, op: 150 }, [
    layer('screen', [group([rect([320, 190], [0, 0], 22), stroke(C.white, 3, 85), fill(C.bg)])], {
      p: [180, 150], r: [[0, -90], [40, 0]], s: [[0, [60, 60]], [40, [100, 100]]], o: [[0, 0], [20, 100]],
    }),
    tile(78, C.accent, 42),
    tile(146, '#3DBA62', 52),
    tile(214, C.amber, 62),
    tile(282, C.grey, 72),
    layer('bar', [
      group([rect([34, 20], [-40, 0], 8), fill('#6C99FF', 25)]),
      group([rect([18, 4], [-40, 0], 2), fill(C.white)]),
      group([ellipse([8, 8], [0, 0]), fill(C.white, 60)]),
      group([ellipse([8, 8], [40, 0]), fill(C.white, 60)]),
    ], { p: [180, 218], o: [[80, 0], [105, 100]] }),
    layer('speed', [group([rect([40, 14], [0, 0], 7), fill(C.secondary)])], { p: [290, 80], o: [[95, 0], [115, 100]] }),
  ]);
