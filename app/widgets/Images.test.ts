/*
 * Compares the picture table with a separately written list of names, then opens each picture on
 * disk. The list fixes which groups and names exist; from group and name the test derives the
 * expected path, and from that path it reads the file. A picture added, removed or renamed
 * therefore needs the same change in the list here, and the total adjusted when the number
 * changes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { Images } from './Images';

// The names the screens address, group by group.
const NAMES: Record<string, string> = {
  splash: 'ic_splash',
  login:
    'ic_login_background ic_login_phone ic_login_code ic_login_cat ic_reg_success_background ic_reg_success_info ic_reg_success_img',
  common:
    'ic_center_back ic_logo ic_close ic_arrow_right ic_location ic_location_gray ic_blue_camera ic_blue_location ' +
    'ic_circle_blue ic_circle_orange ic_show_more ic_get_on ic_get_off ic_get_center ic_get_on_selected ' +
    'ic_get_off_selected ic_unselect ic_selected ic_wechat ic_clock ic_info ic_start ic_end ic_clock_green ic_agree ' +
    'ic_agreed ic_not_agree ic_not_agreed ic_message_readed ic_message_unread ic_checkbox_red_selected ' +
    'ic_checkbox_red_unselect ic_my_loc ic_invoice ic_search ic_address_select ic_alipay',
  home:
    'ic_title_logo ic_tabbar_homepage ic_tabbar_homepage_selected ic_tabbar_order ic_tabbar_order_selected ' +
    'ic_tabbar_recommend ic_tabbar_recommend_selected ic_tabbar_me ic_tabbar_me_selected ic_menu_address ' +
    'ic_menu_qr_code ic_menu_help ic_menu_news ic_menu_card ic_ticket ic_recommend_line',
  depart:
    'ic_bus ic_bus1 ic_bus2 ic_bus3 ic_arrow_up ic_arrow_down ic_arrow_circle_up ic_arrow_circle_down ' +
    'ic_arrow_circle_right ic_arrow_circle_left ic_steering_wheel ic_driver ic_seat_can_select ic_seat_cant_select ' +
    'ic_seat_selected ic_seat_left_can_select ic_seat_left_cant_select ic_seat_left_selected ' +
    'ic_seat_right_can_select ic_seat_right_cant_select ic_seat_right_selected ic_change ic_uncollect ic_collected',
  me: 'ic_contact ic_me_address ic_me_order ic_me_qrcode ic_me_card ic_me_complaint ic_me_help ic_me_collect ic_me_invoice ic_head_img',
  card: 'ic_circle_m ic_circle_c ic_circle_yellow',
  order: 'ic_order_pay ic_order_list ic_order_wait_pay',
};

/**
 * Compared with the first eight bytes of each file, so a picture of another format saved with a
 * .png ending is caught.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

it('holds the 101 pictures, each a PNG file in its group folder', () => {
  // The cast lets groups and names be looked up by plain strings, which the exact inferred type of
  // the table does not allow.
  const table = Images as unknown as Record<string, Record<string, unknown>>;
  // Both sides are sorted, so the order of the groups is free, but a missing or an extra group
  // fails.
  expect(Object.keys(table).sort()).toEqual(Object.keys(NAMES).sort());
  let count = 0;
  for (const [group, names] of Object.entries(NAMES)) {
    // Checks for equality in both directions: a name only in the table fails just as one only in
    // the list does. The second argument puts the group into the failure message.
    expect(Object.keys(table[group]).sort(), group).toEqual(names.split(' ').sort());
    for (const name of names.split(' ')) {
      // Under Vitest an imported picture is its path from the project root.
      const source = table[group][name];
      // Group and folder differ only for the tab bar: ic_tabbar_me of the home group is expected
      // in tabbar/, ic_menu_help in home/.
      const folder = group === 'home' && name.startsWith('ic_tabbar_') ? 'tabbar' : group;
      expect(source, name).toBe(`/app/resource/imgs/${folder}/${name}.png`);
      // The source starts with a slash but is joined to the working directory, so the test has to
      // run from the project root.
      const bytes = readFileSync(path.join(process.cwd(), String(source)));
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE), name).toBe(true);
      count += 1;
    }
  }
  // The groups add up as 1 + 7 + 37 + 16 + 24 + 10 + 3 + 3 = 101. This also catches a picture
  // dropped from the table and the list together.
  expect(count).toBe(101);
});
