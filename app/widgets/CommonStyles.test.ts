/*
 * Guards the shared style sheet against changes that screens would only show as a wrong look. One
 * test compares the set of names, one derives the expected colour and size from each font style's
 * name, and one pins the measures of the title bar, buttons, inputs and tab underline. Values are
 * read through `flat`, and `toMatchObject` leaves properties not listed here free to change.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { FontLightGrayColor, MainColor } from './Colors';
import { CommonStyles } from './CommonStyles';

// Screens refer to these by name; a missing or misspelt one would silently drop a style.
const NAMES = [
  'nav_bar_for_home_v', 'nav_bar_title_v', 'nav_bar_title_tx', 'nav_bar_title_img', 'nav_bar_left_btn_v',
  'nav_bar_right_btn_v', 'nav_bar_right_btn_tx',
  'ic_btn_row_v', 'ic_btn_v', 'ic_btn_item_v', 'ic_btn_img', 'ic_btn_name_v', 'ic_btn_name_tv',
  'list_title_for_home_v', 'list_title_for_home_img', 'list_for_home_v', 'list_left_for_home_v',
  'list_right_for_home_v', 'list_for_depart_v', 'list_left_for_depart_v', 'list_right_for_depart_v',
  'list_for_depart_img', 'list_btn_for_depart_v', 'list_v', 'list_line_v', 'tb_cell_v', 'arrow_right',
  'briefly_content', 'briefly_content_item_tx', 'briefly_content_detail_item_tx',
  'pb_img', 'pb_custom_dot', 'pb_custom_active_dot',
  'line_back_v', 'line_v', 'line_touch_v', 'line_arrow_img',
  'btn_v', 'btn_tx', 'send_btn_v', 'send_btn_tx',
  'font_black_20', 'font_black_18', 'font_black_16', 'font_black_14', 'font_black_12', 'font_black_11',
  'font_white_14', 'font_white_16', 'font_gray_12', 'font_gray_14', 'font_gray_16', 'font_red_14', 'font_red_20',
  'font_red_28',
  'multiline_input_v', 'multiline_input_tx',
  'tab', 'tabText', 'tabBarUnderline',
  'customDot', 'customActiveDot',
  'refreshControlBase',
]; // prettier-ignore

const FONT_COLOURS: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  gray: FontLightGrayColor,
  red: '#ff0000',
};

/**
 * Flattening gives a plain object to compare, whatever form `StyleSheet.create` returns for an
 * entry.
 */
const flat = (name: keyof typeof CommonStyles) => StyleSheet.flatten(CommonStyles[name]);

describe('CommonStyles', () => {
  it('has exactly the 63 shared names', () => {
    expect(NAMES).toHaveLength(63);
    // Both sides are sorted, so the order of declaration is free, but adding or removing a style
    // means changing `NAMES` and the count too. The spread keeps `sort` from reordering `NAMES`
    // itself.
    expect(Object.keys(CommonStyles).sort()).toEqual([...NAMES].sort());
  });

  it('gives every font_<colour>_<size> style that colour and size', () => {
    const fonts = Object.keys(CommonStyles).filter((name) => name.startsWith('font_')) as (keyof typeof CommonStyles)[];
    expect(fonts).toHaveLength(14);
    for (const name of fonts) {
      // 'font_gray_12' splits into 'font', 'gray' and '12', so the style must have
      // `FONT_COLOURS.gray` and font size 12.
      const [, colour, size] = name.split('_');
      // The second argument of `expect` puts the style's name into the failure message, as the
      // loop covers many styles.
      expect(flat(name), name).toMatchObject({ color: FONT_COLOURS[colour], fontSize: Number(size) });
    }
  });

  it('draws the title bar, the main buttons and the inputs as the screens expect', () => {
    // The zero top margin holds only while `ScreenInfo.ifIphoneX()` answers 'android' under test;
    // any other answer gives 20.
    expect(flat('nav_bar_for_home_v')).toMatchObject({ height: 48, marginTop: 0, backgroundColor: MainColor });
    expect(flat('nav_bar_title_tx')).toMatchObject({ fontSize: 18 });
    expect(flat('nav_bar_left_btn_v')).toMatchObject({ width: 48 });
    expect(flat('nav_bar_right_btn_v')).toMatchObject({ width: 48 });
    for (const name of ['btn_v', 'send_btn_v'] as const) {
      expect(flat(name)).toMatchObject({ height: 40, backgroundColor: MainColor, borderRadius: 4 });
    }
    for (const name of ['btn_tx', 'send_btn_tx'] as const) {
      expect(flat(name)).toMatchObject({ fontSize: 14, fontWeight: 'bold', color: '#000000' });
    }
    expect(flat('multiline_input_tx')).toMatchObject({ height: 200 });
    expect(flat('tabBarUnderline')).toMatchObject({ backgroundColor: MainColor, height: 2 });
  });
});
