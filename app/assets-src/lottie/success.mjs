// A green disc pops in, a tick draws itself and a ring of dots bursts outwards. Played once; ends at rest.
import { animation, colours, drawnLine, ellipse, fill, group, keys, layer, popIn, stroke } from './lib.mjs';

const centre = [100, 100];

const badge = layer(
  'badge',
  [
    drawnLine(
      'tick',
      [
        [-26, 2],
        [-8, 20],
        [28, -18],
      ],
      { start: 14, frames: 18 },
    ),
    group('disc', [ellipse([120, 120]), fill(colours.green)]),
  ],
  { p: centre, s: popIn() },
);

/**
 * Scaling takes the 120-wide ring from 84 to 180 across, so it starts hidden behind the disc and
 * emerges as its stroke thins. The hold at frame 8 keeps it invisible until it jumps to full
 * opacity at frame 9.
 */
const ring = layer(
  'ring',
  [
    group('ring', [
      ellipse([120, 120]),
      stroke(
        colours.green,
        keys([
          [8, 10],
          [30, 1],
        ]),
      ),
    ]),
  ],
  {
    p: centre,
    s: keys(
      [
        [8, [70, 70]],
        [30, [150, 150]],
      ],
      'out',
    ),
    o: keys([
      [0, 0],
      [8, 0, 'hold'],
      [9, 100],
      [30, 0],
    ]),
  },
);

const spark = (index) => {
  // Eight sparks sit 45° apart, offset by 22.5°. Index 0 at radius 58 starts at [53.6, 22.2],
  // partly under the disc, whose radius is 60.
  const angle = (index * Math.PI) / 4 + Math.PI / 8;
  const at = (radius) => [
    Math.round(Math.cos(angle) * radius * 10) / 10,
    Math.round(Math.sin(angle) * radius * 10) / 10,
  ];
  return group(`spark ${index + 1}`, [ellipse([10, 10]), fill(index % 2 ? colours.primary : colours.green)], {
    p: keys(
      [
        [10, at(58)],
        [32, at(92)],
      ],
      'out',
    ),
    s: keys([
      [10, [100, 100]],
      [32, [40, 40]],
    ]),
    o: keys([
      [0, 0],
      [10, 0, 'hold'],
      [11, 100],
      [24, 100],
      [36, 0],
    ]),
  });
};

const sparks = layer(
  'sparks',
  Array.from({ length: 8 }, (_, i) => spark(i)),
  { p: centre },
);

/**
 * The last keyframe is the sparks' fade at frame 36, so the remaining frames up to 60 show the
 * settled badge.
 */
export default animation('success', { frames: 60, layers: [badge, sparks, ring] });
