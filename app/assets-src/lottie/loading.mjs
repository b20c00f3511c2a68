// A capsule that flips over twice, with three dots pulsing in turn beneath it. Loops every two seconds.
import { animation, colours, ellipse, fill, group, keys, layer, path, rect } from './lib.mjs';

const k = 11.05; // Bézier handle for a quarter circle of radius 20

const capsule = layer(
  'capsule',
  [
    group('shine', [rect([6, 22], [-9, -22], 3), fill(colours.white, 70)]),
    group('cap', [
      path(
        [
          [-20, 0],
          [-20, -28, 0, 0, 0, -k],
          [0, -48, -k, 0, k, 0],
          [20, -28, 0, -k, 0, 0],
          [20, 0],
        ],
        true,
      ),
      fill(colours.primary),
    ]),
    group('body', [rect([40, 96], [0, 0], 20), fill(colours.green)]),
  ],
  {
    p: [100, 86],
    r: keys([
      [0, -45],
      [20, 135],
      [30, 135],
      [50, 315],
      [60, 315],
    ]),
  },
);

const dot = (index) => {
  const start = index * 10;
  return layer(
    `dot ${index + 1}`,
    [group('dot', [ellipse([14, 14]), fill(index === 1 ? colours.green : colours.primary)])],
    {
      p: [76 + index * 24, 170],
      o: keys([
        [start, 30],
        [start + 15, 100],
        [start + 30, 30],
      ]),
      s: keys([
        [start, [80, 80]],
        [start + 15, [115, 115]],
        [start + 30, [80, 80]],
      ]),
    },
  );
};

export default animation('loading', { frames: 60, layers: [capsule, dot(0), dot(1), dot(2)] });
