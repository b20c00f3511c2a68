import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import * as moves from './carouselMoves';

export type { CarouselProps } from './carouselMoves';

const { modulo, neighbourScale } = moves;

// The toolkit's animations move the slides from script, drawing them anew on every frame; here the browser moves them
// by itself between two drawings. The curve is the phone's ease-out cubic.
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const gliding = (duration: number) =>
  ({
    transitionProperty: 'transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  }) as unknown as ViewStyle;

/** Where the track stands, and the glide that brought it there (none while a finger holds it). */
type Track = { position: number; glide?: { from: number; startedAt: number } };

/**
 * An endless carousel that moves on by itself and follows a sideways swipe. A swipe holds the auto-play until the
 * slide has settled.
 */
export function Carousel(props: moves.CarouselProps) {
  const { count, renderSlide, height, enlargeCenter = false, onSlideChange, testID } = props;
  const duration = moves.moveDuration(props);
  const { slideWidth, offset, onLayout } = moves.useTrackSize(props);

  const [track, setTrack] = useState<Track>({ position: 0 });
  const [centre, setCentre] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The latest track and where the carousel is heading, for the events and timers between two drawings.
  const current = useRef(track);
  const target = useRef(0);
  const show = useCallback((next: Track) => {
    current.current = next;
    setTrack(next);
  }, []);

  // Where a glide has brought the slides by now, as the browser draws it.
  const shownPosition = useCallback(() => {
    const { position, glide } = current.current;
    if (glide === undefined) return position;
    const done = Math.min(1, (performance.now() - glide.startedAt) / duration);
    return glide.from + (position - glide.from) * easeOutCubic(done);
  }, [duration]);

  const moveTo = useCallback(
    (page: number) => {
      target.current = page;
      setCentre(page);
      if (count > 0) onSlideChange?.(modulo(page, count));
      show({ position: page, glide: { from: shownPosition(), startedAt: performance.now() } });
    },
    [count, onSlideChange, show, shownPosition],
  );

  const moveOn = useCallback(() => moveTo(target.current + 1), [moveTo]);
  moves.useAutoPlay(moveOn, props, dragging);

  const swipe = moves.useSwipe({
    count,
    slideWidth,
    grab: (at) => {
      const position = shownPosition();
      show({ position });
      at(position);
    },
    drag: (position) => show({ position }),
    moveTo,
    setDragging,
  });

  // The page draws the slide in front first; its neighbours, out of sight until the first move, a moment later.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setNeighbours(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const pages = moves.pagesAround(centre, count).filter((page) => neighbours || page === centre);

  const glide = track.glide === undefined ? undefined : gliding(duration);
  return (
    <View testID={testID} onLayout={onLayout} style={[moves.carouselStyles.track, { height }]} {...swipe}>
      {pages.map((page) => {
        const apart = page - track.position;
        const translateX = offset + apart * slideWidth;
        const scale = enlargeCenter ? 1 - (1 - neighbourScale) * Math.min(1, Math.abs(apart)) : 1;
        return (
          <View
            key={page}
            style={[
              moves.carouselStyles.slide,
              glide,
              { width: slideWidth, height, transform: [{ translateX }, { scale }] },
            ]}
          >
            {renderSlide(modulo(page, count))}
          </View>
        );
      })}
    </View>
  );
}
