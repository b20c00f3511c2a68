// A red disc pops in, a cross draws itself and the badge shakes its head. Played once; ends at rest.
import { animation, colours, drawnLine, ellipse, fill, group, keys, layer, popIn } from './lib.mjs';

const shake = keys([
  [32, [100, 100]],
  [36, [90, 100]],
  [40, [110, 100]],
  [44, [93, 100]],
  [48, [106, 100]],
  [52, [100, 100]],
]);

const badge = layer(
  'badge',
  [
    drawnLine(
      'stroke 2',
      [
        [22, -22],
        [-22, 22],
      ],
      { start: 20, frames: 12 },
    ),
    drawnLine(
      'stroke 1',
      [
        [-22, -22],
        [22, 22],
      ],
      { start: 14, frames: 12 },
    ),
    group('disc', [ellipse([120, 120]), fill(colours.red)]),
  ],
  {
    p: shake,
    s: popIn(),
  },
);

const halo = layer('halo', [group('halo', [ellipse([150, 150]), fill(colours.paleRed)])], {
  p: [100, 100],
  s: keys(
    [
      [6, [0, 0]],
      [24, [100, 100]],
    ],
    'out',
  ),
});

export default animation('payment-failed', { frames: 60, layers: [badge, halo] });
