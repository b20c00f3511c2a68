import { Icon } from '../theme/Icon';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, primaryColor } from '../theme';
import { orderSteps, statusText } from './orderRules';

const reachedCircle = '#222E3E';
const pendingCircle = '#E0E0E0';

export interface ProgressStripProps {
  /** The index of the step the order has reached. */
  reached: number;
  /** What the pending steps' icons are drawn in: the screen's background. */
  pendingIconColor: string;
}

/** The five steps of an order side by side, the ones it has reached on a dark circle. */
export function ProgressStrip({ reached, pendingIconColor }: ProgressStripProps) {
  return (
    <View style={styles.strip} testID="progress-strip">
      {orderSteps.map((step, index) => {
        const isReached = index <= reached;
        return (
          <Fragment key={step.status}>
            {index > 0 && (
              <AppText textRole="bodySmall" style={styles.dashes} aria-hidden>
                -----
              </AppText>
            )}
            <View
              testID={`step-${index}`}
              accessible
              accessibilityRole="image"
              accessibilityLabel={`${statusText(step.status)}: ${isReached ? 'reached' : 'pending'}`}
              style={[styles.circle, { backgroundColor: isReached ? reachedCircle : pendingCircle }]}
            >
              <Icon name={step.icon} size={20} color={isReached ? primaryColor : pendingIconColor} />
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const stripHeight = 60;
const circleRadius = 18;

const styles = StyleSheet.create({
  strip: {
    height: stripHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  circle: {
    width: 2 * circleRadius,
    height: 2 * circleRadius,
    borderRadius: circleRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashes: { color: reachedCircle },
});
