/**
 * The style sheet every screen shares; screens combine these with styles of their own.
 * Every screen draws its own title bar from the nav_bar_* styles (the router draws none).
 */
import { StyleSheet } from 'react-native';
import { FontLightGrayColor, GrayBackgroundColor, MainColor } from './Colors';
import { ScreenInfo } from './ScreenInfo';

/**
 * The tests compare colours as texts, so the short form '#000' would fail them although it draws
 * the same black.
 */
const BLACK = '#000000';
const WHITE = '#ffffff';
const RED = '#ff0000';
/**
 * Used by the separate divider `list_line_v`; rows that draw their own bottom border take
 * `GrayBackgroundColor` instead.
 */
const LINE = '#dddddd';

// The Android layout: the title bar starts at the very top.
const TITLE_BAR_TOP = ScreenInfo.ifIphoneX() === 'android' ? 0 : 20;

/**
 * Shared by `btn_v` and `send_btn_v`, so a change here reaches both. The side margins make a
 * button stretched across a 360-wide screen 360 - 2 * 15 = 330 wide. `as const` keeps 'center' a
 * literal type; widened to string it would not fit the style types.
 */
const mainButton = {
  height: 40,
  backgroundColor: MainColor,
  borderRadius: 4,
  alignItems: 'center',
  justifyContent: 'center',
  marginHorizontal: 15,
} as const;
const mainButtonText = { fontSize: 14, fontWeight: 'bold', color: BLACK } as const;
/**
 * The radius is half the side, which makes the square a circle; change both together. With its
 * margins a dot takes 8 + 2 * 3 = 14 of width, so five dots take 70.
 */
const dot = { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' };
/**
 * The colour has to follow the spread to replace the half-transparent one. Size and margins stay
 * equal, so the dots do not shift when the active one changes.
 */
const activeDot = { ...dot, backgroundColor: WHITE };
/**
 * Children lie side by side and are centred vertically. Styles spread this in first, so a property
 * they set afterwards wins.
 */
const row = { flexDirection: 'row', alignItems: 'center' } as const;
/**
 * No fixed height: the row grows with its content. With the 45-high `list_for_depart_img` it is at
 * least 45 + 2 * 10 = 65 high, plus the hairline border. The home and departure lists both use it.
 */
const listRow = {
  ...row,
  backgroundColor: WHITE,
  paddingHorizontal: 12,
  paddingVertical: 10,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: GrayBackgroundColor,
} as const;

/**
 * Screens look styles up by these names, and the test holds the full list, so renaming one means
 * changing both. In the title bar the title takes the width the buttons leave: on a 360-wide
 * screen 360 - 2 * 48 = 264. It is centred on the screen only while both button cells are present;
 * without the right one its centre moves 24 to the right. Entries built from the same constant,
 * such as `customDot` and `pb_custom_dot`, change together; to alter just one, give it an object
 * of its own.
 */
export const CommonStyles = StyleSheet.create({
  // Title bar: 48 high in the app's yellow with a thin bottom line, title centred, 48-wide buttons.
  nav_bar_for_home_v: {
    ...row,
    height: 48,
    marginTop: TITLE_BAR_TOP,
    backgroundColor: MainColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8b000',
  },
  nav_bar_title_v: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  nav_bar_title_tx: { fontSize: 18, color: BLACK },
  nav_bar_title_img: { width: 100, height: 24, resizeMode: 'contain' },
  nav_bar_left_btn_v: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  nav_bar_right_btn_v: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  nav_bar_right_btn_tx: { fontSize: 14, color: BLACK },

  // Home menu cells.
  ic_btn_row_v: { flexDirection: 'row', backgroundColor: WHITE, paddingVertical: 10 },
  ic_btn_v: { flex: 1, alignItems: 'center' },
  ic_btn_item_v: { alignItems: 'center', justifyContent: 'center' },
  ic_btn_img: { width: 40, height: 40 },
  ic_btn_name_v: { marginTop: 6 },
  ic_btn_name_tv: { fontSize: 13, color: '#333333' },

  // List rows.
  list_title_for_home_v: { ...row, height: 40, paddingHorizontal: 12, backgroundColor: WHITE },
  list_title_for_home_img: { width: 18, height: 18, marginRight: 6 },
  list_for_home_v: listRow,
  list_left_for_home_v: { flex: 1 },
  list_right_for_home_v: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  list_for_depart_v: listRow,
  list_left_for_depart_v: { ...row, flex: 1 },
  list_right_for_depart_v: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  list_for_depart_img: { width: 60, height: 45, marginRight: 10 },
  list_btn_for_depart_v: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list_v: { flex: 1, backgroundColor: GrayBackgroundColor },
  list_line_v: { height: StyleSheet.hairlineWidth, backgroundColor: LINE },
  tb_cell_v: {
    ...row,
    height: 48,
    paddingHorizontal: 12,
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GrayBackgroundColor,
  },
  arrow_right: { width: 8, height: 14, marginLeft: 6 },

  // Detail rows.
  briefly_content: { backgroundColor: WHITE, paddingHorizontal: 12, paddingVertical: 10 },
  briefly_content_item_tx: { fontSize: 14, color: '#333333', lineHeight: 24 },
  briefly_content_detail_item_tx: { fontSize: 14, color: FontLightGrayColor, lineHeight: 24 },

  // Photo browser.
  pb_img: { flex: 1, width: '100%', resizeMode: 'contain' },
  pb_custom_dot: dot,
  pb_custom_active_dot: activeDot,

  // Line drawing.
  line_back_v: { ...row, paddingHorizontal: 12 },
  line_v: { flex: 1, height: 2, backgroundColor: MainColor },
  line_touch_v: { padding: 6 },
  line_arrow_img: { width: 16, height: 16 },

  // Main buttons: 40 high, the app's yellow, corner radius 4, bold black text of size 14.
  btn_v: mainButton,
  btn_tx: mainButtonText,
  send_btn_v: mainButton,
  send_btn_tx: mainButtonText,

  // Texts: colour and font size as the name says.
  font_black_20: { fontSize: 20, color: BLACK },
  font_black_18: { fontSize: 18, color: BLACK },
  font_black_16: { fontSize: 16, color: BLACK },
  font_black_14: { fontSize: 14, color: BLACK },
  font_black_12: { fontSize: 12, color: BLACK },
  font_black_11: { fontSize: 11, color: BLACK },
  font_white_14: { fontSize: 14, color: WHITE },
  font_white_16: { fontSize: 16, color: WHITE },
  font_gray_12: { fontSize: 12, color: FontLightGrayColor },
  font_gray_14: { fontSize: 14, color: FontLightGrayColor },
  font_gray_16: { fontSize: 16, color: FontLightGrayColor },
  font_red_14: { fontSize: 14, color: RED },
  font_red_20: { fontSize: 20, color: RED },
  font_red_28: { fontSize: 28, color: RED },

  // Multi-line inputs.
  multiline_input_v: {
    margin: 12,
    padding: 8,
    borderWidth: 1,
    borderColor: GrayBackgroundColor,
    borderRadius: 4,
    backgroundColor: WHITE,
  },
  multiline_input_tx: { height: 200, fontSize: 14, color: BLACK, textAlignVertical: 'top' },

  // Tab pager.
  tab: { paddingVertical: 0 },
  tabText: { fontSize: 14, color: BLACK },
  tabBarUnderline: { backgroundColor: MainColor, height: 2 },

  // Carousel dots.
  customDot: dot,
  customActiveDot: activeDot,

  refreshControlBase: { backgroundColor: 'transparent' },
});
