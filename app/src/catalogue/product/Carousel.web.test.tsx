import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { wait } from '../../../test/wait';
import { Carousel } from './Carousel.web';

// The window of the tests is 750 wide (the toolkit's test setting); slides of 0.8 of it leave 75 on each side.
const width = 750;
const slideWidth = 600;
const offset = 75;

type Slide = { index: number; translateX: number; scale: number; gliding: boolean };

/** The slides drawn, left to right as they stand, with where each is moved to and whether the browser glides it. */
function slides(): Slide[] {
  return screen
    .getAllByTestId('slide')
    .map((label) => {
      let slide = label.parent;
      while (slide !== null && StyleSheet.flatten(slide.props.style)?.transform === undefined)
        slide = slide.parent;
      const style = StyleSheet.flatten(slide!.props.style) as {
        transform: [{ translateX: number }, { scale: number }];
        transitionDuration?: string;
      };
      const [{ translateX }, { scale }] = style.transform;
      return {
        index: Number(label.props.children),
        translateX: Math.round(translateX),
        scale: Math.round(scale * 1000) / 1000,
        gliding: style.transitionDuration === '800ms',
      };
    })
    .sort((a, b) => a.translateX - b.translateX);
}

const front = () => slides().find((slide) => slide.translateX === offset);

/** The carousel, measured; its neighbours drawn unless `settled` is false. */
async function open(onSlideChange = jest.fn(), settled = true) {
  render(
    <Carousel
      testID="carousel"
      count={3}
      height={200}
      viewportFraction={0.8}
      enlargeCenter
      onSlideChange={onSlideChange}
      renderSlide={(index) => <Text testID="slide">{index}</Text>}
    />,
  );
  fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });
  if (settled) await wait(0);
  return onSlideChange;
}

const at = (pageX: number, timestamp: number) => ({ nativeEvent: { pageX, pageY: 0, timestamp } });

/** A finger that comes down at `fromX`, drags to `toX` and lets go `ms` later. */
function swipe(fromX: number, toX: number, ms: number, release = true) {
  const track = screen.getByTestId('carousel');
  fireEvent(track, 'startShouldSetResponderCapture', at(fromX, 0));
  fireEvent(track, 'responderGrant', at(fromX, 0));
  fireEvent(track, 'responderMove', at(toX, ms));
  if (release) fireEvent(track, 'responderRelease', at(toX, ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the carousel on the web', () => {
  test('stands still at first: the first slide in front, its neighbours a moment later, smaller on either side', async () => {
    await open(jest.fn(), false);
    expect(slides()).toEqual([{ index: 0, translateX: offset, scale: 1, gliding: false }]);
    await wait(0);
    expect(slides()).toEqual([
      { index: 1, translateX: offset - 2 * slideWidth, scale: 0.8, gliding: false },
      { index: 2, translateX: offset - slideWidth, scale: 0.8, gliding: false },
      { index: 0, translateX: offset, scale: 1, gliding: false },
      { index: 1, translateX: offset + slideWidth, scale: 0.8, gliding: false },
      { index: 2, translateX: offset + 2 * slideWidth, scale: 0.8, gliding: false },
    ]);
  });

  test('moves on every 4 seconds without end, each move handed to the browser to glide', async () => {
    const onSlideChange = await open();
    await wait(3999);
    expect(onSlideChange).not.toHaveBeenCalled();
    await wait(1);
    expect(onSlideChange).toHaveBeenLastCalledWith(1);
    // Drawn once at the end of the move: the browser glides the slides there in 800 ms.
    expect(front()).toEqual({ index: 1, translateX: offset, scale: 1, gliding: true });
    expect(slides().every((slide) => slide.gliding)).toBe(true);
    await wait(8000);
    expect(onSlideChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
    expect(front()?.index).toBe(0);
  });

  test.each([
    ['a drag past half a slide to the left', 400, 80, 1000, 1],
    ['a short quick flick to the right', 400, 430, 20, 2],
    ['a short slow drag', 400, 350, 1000, 0],
  ])('%s', async (_case, fromX, toX, ms, shown) => {
    const onSlideChange = await open();
    swipe(fromX, toX, ms);
    expect(onSlideChange).toHaveBeenLastCalledWith(shown);
    expect(front()?.index).toBe(shown);
  });

  test('follows the finger without gliding, and holds the auto-play while held', async () => {
    const onSlideChange = await open();
    swipe(400, 100, 500, false);
    // A half slide to the left: the next slide is half way in, and halfway grown.
    expect(slides().find((slide) => slide.index === 1 && slide.translateX > 0)).toEqual({
      index: 1,
      translateX: offset + slideWidth / 2,
      scale: 0.9,
      gliding: false,
    });
    await wait(8000);
    expect(onSlideChange).not.toHaveBeenCalled();
  });

  test('a finger that comes down during a move holds the slides where the glide has brought them', async () => {
    await open();
    await wait(4000);
    // Half way through the move's time the eased glide has gone 7/8 of the way.
    await wait(400);
    swipe(400, 400, 10, false);
    const next = slides().find(
      (slide) => slide.index === 1 && slide.translateX > 0 && slide.translateX < 200,
    );
    expect(next).toEqual({ index: 1, translateX: offset + slideWidth / 8, scale: 0.975, gliding: false });
  });
});
