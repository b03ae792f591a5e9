import type { ScrollViewProps } from 'react-native';

/** A vertical scroll view that the passenger pulls down at its top to refresh. */
export interface PullToRefreshScrollViewProps extends ScrollViewProps {
  /** The indicator runs while this is true. */
  refreshing: boolean;
  /** Called once per pull that goes past the threshold, on release. */
  onRefresh(): void;
  /** Text beside the running indicator. */
  title?: string;
  /** Colour of the indicator. */
  tintColor?: string;
}
