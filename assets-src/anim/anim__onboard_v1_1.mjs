// Garage: the vehicle cards slide into place and the selected one lights up.
import { animation, layer, group, rect, ellipse, fill, stroke, carShapes, C } from './lottie.mjs';

/**
 * Both side cards share this slide: 45 frames along x at a fixed y of 140, with the fade ending 15
 * frames sooner. The resting x may lie off the canvas: at -50 a 210 wide card spans -155 to 55, so
 * 55 px of it peek in.
 */
const card = (x, name, from, delay, opacity) =>
  layer(name, [group([rect([210, 130], [0, 0], 16), fill(C.card)])], {
    p: [[delay, [from, 140]], [delay + 45, [x, 140]]],
    o: [[delay, 0], [delay + 30, opacity]],
  });

/**
 * Layers are listed bottom to top. The middle card rises 50 px until frame 50, and its title bar
 * and car start at 40 and 45, as it settles. The last move ends at frame 95, so the finished scene
 * holds until 150.
 */
export default () =>
  animation('garage', { w: 360, h: 300, op: 150 }, [
    layer('glow', [group([ellipse([300, 200]), fill(C.accent, 18)])], { p: [180, 150], s: [[0, [40, 40]], [70, [100, 100]]] }),
    card(-50, 'card left', -160, 0, 45),
    card(410, 'card right', 520, 0, 45),
    layer('card', [group([rect([230, 150], [0, 0], 18), stroke(C.accent, 3), fill(C.card)])], {
      p: [[8, [180, 190]], [50, [180, 140]]],
      o: [[8, 0], [38, 100]],
    }),
    layer('title bar', [group([rect([90, 12], [0, 0], 6), fill(C.white, 80)]), group([rect([60, 10], [-15, 20], 5), fill(C.white, 35)])], {
      p: [[40, [122, 95]], [70, [122, 90]]],
      o: [[40, 0], [70, 100]],
    }),
    layer('car', carShapes(), {
      p: [[45, [130, 160]], [95, [185, 160]]],
      s: [80, 80],
      o: [[45, 0], [75, 100]],
    }),
    layer('dots', [
      group([rect([22, 8], [0, 0], 4), fill(C.accent)]),
      group([ellipse([8, 8], [-24, 0]), fill(C.white, 35)]),
      group([ellipse([8, 8], [24, 0]), fill(C.white, 35)]),
    ], { p: [180, 258], o: [[70, 0], [100, 100]] }),
  ]);
