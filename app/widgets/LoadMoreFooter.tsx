/*
 * Draws a one-line list footer whose state follows entirely from two flags given by the parent; it
 * holds no state and loads nothing itself.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { MainColor } from './Colors';

/**
 * Both flags are optional and count as false when left out, so a footer without props shows the
 * hint to load more.
 */
export interface LoadMoreFooterProps {
  isLoading?: boolean;
  noMore?: boolean;
}

/** The footer under a paged list: loading, no more data, or the hint to load more. */
export default function LoadMoreFooter({ isLoading = false, noMore = false }: LoadMoreFooterProps) {
  // Tested before noMore, so while a request runs the spinner shows even if noMore is still set
  // from an earlier load.
  if (isLoading) {
    return (
      <View style={styles.footer} testID="load-more-footer">
        <ActivityIndicator size="small" color={MainColor} />
        <Text style={[styles.text, styles.textBesideSpinner]}>正在加载...</Text>
      </View>
    );
  }
  return (
    <View style={styles.footer} testID="load-more-footer">
      <Text style={styles.text}>{noMore ? '没有更多数据...' : '下拉加载更多...'}</Text>
    </View>
  );
}

/**
 * Text and spinner share one colour; the left margin applies only to the text that stands beside
 * the spinner.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  text: { color: MainColor, fontSize: 15, textAlign: 'center' },
  textBesideSpinner: { marginLeft: 8 },
});
