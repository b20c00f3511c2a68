import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Pulling the content down from its top; the indicator ends at once, not waiting for what this starts. */
  onRefresh: () => void;
  indicatorColor: string;
}

/** A scroll view that the user pulls down from its top to refresh it. */
export function RefreshableScrollView({ onRefresh, indicatorColor, ...scroll }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...scroll}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    />
  );
}
