// The app's pictures by group and name, in the order of app/widgets/Images.ts. Icons are drawn at 2x.
import { C, circle, ellipse, group, icon, path, picture, rect, stroke, type Picture } from './draw';
import * as g from './glyphs';
import { duo, outline, solid, type Look } from './glyphs';
import * as scene from './scenes';

/**
 * Sizes are output pixels only; the drawing stays on the 24-unit grid. Here one unit is 2 pixels,
 * so a 1.6 line comes out 3.2 pixels wide.
 */
const S = 48; // inline icons (24 on screen)
/**
 * One unit is about 2.67 pixels here, which is why several glyphs at this size are given a thinner
 * line, such as 1.5.
 */
const M = 64; // row and button icons
/**
 * Tab-bar icons, 25 on screen; the my-location button uses the same size.
 */
const TAB = 50;
/**
 * Home menu discs, 48 on screen.
 */
const MENU = 96;

/**
 * Drawn on a 16-unit grid of its own, not the 24-unit one, so shapes from glyphs do not fit in it.
 * The faint halo reaches radius 7 and leaves one unit free at each side.
 */
const dot = (color: string): Picture =>
  picture(32, 32, [16, 16], circle(8, 8, 7, { fill: color, opacity: 0.22 }), circle(8, 8, 4.2, { fill: color }));

/**
 * The stroke is centred on the radius, so the coloured band runs from 4.6 - 1.3 = 3.3 to 5.9 and
 * the white centre is what remains inside.
 */
const ring = (color: string): Picture =>
  picture(32, 32, [16, 16], circle(8, 8, 4.6, { fill: C.white, stroke: color, width: 2.6 }));

/**
 * Returns a bare tick, not a picture; the caller must draw the disc or box first and choose a
 * colour that shows on it.
 */
const check = (color: string): string => stroke('M7.6 12.3 L10.6 15.3 L16.4 9.2', color, 2);

/** A station of the station chooser: grey ring when open, the boarding blue / alighting orange when chosen. */
const station = (dir: 'up' | 'down', chosen?: string): Picture =>
  icon(
    S,
    circle(12, 12, 9.2, { fill: chosen ?? C.white, stroke: chosen ?? C.grey, width: 1.6 }),
    g.arrowHead(dir, chosen ? C.white : C.grey),
  );

/**
 * Ignores the fill of the look: body and lens are outlines only, so a filled look would still come
 * out hollow.
 */
const camera = (k: Look): string =>
  path(
    'M3 9.2 A2 2 0 0 1 5 7.2 H7.8 L9.4 4.8 H14.6 L16.2 7.2 H19 A2 2 0 0 1 21 9.2 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 Z',
    {
      stroke: k.line,
      width: k.width,
    },
  ) + circle(12, 13.4, 3.6, { stroke: k.line, width: k.width });

const info = (color: string): string =>
  circle(12, 12, 9, { stroke: color, width: 1.6 }) +
  circle(12, 7.9, 1.1, { fill: color }) +
  stroke('M12 11 V16.8', color, 1.8);

/**
 * The order of the pieces matters. The front bubble overlaps the back one, and its outline in the
 * disc's green cuts the visible gap between the two white shapes. The eyes come last, each pair
 * centred on its bubble: 8 and 11.6 around 9.8, 13.3 and 16.7 around 15.
 */
const wechat = (): Picture =>
  icon(
    M,
    circle(12, 12, 11, { fill: C.wechat }),
    path(
      'M9.8 5.6 C6.4 5.6 4 7.8 4 10.4 C4 11.9 4.8 13.2 6.1 14.1 L5.6 15.9 L7.7 14.8 C8.4 15 9.1 15.1 9.8 15.1 C13.2 15.1 15.6 13 15.6 10.4 C15.6 7.8 13.2 5.6 9.8 5.6 Z',
      {
        fill: C.white,
      },
    ),
    path(
      'M15 10.2 C17.9 10.2 20 12.1 20 14.3 C20 15.6 19.3 16.7 18.2 17.4 L18.6 18.9 L16.9 18 C16.3 18.2 15.7 18.3 15 18.3 C12.1 18.3 10 16.5 10 14.3 C10 12.1 12.1 10.2 15 10.2 Z',
      {
        fill: C.white,
        stroke: C.wechat,
        width: 1,
      },
    ),
    circle(8, 9, 0.9, { fill: C.wechat }),
    circle(11.6, 9, 0.9, { fill: C.wechat }),
    circle(13.3, 13.3, 0.75, { fill: C.wechat }),
    circle(16.7, 13.3, 0.75, { fill: C.wechat }),
  );

/**
 * The blue square leaves a margin of 1.5 on every side (1.5 + 21 = 22.5), and the white character
 * is a single stroked path laid over it.
 */
const alipay = (): Picture =>
  icon(
    M,
    rect(1.5, 1.5, 21, 21, 5, { fill: C.alipay }),
    stroke(
      'M6.5 7.6 H17.5 M12 4.8 V11 M7.6 11 H16.4 C15 15.2 11.4 17.8 5.8 19 M9.6 13.4 C12.4 16 15.2 17.6 19 18.6',
      C.white,
      1.7,
    ),
  );

/**
 * A half turn, not a vertical flip, so the cuff also changes sides: its left edge at x 3.5 ends up
 * at 20.5.
 */
const thumbDown = (k: Look): string => g.rotate(180, g.thumb(k));

/**
 * The two boxes have different numbers but nearly the same outer size, so toggling does not make
 * the box jump: the filled one is 17 wide, the open one 16 plus half a 1.5 stroke on each side,
 * 17.5.
 */
const checkbox = (on: boolean): Picture =>
  on
    ? icon(S, rect(3.5, 3.5, 17, 17, 3, { fill: C.red }), check(C.white))
    : icon(S, rect(4, 4, 16, 16, 2.6, { fill: C.white, stroke: C.red, width: 1.5 }));

/**
 * The four ticks end exactly on the ring: 12 - 6.6 = 5.4 and 12 + 6.6 = 18.6. A change of the
 * radius has to move them too.
 */
const myLocation = (): Picture =>
  icon(
    TAB,
    circle(12, 12, 6.6, { stroke: C.ink, width: 1.8 }),
    circle(12, 12, 2.6, { fill: C.ink }),
    stroke('M12 2.6 V5.4 M12 18.6 V21.4 M2.6 12 H5.4 M18.6 12 H21.4', C.ink, 1.8),
  );

/**
 * The shadow is drawn first and centred at y 22, so the pin's tip at 21.5 stands inside it and
 * paints over it.
 */
const addressSelect = (): Picture =>
  icon(M, ellipse(12, 22, 3.4, 1.1, { fill: '#000000', opacity: 0.2 }), g.pin({ ...duo, width: 1.4 }));

/**
 * Takes the glyph function rather than finished SVG, because the state decides the look it is
 * drawn with. Both looks use width 1.6, so the outline keeps its size when a tab is selected.
 */
const tab = (glyph: (k: Look) => string, selected: boolean): Picture =>
  icon(TAB, glyph(selected ? solid(C.yellow) : outline(C.grey, 1.6)));

/** A home menu cell: the glyph in white and ink on a yellow disc. */
const menu = (glyph: (k: Look) => string): Picture =>
  icon(
    MENU,
    circle(12, 12, 11.5, { fill: C.yellow }),
    group('translate(5.4 5.4) scale(0.55)', glyph({ line: C.ink, fill: C.white, width: 2.1 })),
  );

/**
 * The line starts and ends on the edges of the two stops, 6 + 2.3 = 8.3 and 18 - 2.3 = 15.7, so it
 * does not show inside them even when they have no fill.
 */
const route = (k: Look): string =>
  stroke('M8.3 6 H14.5 A3 3 0 0 1 14.5 12 H9.5 A3 3 0 0 0 9.5 18 H15.7', k.line, k.width) +
  circle(6, 6, 2.3, { fill: k.fill, stroke: k.line, width: k.width }) +
  circle(18, 18, 2.3, { fill: k.fill, stroke: k.line, width: k.width });

/**
 * The rows are 3.5 apart around the middle of the frame at 12. The join is needed: adding the
 * array itself to a string would put commas between the rows.
 */
const list = (k: Look): string =>
  rect(3.5, 3.5, 17, 17, 3, { fill: k.fill, stroke: k.line, width: k.width }) +
  [8.5, 12, 15.5]
    .map((y) => circle(7.6, y, 0.95, { fill: k.line }) + stroke(`M10.2 ${y} H16.6`, k.line, k.width))
    .join('');

/**
 * The glass is white in any look, and the fill colours only the sand, which is painted last to lie
 * on top of the glass. A look without a fill gives an empty hourglass.
 */
const hourglass = (k: Look): string =>
  stroke('M6 3.5 H18 M6 20.5 H18', k.line, k.width) +
  path(
    'M7.5 3.5 V6.5 C7.5 9 12 10.5 12 12 C12 13.5 7.5 15 7.5 17.5 V20.5 H16.5 V17.5 C16.5 15 12 13.5 12 12 C12 10.5 16.5 9 16.5 6.5 V3.5 Z',
    {
      fill: C.white,
      stroke: k.line,
      width: k.width,
    },
  ) +
  path(
    'M9 20.5 C9 18.2 12 17.2 12 15.8 C12 17.2 15 18.2 15 20.5 Z M9.6 7.2 H14.4 C13.8 8.6 12 9.6 12 10.3 C12 9.6 10.2 8.6 9.6 7.2 Z',
    {
      fill: k.fill,
    },
  );

/** Swap arrows: the other direction of a line. */
const change = (): string =>
  stroke('M7.4 3.8 L3.8 7.4 L7.4 11 M3.8 7.4 H19.6 M16.6 13 L20.2 16.6 L16.6 20.2 M20.2 16.6 H4.4', C.ink, 2);

/**
 * The arrow is drawn pointing right, so 0 means right, 90 down, 180 left and -90 up: at 90 its tip
 * moves from (14.6, 12) to (12, 14.6). The ring stays outside the rotation.
 */
const arrowCircle = (deg: number): Picture =>
  icon(
    S,
    circle(12, 12, 9.4, { stroke: C.grey, width: 1.5 }),
    g.rotate(deg, stroke('M10.4 7.8 L14.6 12 L10.4 16.2', C.grey, 1.8)),
  );

/**
 * As the key type of the table below, this makes the compiler demand every group and refuse
 * unknown ones. Picture names inside a group are plain strings and get no such check.
 */
export type GroupName = 'splash' | 'login' | 'common' | 'home' | 'depart' | 'me' | 'card' | 'order';

/**
 * Every entry is drawn once, while the module loads, so the helper constants it calls must be
 * declared above it. Entries share glyphs and differ in look, size or angle: the seats turn by -90
 * for left and 90 for right, and a station without a chosen colour is the grey open one. Where a
 * glyph is scaled, the shift keeps it centred, as in the logo: 3 + 0.75 × 12 = 12.
 */
export const pictures: Record<GroupName, Record<string, Picture>> = {
  splash: {
    ic_splash: scene.splash(),
  },
  login: {
    ic_login_background: scene.loginBackground(),
    // The number input's person and the code input's lock.
    ic_login_phone: icon(S, g.person(outline(C.greyDark, 1.6))),
    ic_login_code: icon(
      S,
      path('M8 10.6 V7.6 C8 5.2 9.8 3.4 12 3.4 C14.2 3.4 16 5.2 16 7.6 V10.6', { stroke: C.greyDark, width: 1.6 }),
      rect(5.2, 10.6, 13.6, 10.2, 2, { stroke: C.greyDark, width: 1.6 }),
      stroke('M12 14.4 V17', C.greyDark, 1.8),
    ),
    ic_login_cat: scene.loginCat(),
    ic_reg_success_background: scene.regSuccessBackground(),
    ic_reg_success_info: scene.regSuccessInfo(),
    ic_reg_success_img: scene.regSuccessImg(),
  },
  common: {
    ic_center_back: icon(S, g.chevron('left', C.ink, 2.2)),
    ic_logo: icon(
      120,
      rect(0.6, 0.6, 22.8, 22.8, 5.4, { fill: C.yellow, stroke: C.white, width: 1.2 }),
      group('translate(3 3) scale(0.75)', g.busFront(C.ink, C.white)),
    ),
    ic_close: icon(S, stroke('M6 6 L18 18 M18 6 L6 18', C.ink, 2)),
    ic_arrow_right: icon(32, g.chevron('right', C.grey, 2)),
    ic_location: icon(S, g.pin(duo)),
    ic_location_gray: icon(S, g.pin(outline(C.grey, 1.6))),
    ic_blue_camera: icon(S, camera(outline(C.blue, 1.7))),
    ic_blue_location: icon(S, g.pin(outline(C.blue, 1.7))),
    ic_circle_blue: dot(C.blue),
    ic_circle_orange: dot(C.orange),
    ic_show_more: picture(64, 32, [32, 16], stroke('M10 3 L16 7.4 L22 3 M10 8.6 L16 13 L22 8.6', C.grey, 1.8)),
    ic_get_on: station('up'),
    ic_get_off: station('down'),
    ic_get_center: icon(S, circle(12, 12, 5, { fill: C.white, stroke: C.grey, width: 2 })),
    ic_get_on_selected: station('up', C.blue),
    ic_get_off_selected: station('down', C.orange),
    ic_unselect: icon(S, circle(12, 12, 9, { stroke: C.grey, width: 1.5 })),
    ic_selected: icon(S, circle(12, 12, 9.8, { fill: C.yellow }), check(C.ink)),
    ic_wechat: wechat(),
    ic_clock: icon(S, g.clock(outline(C.greyDark, 1.6))),
    ic_info: icon(S, info(C.greyDark)),
    ic_start: icon(S, g.pin({ line: C.blue, fill: C.blue, width: 1.2 })),
    ic_end: icon(S, g.pin({ line: C.orange, fill: C.orange, width: 1.2 })),
    ic_clock_green: icon(S, g.clock(outline(C.green, 1.6))),
    ic_agree: icon(M, g.thumb(outline(C.grey, 1.5))),
    ic_agreed: icon(M, g.thumb({ ...duo, width: 1.5 })),
    ic_not_agree: icon(M, thumbDown(outline(C.grey, 1.5))),
    ic_not_agreed: icon(M, thumbDown({ ...duo, width: 1.5 })),
    ic_message_readed: icon(M, g.envelope(outline(C.grey, 1.5), true)),
    ic_message_unread: icon(
      M,
      g.envelope({ ...duo, width: 1.5 }, false),
      circle(19.6, 5.6, 3, { fill: C.red, stroke: C.white, width: 1.2 }),
    ),
    ic_checkbox_red_selected: checkbox(true),
    ic_checkbox_red_unselect: checkbox(false),
    ic_my_loc: myLocation(),
    ic_invoice: icon(M, g.receipt(duo)),
    ic_search: icon(S, g.magnifier(outline(C.grey, 2))),
    ic_address_select: addressSelect(),
    ic_alipay: alipay(),
  },
  home: {
    ic_title_logo: icon(M, g.busFront(C.ink, C.white)),
    ic_tabbar_homepage: tab(g.house, false),
    ic_tabbar_homepage_selected: tab(g.house, true),
    ic_tabbar_order: tab(g.clipboard, false),
    ic_tabbar_order_selected: tab(g.clipboard, true),
    ic_tabbar_recommend: tab(g.bulb, false),
    ic_tabbar_recommend_selected: tab(g.bulb, true),
    ic_tabbar_me: tab(g.person, false),
    ic_tabbar_me_selected: tab(g.person, true),
    ic_menu_address: menu(g.pin),
    ic_menu_qr_code: menu(g.qr),
    ic_menu_help: menu(g.book),
    ic_menu_news: menu(g.bell),
    ic_menu_card: menu(g.ticket),
    ic_ticket: icon(S, g.ticket(duo)),
    ic_recommend_line: icon(S, route(duo)),
  },
  depart: {
    ic_bus: icon(S, g.busSide(duo)),
    ic_bus1: scene.coach(),
    ic_bus2: scene.cityBus(),
    ic_bus3: scene.minibus(),
    ic_arrow_up: icon(32, g.chevron('up', C.grey, 2)),
    ic_arrow_down: icon(32, g.chevron('down', C.grey, 2)),
    ic_arrow_circle_up: arrowCircle(-90),
    ic_arrow_circle_down: arrowCircle(90),
    ic_arrow_circle_right: arrowCircle(0),
    ic_arrow_circle_left: arrowCircle(180),
    ic_steering_wheel: icon(M, g.steeringWheel(C.ink)),
    ic_driver: scene.driver(),
    ic_seat_can_select: scene.seat('free', 0),
    ic_seat_cant_select: scene.seat('booked', 0),
    ic_seat_selected: scene.seat('chosen', 0),
    ic_seat_left_can_select: scene.seat('free', -90),
    ic_seat_left_cant_select: scene.seat('booked', -90),
    ic_seat_left_selected: scene.seat('chosen', -90),
    ic_seat_right_can_select: scene.seat('free', 90),
    ic_seat_right_cant_select: scene.seat('booked', 90),
    ic_seat_right_selected: scene.seat('chosen', 90),
    ic_change: icon(S, change()),
    ic_uncollect: icon(S, g.star(outline(C.ink, 1.8))),
    ic_collected: icon(S, g.star({ line: C.ink, fill: C.ink, width: 1.8 })),
  },
  me: {
    ic_contact: scene.avatar(200, C.yellowPale, C.yellow),
    ic_me_address: icon(S, g.pin(duo)),
    ic_me_order: icon(S, g.clipboard(duo)),
    ic_me_qrcode: icon(S, g.qr(duo)),
    ic_me_card: icon(S, g.ticket(duo)),
    ic_me_complaint: icon(S, g.bubble(duo)),
    ic_me_help: icon(S, g.question(duo)),
    ic_me_collect: icon(S, g.star(duo)),
    ic_me_invoice: icon(S, g.receipt(duo)),
    ic_head_img: scene.avatar(120, C.greyLight, C.greyMid),
  },
  card: {
    ic_circle_m: ring(C.orange),
    ic_circle_c: ring(C.blue),
    ic_circle_yellow: scene.cardDisc(),
  },
  order: {
    ic_order_pay: icon(S, g.wallet(duo)),
    ic_order_list: icon(S, list(duo)),
    ic_order_wait_pay: icon(M, hourglass(duo)),
  },
};
