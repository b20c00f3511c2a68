/**
 * Checks the arithmetic that picks the dimensions of a re-encoded picture, with no image involved.
 */
const { boundedSize } = jest.requireActual('./jpegEncoder') as typeof import('./jpegEncoder');

describe('the re-encoded picture size', () => {
  // Both sides are divided by the smaller ratio to the bounds: 4000x3000 gives min(2.083, 2.778),
  // hence 1920x1440. A ratio below 1, as 900/1080, counts as 1.
  test.each([
    ['a landscape photo stops at the width bound', 4000, 3000, { width: 1920, height: 1440 }],
    ['a portrait photo stops at the width bound', 3000, 4000, { width: 1920, height: 2560 }],
    ['a wide panorama stops at the height bound', 8000, 2000, { width: 4320, height: 1080 }],
    ['a picture exactly at the bounds stays', 1920, 1080, { width: 1920, height: 1080 }],
    ['a smaller picture is never enlarged', 1000, 800, { width: 1000, height: 800 }],
    ['a picture smaller in one side only stays', 2500, 900, { width: 2500, height: 900 }],
  ])('%s', (_, width, height, expected) => {
    expect(boundedSize(width, height, 1920, 1080)).toEqual(expected);
  });
});
