/**
 * The device family the shared layouts are drawn for. This app is laid out for Android only, so every layout
 * that asks takes its Android value (title bar 48 high without a top margin, tab bar 49 high).
 */
export const ScreenInfo = {
  ifIphoneX: (): 'android' => 'android',
};
