import { Icon } from '../theme/Icon';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { maxPull, pullThreshold, PullTracker } from './pullGesture';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';

export type { RefreshableScrollViewProps };

type ScrollableRef = { getScrollableNode?: () => HTMLElement | null };

const indicatorSize = 40;

/**
 * A scroll view that the user pulls down from its top to refresh it, by finger or with the mouse held down. The
 * browser draws no refresh control of its own here, so the pull is followed by hand: the indicator comes down with
 * the pointer and a release past the threshold refreshes.
 */
export function RefreshableScrollView({
  onRefresh,
  indicatorColor,
  style,
  ...scroll
}: RefreshableScrollViewProps) {
  const scrollView = useRef<ScrollView & ScrollableRef>(null);
  const [pull] = useState(() => new Animated.Value(0));
  // The latest handler, so the listeners need not be attached again when it changes.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = scrollView.current?.getScrollableNode?.();
    if (!node) return undefined;
    const tracker = new PullTracker();
    let swallowClick = false;

    const follow = (x: number, y: number): boolean => {
      const distance = tracker.move(x, y);
      if (distance === undefined) return false;
      pull.setValue(distance);
      document.body.style.userSelect = 'none';
      return true;
    };
    const release = () => {
      const pulled = tracker.pulling;
      const refreshes = tracker.end();
      document.body.style.userSelect = '';
      Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      if (refreshes) refresh.current();
      return pulled;
    };

    const onMouseMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') follow(event.clientX, event.clientY);
    };
    const onMouseUp = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      // The release after a pull is no tap on what lies under the pointer.
      swallowClick = release();
      setTimeout(() => (swallowClick = false), 0);
    };
    const onMouseDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      tracker.start(event.clientX, event.clientY, node.scrollTop);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || touch === undefined) tracker.cancel();
      else tracker.start(touch.clientX, touch.clientY, node.scrollTop);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // While pulling, the page neither scrolls nor hands the pull to the browser.
      if (touch !== undefined && follow(touch.clientX, touch.clientY) && event.cancelable)
        event.preventDefault();
    };
    const onTouchEnd = () => {
      release();
    };

    node.addEventListener('pointerdown', onMouseDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    return () => {
      node.removeEventListener('pointerdown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      document.body.style.userSelect = '';
    };
  }, [pull]);

  const translateY = pull.interpolate({
    inputRange: [0, maxPull],
    outputRange: [-indicatorSize, maxPull - indicatorSize / 2],
  });
  const rotate = pull.interpolate({ inputRange: [0, maxPull], outputRange: ['0deg', '360deg'] });
  const opacity = pull.interpolate({
    inputRange: [0, pullThreshold],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.frame}>
      {/* The browser's own pull to refresh would reload the whole app. */}
      <ScrollView ref={scrollView} {...scroll} style={[styles.scroll, style, styles.contained]} />
      <Animated.View
        pointerEvents="none"
        aria-hidden
        testID="pull-indicator"
        style={[styles.indicator, { opacity, transform: [{ translateY }, { rotate }] }]}
      >
        <Icon name="refresh" size={24} color={indicatorColor} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1 },
  // Not in React Native's style types; the web renderer passes it on.
  contained: { overscrollBehaviorY: 'contain' } as object,
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
  },
});
