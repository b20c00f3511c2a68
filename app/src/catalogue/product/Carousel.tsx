/*
 * Draws an endless row of slides whose place is a single animated number, `position`, counted in
 * pages rather than pixels. The auto-play and the swipe handling are both given `moveTo`, which
 * records the page being headed for, redraws the pages around it and animates `position` there.
 * Page numbers run on past the last slide and below zero; `modulo` folds them back into slide
 * indexes.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useNativeDriver } from '../../platform/runtime';
import * as moves from './carouselMoves';

export type { CarouselProps } from './carouselMoves';

const { modulo, neighbourScale } = moves;

/**
 * An endless carousel that moves on by itself and follows a sideways swipe. A swipe holds the auto-play until the
 * slide has settled.
 */
export function Carousel(props: moves.CarouselProps) {
  const { count, renderSlide, height, enlargeCenter = false, onSlideChange, testID } = props;
  const duration = moves.moveDuration(props);
  const { slideWidth, offset, onLayout } = moves.useTrackSize(props);

  const [position] = useState(() => new Animated.Value(0));
  const [centre, setCentre] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Where the carousel is heading; only touched by events and timers.
  const target = useRef(0);

  const moveTo = useCallback(
    (page: number) => {
      target.current = page;
      setCentre(page);
      // With three slides, page 4 is reported as slide 1 and page -1 as slide 2; an empty carousel
      // reports nothing.
      if (count > 0) onSlideChange?.(modulo(page, count));
      Animated.timing(position, {
        toValue: page,
        duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start();
    },
    [duration, count, onSlideChange, position],
  );

  // Counts from the page being headed for, not from `position`, which may stand between two pages
  // during a move.
  const moveOn = useCallback(() => moveTo(target.current + 1), [moveTo]);
  moves.useAutoPlay(moveOn, props, dragging);

  const swipe = moves.useSwipe({
    count,
    slideWidth,
    // Stopping hands over the value reached, so a drag can start from where the slides stand.
    grab: (at) => position.stopAnimation(at),
    drag: (at) => position.setValue(at),
    moveTo,
    setDragging,
  });

  return (
    <View testID={testID} onLayout={onLayout} style={[moves.carouselStyles.track, { height }]} {...swipe}>
      {moves.pagesAround(centre, count).map((page) => {
        const around = [page - 1, page, page + 1];
        // With an offset of 75 and slides 600 wide, page 1 stands at 675 while `position` is 0, at
        // 375 at 0.5 and at 75 once it reaches 1.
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
            style={[
              moves.carouselStyles.slide,
              { width: slideWidth, height, transform: [{ translateX }, { scale }] },
            ]}
          >
            {renderSlide(modulo(page, count))}
          </Animated.View>
        );
      })}
    </View>
  );
}
