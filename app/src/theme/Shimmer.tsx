import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '../platform/runtime';
import { kShimmerBaseColor } from './colors';
import { ShimmerGradient } from './ShimmerGradient';

/** Black at alpha 31 of 255. */
export const shimmerBaseColor = kShimmerBaseColor;
/** One sweep of the highlight from left to right, in milliseconds. */
export const shimmerPeriod = 1500;

interface Sweep {
  /** 0 to 1 over one period, again and again. */
  readonly progress: Animated.Value;
  /** The group's width: the highlight crosses it as one. */
  readonly width: number;
}

const SweepContext = createContext<Sweep | undefined>(undefined);

export interface ShimmerGroupProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shimmers every `ShimmerBox` inside it with one highlight that sweeps across the whole group, left to right.
 * Boxes take their position from their parent, so each row of boxes must start at the group's left edge.
 */
export function ShimmerGroup({ children, style }: ShimmerGroupProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriod,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  return (
    <View style={style} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <SweepContext.Provider value={{ progress, width }}>{children}</SweepContext.Provider>
    </View>
  );
}

export interface ShimmerBoxProps {
  width?: ViewStyle['width'];
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** One grey shape of a loading placeholder. */
export function ShimmerBox({ width, height, style }: ShimmerBoxProps) {
  const sweep = useContext(SweepContext);
  const [left, setLeft] = useState(0);
  return (
    <View
      testID="shimmer-box"
      style={[styles.box, { width, height }, style]}
      onLayout={(event: LayoutChangeEvent) => setLeft(event.nativeEvent.layout.x)}
    >
      {sweep !== undefined && sweep.width > 0 && <Highlight sweep={sweep} left={left} />}
    </View>
  );
}

// The highlight is a gradient as wide as the group, slid from one group width before it to one after it.
function Highlight({ sweep, left }: { sweep: Sweep; left: number }) {
  const translateX = sweep.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-sweep.width - left, sweep.width - left],
  });
  return (
    <Animated.View
      testID="shimmer-highlight"
      pointerEvents="none"
      style={[styles.highlight, { width: sweep.width, transform: [{ translateX }] }]}
    >
      <ShimmerGradient />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: shimmerBaseColor, overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
