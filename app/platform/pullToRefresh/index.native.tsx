/*
 * Leaves the pull gesture to the platform's RefreshControl and passes the remaining scroll props
 * on to the ScrollView.
 */
import { RefreshControl, ScrollView } from 'react-native';
import type { PullToRefreshScrollViewProps } from './types';

export function PullToRefreshScrollView({
  refreshing,
  onRefresh,
  title,
  tintColor,
  ...rest
}: PullToRefreshScrollViewProps) {
  // RefreshControl reads tintColor on iOS and the colors list on Android, so the one colour goes
  // in both ways.
  const colors = tintColor === undefined ? undefined : [tintColor];
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          title={title}
          tintColor={tintColor}
          colors={colors}
        />
      }
    />
  );
}
