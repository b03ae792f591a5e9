// The app's pictures by group and name: <Image source={Images.common.ic_close} />.
// Every entry is an import, so a missing or misspelt file fails the build. In the browser build an import is the
// picture's URL (a file of its own, fetched when first drawn), which react-native-web's Image takes as a source as
// it is; on Android Metro gives an asset id.
// The tab-bar pictures belong to the home group but lie in their own folder, tabbar/.
// The pictures are drawn by scripts/icons (npm run icons).
import ic_splash from '../resource/imgs/splash/ic_splash.png';
import ic_login_background from '../resource/imgs/login/ic_login_background.png';
import ic_login_phone from '../resource/imgs/login/ic_login_phone.png';
import ic_login_code from '../resource/imgs/login/ic_login_code.png';
import ic_login_cat from '../resource/imgs/login/ic_login_cat.png';
import ic_reg_success_background from '../resource/imgs/login/ic_reg_success_background.png';
import ic_reg_success_info from '../resource/imgs/login/ic_reg_success_info.png';
import ic_reg_success_img from '../resource/imgs/login/ic_reg_success_img.png';
import ic_center_back from '../resource/imgs/common/ic_center_back.png';
import ic_logo from '../resource/imgs/common/ic_logo.png';
import ic_close from '../resource/imgs/common/ic_close.png';
import ic_arrow_right from '../resource/imgs/common/ic_arrow_right.png';
import ic_location from '../resource/imgs/common/ic_location.png';
import ic_location_gray from '../resource/imgs/common/ic_location_gray.png';
import ic_blue_camera from '../resource/imgs/common/ic_blue_camera.png';
import ic_blue_location from '../resource/imgs/common/ic_blue_location.png';
import ic_circle_blue from '../resource/imgs/common/ic_circle_blue.png';
import ic_circle_orange from '../resource/imgs/common/ic_circle_orange.png';
import ic_show_more from '../resource/imgs/common/ic_show_more.png';
import ic_get_on from '../resource/imgs/common/ic_get_on.png';
import ic_get_off from '../resource/imgs/common/ic_get_off.png';
import ic_get_center from '../resource/imgs/common/ic_get_center.png';
import ic_get_on_selected from '../resource/imgs/common/ic_get_on_selected.png';
import ic_get_off_selected from '../resource/imgs/common/ic_get_off_selected.png';
import ic_unselect from '../resource/imgs/common/ic_unselect.png';
import ic_selected from '../resource/imgs/common/ic_selected.png';
import ic_wechat from '../resource/imgs/common/ic_wechat.png';
import ic_clock from '../resource/imgs/common/ic_clock.png';
import ic_info from '../resource/imgs/common/ic_info.png';
import ic_start from '../resource/imgs/common/ic_start.png';
import ic_end from '../resource/imgs/common/ic_end.png';
import ic_clock_green from '../resource/imgs/common/ic_clock_green.png';
import ic_agree from '../resource/imgs/common/ic_agree.png';
import ic_agreed from '../resource/imgs/common/ic_agreed.png';
import ic_not_agree from '../resource/imgs/common/ic_not_agree.png';
import ic_not_agreed from '../resource/imgs/common/ic_not_agreed.png';
import ic_message_readed from '../resource/imgs/common/ic_message_readed.png';
import ic_message_unread from '../resource/imgs/common/ic_message_unread.png';
import ic_checkbox_red_selected from '../resource/imgs/common/ic_checkbox_red_selected.png';
import ic_checkbox_red_unselect from '../resource/imgs/common/ic_checkbox_red_unselect.png';
import ic_my_loc from '../resource/imgs/common/ic_my_loc.png';
import ic_invoice from '../resource/imgs/common/ic_invoice.png';
import ic_search from '../resource/imgs/common/ic_search.png';
import ic_address_select from '../resource/imgs/common/ic_address_select.png';
import ic_alipay from '../resource/imgs/common/ic_alipay.png';
import ic_title_logo from '../resource/imgs/home/ic_title_logo.png';
import ic_tabbar_homepage from '../resource/imgs/tabbar/ic_tabbar_homepage.png';
import ic_tabbar_homepage_selected from '../resource/imgs/tabbar/ic_tabbar_homepage_selected.png';
import ic_tabbar_order from '../resource/imgs/tabbar/ic_tabbar_order.png';
import ic_tabbar_order_selected from '../resource/imgs/tabbar/ic_tabbar_order_selected.png';
import ic_tabbar_recommend from '../resource/imgs/tabbar/ic_tabbar_recommend.png';
import ic_tabbar_recommend_selected from '../resource/imgs/tabbar/ic_tabbar_recommend_selected.png';
import ic_tabbar_me from '../resource/imgs/tabbar/ic_tabbar_me.png';
import ic_tabbar_me_selected from '../resource/imgs/tabbar/ic_tabbar_me_selected.png';
import ic_menu_address from '../resource/imgs/home/ic_menu_address.png';
import ic_menu_qr_code from '../resource/imgs/home/ic_menu_qr_code.png';
import ic_menu_help from '../resource/imgs/home/ic_menu_help.png';
import ic_menu_news from '../resource/imgs/home/ic_menu_news.png';
import ic_menu_card from '../resource/imgs/home/ic_menu_card.png';
import ic_ticket from '../resource/imgs/home/ic_ticket.png';
import ic_recommend_line from '../resource/imgs/home/ic_recommend_line.png';
import ic_bus from '../resource/imgs/depart/ic_bus.png';
import ic_bus1 from '../resource/imgs/depart/ic_bus1.png';
import ic_bus2 from '../resource/imgs/depart/ic_bus2.png';
import ic_bus3 from '../resource/imgs/depart/ic_bus3.png';
import ic_arrow_up from '../resource/imgs/depart/ic_arrow_up.png';
import ic_arrow_down from '../resource/imgs/depart/ic_arrow_down.png';
import ic_arrow_circle_up from '../resource/imgs/depart/ic_arrow_circle_up.png';
import ic_arrow_circle_down from '../resource/imgs/depart/ic_arrow_circle_down.png';
import ic_arrow_circle_right from '../resource/imgs/depart/ic_arrow_circle_right.png';
import ic_arrow_circle_left from '../resource/imgs/depart/ic_arrow_circle_left.png';
import ic_steering_wheel from '../resource/imgs/depart/ic_steering_wheel.png';
import ic_driver from '../resource/imgs/depart/ic_driver.png';
import ic_seat_can_select from '../resource/imgs/depart/ic_seat_can_select.png';
import ic_seat_cant_select from '../resource/imgs/depart/ic_seat_cant_select.png';
import ic_seat_selected from '../resource/imgs/depart/ic_seat_selected.png';
import ic_seat_left_can_select from '../resource/imgs/depart/ic_seat_left_can_select.png';
import ic_seat_left_cant_select from '../resource/imgs/depart/ic_seat_left_cant_select.png';
import ic_seat_left_selected from '../resource/imgs/depart/ic_seat_left_selected.png';
import ic_seat_right_can_select from '../resource/imgs/depart/ic_seat_right_can_select.png';
import ic_seat_right_cant_select from '../resource/imgs/depart/ic_seat_right_cant_select.png';
import ic_seat_right_selected from '../resource/imgs/depart/ic_seat_right_selected.png';
import ic_change from '../resource/imgs/depart/ic_change.png';
import ic_uncollect from '../resource/imgs/depart/ic_uncollect.png';
import ic_collected from '../resource/imgs/depart/ic_collected.png';
import ic_contact from '../resource/imgs/me/ic_contact.png';
import ic_me_address from '../resource/imgs/me/ic_me_address.png';
import ic_me_order from '../resource/imgs/me/ic_me_order.png';
import ic_me_qrcode from '../resource/imgs/me/ic_me_qrcode.png';
import ic_me_card from '../resource/imgs/me/ic_me_card.png';
import ic_me_complaint from '../resource/imgs/me/ic_me_complaint.png';
import ic_me_help from '../resource/imgs/me/ic_me_help.png';
import ic_me_collect from '../resource/imgs/me/ic_me_collect.png';
import ic_me_invoice from '../resource/imgs/me/ic_me_invoice.png';
import ic_head_img from '../resource/imgs/me/ic_head_img.png';
import ic_circle_m from '../resource/imgs/card/ic_circle_m.png';
import ic_circle_c from '../resource/imgs/card/ic_circle_c.png';
import ic_circle_yellow from '../resource/imgs/card/ic_circle_yellow.png';
import ic_order_pay from '../resource/imgs/order/ic_order_pay.png';
import ic_order_list from '../resource/imgs/order/ic_order_list.png';
import ic_order_wait_pay from '../resource/imgs/order/ic_order_wait_pay.png';

/**
 * Each entry uses shorthand, so its key is the name of the import binding: renaming an import
 * renames the key that screens use. The type is inferred from the literal, which lets the type
 * checker reject a misspelt group or name. An import without an entry here cannot be reached
 * through the table. A new picture takes three steps: the import, the entry in its group, and the
 * name and total in Images.test.ts, which compares the keys of each group exactly. The order of
 * entries within a group carries no meaning.
 */
export const Images = {
  splash: { ic_splash },
  login: {
    ic_login_background,
    ic_login_phone,
    ic_login_code,
    ic_login_cat,
    ic_reg_success_background,
    ic_reg_success_info,
    ic_reg_success_img,
  },
  common: {
    ic_center_back,
    ic_logo,
    ic_close,
    ic_arrow_right,
    ic_location,
    ic_location_gray,
    ic_blue_camera,
    ic_blue_location,
    ic_circle_blue,
    ic_circle_orange,
    ic_show_more,
    ic_get_on,
    ic_get_off,
    ic_get_center,
    ic_get_on_selected,
    ic_get_off_selected,
    ic_unselect,
    ic_selected,
    ic_wechat,
    ic_clock,
    ic_info,
    ic_start,
    ic_end,
    ic_clock_green,
    ic_agree,
    ic_agreed,
    ic_not_agree,
    ic_not_agreed,
    ic_message_readed,
    ic_message_unread,
    ic_checkbox_red_selected,
    ic_checkbox_red_unselect,
    ic_my_loc,
    ic_invoice,
    ic_search,
    ic_address_select,
    ic_alipay,
  },
  home: {
    ic_title_logo,
    ic_tabbar_homepage,
    ic_tabbar_homepage_selected,
    ic_tabbar_order,
    ic_tabbar_order_selected,
    ic_tabbar_recommend,
    ic_tabbar_recommend_selected,
    ic_tabbar_me,
    ic_tabbar_me_selected,
    ic_menu_address,
    ic_menu_qr_code,
    ic_menu_help,
    ic_menu_news,
    ic_menu_card,
    ic_ticket,
    ic_recommend_line,
  },
  depart: {
    ic_bus,
    ic_bus1,
    ic_bus2,
    ic_bus3,
    ic_arrow_up,
    ic_arrow_down,
    ic_arrow_circle_up,
    ic_arrow_circle_down,
    ic_arrow_circle_right,
    ic_arrow_circle_left,
    ic_steering_wheel,
    ic_driver,
    ic_seat_can_select,
    ic_seat_cant_select,
    ic_seat_selected,
    ic_seat_left_can_select,
    ic_seat_left_cant_select,
    ic_seat_left_selected,
    ic_seat_right_can_select,
    ic_seat_right_cant_select,
    ic_seat_right_selected,
    ic_change,
    ic_uncollect,
    ic_collected,
  },
  me: {
    ic_contact,
    ic_me_address,
    ic_me_order,
    ic_me_qrcode,
    ic_me_card,
    ic_me_complaint,
    ic_me_help,
    ic_me_collect,
    ic_me_invoice,
    ic_head_img,
  },
  card: { ic_circle_m, ic_circle_c, ic_circle_yellow },
  order: { ic_order_pay, ic_order_list, ic_order_wait_pay },
};
