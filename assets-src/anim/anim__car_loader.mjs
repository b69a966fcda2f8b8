// Finish-screen loader: the ring fills over the whole run while the car drives round it.
// Linear keyframes, since the screen sets the progress from its own clock.
import { animation, linear, layer, group, ellipse, arc, fill, stroke, trim, carShapes, C } from './lottie.mjs';

const OP = 660; // 11 s at 60 fps, the length of the screen's loader controller

export default () =>
  animation('car loader', { w: 280, h: 280, op: OP }, [
    layer('glow', [group([ellipse([200, 200]), fill(C.accent, 14)])], {
      p: [140, 140], s: [[0, [80, 80]], [165, [100, 100]], [330, [80, 80]], [495, [100, 100]], [OP, [80, 80]]],
    }),
    layer('track', [group([ellipse([220, 220]), stroke(C.card, 14)])], { p: [140, 140] }),
    layer('progress', [group([arc(0, 0, 110, -90, 270), trim(0, [[0, 0], [OP, 100]], true), stroke(C.accent, 14)])], { p: [140, 140] }),
    layer('orbit', [group(carShapes(C.secondary), { p: [0, -110], s: [20, 20] })], {
      p: [140, 140], r: linear([[0, 0], [OP, 360]]),
    }),
  ]);
