// A page with an arrow rising out of it and a bar filling beneath. Loops every two seconds.
import { animation, colours, ellipse, fill, group, keys, layer, path, rect, stroke, trim } from './lib.mjs';

const backdrop = layer('backdrop', [group('circle', [ellipse([150, 150]), fill(colours.paleBlue)])], {
  p: [100, 88],
});

const page = layer(
  'page',
  [
    group('lines', [
      rect([40, 6], [0, -18], 3),
      rect([40, 6], [0, -4], 3),
      rect([26, 6], [-7, 10], 3),
      fill(colours.grey),
    ]),
    group('sheet', [rect([70, 88], [0, 0], 8), fill(colours.white), stroke(colours.primary, 4)]),
  ],
  { p: [94, 84] },
);

// The arrow rises and fades out once a loop; it is invisible when the loop starts over.
const arrow = layer(
  'arrow',
  [
    group(
      'arrow',
      [
        path([
          [0, 10],
          [0, -10],
        ]),
        path([
          [-9, -2],
          [0, -11],
          [9, -2],
        ]),
        stroke(colours.white, 5),
      ],
      {
        p: keys(
          [
            [0, [0, 8]],
            [45, [0, -6]],
          ],
          'out',
        ),
        o: keys([
          [0, 0],
          [10, 100],
          [35, 100],
          [45, 0],
        ]),
      },
    ),
    group('disc', [ellipse([46, 46]), fill(colours.green)]),
  ],
  { p: [128, 124] },
);

const bar = layer(
  'progress',
  [
    group('done', [
      path([
        [-50, 0],
        [50, 0],
      ]),
      trim(
        0,
        keys(
          [
            [0, 0],
            [50, 100],
          ],
          'out',
        ),
      ),
      stroke(colours.green, 8),
    ]),
    group('track', [
      path([
        [-50, 0],
        [50, 0],
      ]),
      stroke(colours.paleBlue, 8),
    ]),
  ],
  { p: [100, 184] },
);

export default animation('uploading', { frames: 60, layers: [arrow, page, bar, backdrop] });
