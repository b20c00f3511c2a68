// A blank clipboard with a magnifier searching over it. Loops every three seconds.
import { animation, colours, ellipse, fill, group, keys, layer, path, rect, stroke } from './lib.mjs';

const backdrop = layer('backdrop', [group('circle', [ellipse([164, 164]), fill(colours.paleBlue)])], {
  p: [100, 100],
});

/**
 * Groups listed earlier paint over later ones, so the clip and lines must come before the board.
 * The short line sits at x -8 so that its left edge matches the longer ones: -8 - 17 = 0 - 25 =
 * -25.
 */
const board = layer(
  'clipboard',
  [
    group('clip', [rect([38, 16], [0, -52], 6), fill(colours.primary)]),
    group('lines', [
      rect([34, 7], [-8, -22], 3.5),
      rect([50, 7], [0, -4], 3.5),
      rect([50, 7], [0, 14], 3.5),
      fill(colours.grey),
    ]),
    group('board', [rect([84, 106], [0, 0], 10), fill(colours.white), stroke(colours.primary, 5)]),
  ],
  { p: [92, 104] },
);

/**
 * The keys at frames 0 and 90 match in both position and rotation, so the loop restarts without a
 * jump. The lens fill is 55% opaque, which lets the clipboard show through.
 */
const magnifier = layer(
  'magnifier',
  [
    group('handle', [
      path([
        [15, 15],
        [32, 32],
      ]),
      stroke(colours.green, 10),
    ]),
    group('lens', [ellipse([42, 42]), fill(colours.white, 55), stroke(colours.green, 7)]),
  ],
  {
    p: keys([
      [0, [116, 122]],
      [30, [138, 92]],
      [60, [102, 80]],
      [90, [116, 122]],
    ]),
    r: keys([
      [0, 0],
      [30, 10],
      [60, -8],
      [90, 0],
    ]),
  },
);

export default animation('nodata', { frames: 90, layers: [magnifier, board, backdrop] });
