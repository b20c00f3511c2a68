// An empty cart rocking gently on its wheels while a few dots drift up out of it. Loops every two seconds.
import { animation, colours, ellipse, fill, group, keys, layer, path, stroke } from './lib.mjs';

const shadow = layer('shadow', [group('shadow', [ellipse([120, 12]), fill(colours.paleBlue)])], {
  p: [108, 160],
});

const wheel = (x) =>
  group(`wheel ${x}`, [ellipse([16, 16], [x, 0]), fill(colours.white), stroke(colours.primary, 6)]);

const basket = path(
  [
    [-46, -72],
    [50, -72],
    [40, -36],
    [-37, -36],
  ],
  true,
);

// Drawn around the point between the wheels, so it rocks on them.
const cart = layer(
  'cart',
  [
    wheel(-28),
    wheel(28),
    group('basket', [
      path([
        [-70, -88],
        [-50, -88],
        [-34, -20],
        [38, -20],
      ]),
      basket,
      path([
        [-2, -72],
        [-1, -36],
      ]),
      stroke(colours.primary, 7),
    ]),
    group('basket fill', [basket, fill(colours.paleBlue)]),
  ],
  {
    p: [108, 142],
    r: keys([
      [0, -4],
      [30, 4],
      [60, -4],
    ]),
  },
);

const floater = (index) => {
  const start = index * 20;
  return layer(`dot ${index + 1}`, [group('dot', [ellipse([10, 10]), fill(colours.green)])], {
    p: keys(
      [
        [start, [92 + index * 16, 70]],
        [start + 40, [92 + index * 16, 26]],
      ],
      'out',
    ),
    o: keys([
      [start, 0],
      [start + 10, 100],
      [start + 40, 0],
    ]),
  });
};

export default animation('emptycart', {
  frames: 60,
  layers: [floater(0), floater(1), floater(2), cart, shadow],
});
