import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view that shows an HTML text of the operator's server, filling its place. The text is shown without its
 * scripts, and a link the passenger taps opens outside the app instead of inside the view.
 */
export interface HtmlViewProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
