import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useNativeDriver } from '../../platform/runtime';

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
const neighbourScale = 0.8;

const modulo = (value: number, count: number) => ((value % count) + count) % count;

/**
 * An endless carousel that moves on by itself and follows a sideways swipe. A swipe holds the auto-play until the
 * slide has settled.
 */
export function Carousel({
  count,
  renderSlide,
  height,
  viewportFraction = 1,
  enlargeCenter = false,
  autoPlayInterval = 4000,
  animationDuration = 800,
  onSlideChange,
  testID,
}: CarouselProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? window.width;
  const slideWidth = width * viewportFraction;

  // The position runs over every slide ever shown (0, 1, 2, ... and below 0); slide i of it is i modulo count.
  const [position] = useState(() => new Animated.Value(0));
  const [centre, setCentre] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Where the carousel is heading, and where the finger started; only touched by events and timers.
  const moves = useRef({ target: 0, from: 0, startX: 0, startY: 0, startTime: 0 });

  const moveTo = useCallback(
    (page: number) => {
      moves.current.target = page;
      setCentre(page);
      if (count > 0) onSlideChange?.(modulo(page, count));
      Animated.timing(position, {
        toValue: page,
        duration: animationDuration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start();
    },
    [animationDuration, count, onSlideChange, position],
  );

  useEffect(() => {
    if (dragging || count < 2) return;
    const timer = setInterval(() => moveTo(moves.current.target + 1), autoPlayInterval);
    return () => clearInterval(timer);
  }, [autoPlayInterval, count, dragging, moveTo]);

  const swipe = {
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      const dx = event.nativeEvent.pageX - moves.current.startX;
      const dy = event.nativeEvent.pageY - moves.current.startY;
      return count > 1 && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
    },
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      // Only notes where the finger came down; a tap still reaches the slide.
      moves.current.startX = event.nativeEvent.pageX;
      moves.current.startY = event.nativeEvent.pageY;
      moves.current.startTime = event.nativeEvent.timestamp;
      return false;
    },
    onResponderGrant: () => {
      setDragging(true);
      position.stopAnimation((value) => (moves.current.from = value));
    },
    onResponderMove: (event: GestureResponderEvent) =>
      position.setValue(moves.current.from - (event.nativeEvent.pageX - moves.current.startX) / slideWidth),
    onResponderRelease: (event: GestureResponderEvent) => {
      const dx = event.nativeEvent.pageX - moves.current.startX;
      const seconds = Math.max(0.001, (event.nativeEvent.timestamp - moves.current.startTime) / 1000);
      // A quick flick moves on even when it was short.
      const fling = Math.abs(dx / seconds) > 500 ? Math.sign(-dx) : 0;
      const step = Math.max(-1, Math.min(1, Math.round(-dx / slideWidth) || fling));
      moveTo(Math.round(moves.current.from) + step);
      setDragging(false);
    },
    onResponderTerminate: () => {
      moveTo(Math.round(moves.current.from));
      setDragging(false);
    },
  };

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const offset = (width - slideWidth) / 2;
  const pages =
    count === 0 ? [] : Array.from({ length: 2 * reach + 1 }, (_, index) => centre - reach + index);

  return (
    <View testID={testID} onLayout={onLayout} style={[styles.track, { height }]} {...swipe}>
      {pages.map((page) => {
        const around = [page - 1, page, page + 1];
        const translateX = position.interpolate({
          inputRange: around,
          outputRange: [offset + slideWidth, offset, offset - slideWidth],
          extrapolate: 'extend',
        });
        const scale = enlargeCenter
          ? position.interpolate({
              inputRange: around,
              outputRange: [neighbourScale, 1, neighbourScale],
              extrapolate: 'clamp',
            })
          : 1;
        return (
          <Animated.View
            key={page}
            style={[styles.slide, { width: slideWidth, height, transform: [{ translateX }, { scale }] }]}
          >
            {renderSlide(modulo(page, count))}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', alignSelf: 'stretch' },
  slide: { position: 'absolute', top: 0, left: 0 },
});
