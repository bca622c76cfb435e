import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { colors } from './theme';

export interface ScreenScrollViewProps extends ScrollViewProps {
  /** With both, a drag down at the top refreshes the screen. */
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** The body of a screen that can be taller than the window: it scrolls vertically. */
export function ScreenScrollView({ refreshing, onRefresh, ...rest }: ScreenScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            colors={[colors.primary]}
          />
        ) : undefined
      }
    />
  );
}
