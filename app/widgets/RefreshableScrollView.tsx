/**
 * The app's vertical scroll view with pull-to-refresh: the platform's own pull on Android, our own pull band
 * in the browser. The indicator takes the app's yellow.
 *
 *   <RefreshableScrollView refreshing={refreshing} onRefresh={reload} title="刷新数据中...">…</RefreshableScrollView>
 */
import { PullToRefreshScrollView } from '../platform/pullToRefresh';
import type { PullToRefreshScrollViewProps } from '../platform/pullToRefresh/types';
import { MainColor } from './Colors';

export type RefreshableScrollViewProps = PullToRefreshScrollViewProps;

export default function RefreshableScrollView(props: RefreshableScrollViewProps) {
  return <PullToRefreshScrollView tintColor={MainColor} {...props} />;
}
