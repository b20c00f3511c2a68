import { Icon } from '../../theme/Icon';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppText, kWhiteColor, primaryColor, spacing } from '../../theme';

export interface ExpandableSectionProps {
  children: ReactNode;
  /** How much of the content shows while collapsed. */
  collapsedHeight?: number;
}

const duration = 300;

/** White bands of rising strength over the cut, so no line ends half drawn. */
const fadeBands = [0.3, 0.55, 0.8, 0.95];

/** Content that starts collapsed to its first lines and opens or closes under a "show more" / "show less" toggle. */
export function ExpandableSection({ children, collapsedHeight = 80 }: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState<number>();
  const [height] = useState(() => new Animated.Value(collapsedHeight));

  const shown =
    fullHeight === undefined ? undefined : expanded ? fullHeight : Math.min(collapsedHeight, fullHeight);
  useEffect(() => {
    if (shown === undefined) return;
    const animation = Animated.timing(height, {
      toValue: shown,
      duration,
      easing: Easing.inOut(Easing.ease),
      // Heights cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, shown]);

  // Until the content has been measured it is cut at the collapsed height, or shown whole.
  const box = fullHeight === undefined ? { height: expanded ? undefined : collapsedHeight } : { height };
  const cut = !expanded && (fullHeight === undefined || fullHeight > collapsedHeight);
  return (
    <View>
      <Animated.View testID="expandable-content" style={[styles.clip, box]}>
        <View onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}>{children}</View>
        {cut && (
          <View style={styles.fade}>
            {fadeBands.map((opacity) => (
              <View key={opacity} style={[styles.fadeBand, { opacity }]} />
            ))}
          </View>
        )}
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.toggle}
      >
        <AppText style={styles.toggleText}>{expanded ? 'show less' : 'show more'}</AppText>
        <Icon name={expanded ? 'expand-less' : 'expand-more'} size={20} color={primaryColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  fadeBand: { height: 6, backgroundColor: kWhiteColor },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingVertical: spacing.s },
  toggleText: { color: primaryColor },
});
