import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { primaryColor } from './colors';

/** The spinner in the primary colour that tells readers it is loading. */
export function LoadingIndicator({ size, style }: Pick<ActivityIndicatorProps, 'size' | 'style'>) {
  return <ActivityIndicator accessibilityLabel="Loading" size={size} color={primaryColor} style={style} />;
}
