import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';

export interface CarouselProps {
  /** How many slides there are; the carousel goes round them without end, both ways. */
  count: number;
  renderSlide: (index: number) => ReactNode;
  height: number;
  /** Each slide's width as a part of the carousel's width. */
  viewportFraction?: number;
  /** Shows the slide in the middle bigger than its neighbours. */
  enlargeCenter?: boolean;
  /** Milliseconds between two slides moving on by themselves. */
  autoPlayInterval?: number;
  /** Milliseconds one move takes. */
  animationDuration?: number;
  /** Told the index of the slide that comes to the middle. */
  onSlideChange?: (index: number) => void;
  testID?: string;
}

// Slides this far from the middle are drawn, so a move never shows an empty place.
const reach = 2;
export const neighbourScale = 0.8;

export const modulo = (value: number, count: number) => ((value % count) + count) % count;

/**
 * The pages drawn around `centre`. The position runs over every slide ever shown (0, 1, 2, ... and below 0); slide i
 * of it is i modulo count.
 */
export function pagesAround(centre: number, count: number): number[] {
  return count === 0 ? [] : Array.from({ length: 2 * reach + 1 }, (_, index) => centre - reach + index);
}

/** How long one move takes, in milliseconds. */
export const moveDuration = ({ animationDuration = 800 }: CarouselProps) => animationDuration;

/** The slides' width, from the carousel's own once it is measured, and the room left on either side of one. */
export function useTrackSize({ viewportFraction = 1 }: CarouselProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? window.width;
  const slideWidth = width * viewportFraction;
  const onLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width), []);
  return { slideWidth, offset: (width - slideWidth) / 2, onLayout };
}

/** Moves on by one every few seconds, unless held. */
export function useAutoPlay(
  moveOn: () => void,
  { autoPlayInterval = 4000, count }: CarouselProps,
  held: boolean,
): void {
  useEffect(() => {
    if (held || count < 2) return;
    const timer = setInterval(moveOn, autoPlayInterval);
    return () => clearInterval(timer);
  }, [autoPlayInterval, held, count, moveOn]);
}

export interface SwipeMoves {
  count: number;
  slideWidth: number;
  /** Stops the carousel where it is and tells `at` its position (on a phone, possibly a little later). */
  grab: (at: (position: number) => void) => void;
  /** Shows the carousel at a position between pages, under the finger. */
  drag: (position: number) => void;
  /** Sends the carousel to a whole page. */
  moveTo: (page: number) => void;
  setDragging: (dragging: boolean) => void;
}

/**
 * The responder handlers of a carousel that follows a sideways swipe. Only where the finger came down is noted at
 * first, so a tap still reaches the slide; a quick flick moves on even when it was short.
 */
export function useSwipe(moves: SwipeMoves): GestureResponderHandlers {
  // The handlers stay the same across drawings and read the latest moves.
  const latest = useRef(moves);
  useLayoutEffect(() => {
    latest.current = moves;
  });
  const finger = useRef({ from: 0, startX: 0, startY: 0, startTime: 0 });
  const [handlers] = useState(() => {
    const moved = (event: GestureResponderEvent) => event.nativeEvent.pageX - finger.current.startX;
    return {
      onMoveShouldSetResponder: (event: GestureResponderEvent) => {
        const dx = moved(event);
        const dy = event.nativeEvent.pageY - finger.current.startY;
        return latest.current.count > 1 && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
      },
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        finger.current.startX = event.nativeEvent.pageX;
        finger.current.startY = event.nativeEvent.pageY;
        finger.current.startTime = event.nativeEvent.timestamp;
        return false;
      },
      onResponderGrant: () => {
        latest.current.setDragging(true);
        latest.current.grab((position) => (finger.current.from = position));
      },
      onResponderMove: (event: GestureResponderEvent) =>
        latest.current.drag(finger.current.from - moved(event) / latest.current.slideWidth),
      onResponderRelease: (event: GestureResponderEvent) => {
        const dx = moved(event);
        const seconds = Math.max(0.001, (event.nativeEvent.timestamp - finger.current.startTime) / 1000);
        const fling = Math.abs(dx / seconds) > 500 ? Math.sign(-dx) : 0;
        const step = Math.max(-1, Math.min(1, Math.round(-dx / latest.current.slideWidth) || fling));
        latest.current.moveTo(Math.round(finger.current.from) + step);
        latest.current.setDragging(false);
      },
      onResponderTerminate: () => {
        latest.current.moveTo(Math.round(finger.current.from));
        latest.current.setDragging(false);
      },
    };
  });
  return handlers;
}

export const carouselStyles = StyleSheet.create({
  track: { overflow: 'hidden', alignSelf: 'stretch' },
  slide: { position: 'absolute', top: 0, left: 0 },
});
