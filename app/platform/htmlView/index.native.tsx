/**
 * Server HTML on the phone: a WebView with JavaScript and page storage off, so nothing in the page runs. The
 * view loads only the given text; a navigation the passenger's tap starts is stopped and opened outside, one the
 * page starts by itself (a meta refresh) is only stopped. The patched view reports the tap as `hasGesture`, and
 * does not load a link inside when this answer comes late.
 */
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { openOutside } from './links';
import type { HtmlViewProps } from './types';

const FIT_TO_WIDTH = '<meta name="viewport" content="width=device-width, initial-scale=1">';

function stayOrHandOut(request: WebViewNavigation & { hasGesture?: boolean }): boolean {
  if (request.url === 'about:blank' || request.url.startsWith('data:')) return true;
  if (request.hasGesture === true) openOutside(request.url);
  return false;
}

export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      style={[styles.fill, style]}
      // Every origin reaches onShouldStartLoadWithRequest: the view opens a URL outside the list by itself,
      // past the app's link rule.
      originWhitelist={['*']}
      source={{ html: FIT_TO_WIDTH + html, baseUrl: '' }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      scalesPageToFit
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={stayOrHandOut}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
