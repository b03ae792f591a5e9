import type { ViewStyle } from 'react-native';

/**
 * The style of a view that clips its children and can never be scrolled, not even by the browser bringing a
 * focused or tapped child into view (which `overflow: hidden` allows, and which leaves a pager part-way).
 */
export type ClipStyle = ViewStyle;
