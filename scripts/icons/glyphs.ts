// Shapes shared by several pictures, all on the 24-unit grid. `line` is the outline colour, `fill` the colour
// inside the main shape (none for a plain line icon), `detail` the colour of the marks drawn over it.
import { C, circle, group, path, rect, stroke } from './draw';

/**
 * Leaving out fill gives an unfilled shape, leaving out detail makes the marks fall back to the
 * line colour, and leaving out width gives the 1.8 default of the drawing helpers.
 */
export interface Look {
  line: string;
  fill?: string;
  detail?: string;
  width?: number;
}

const body = (d: string, k: Look): string => path(d, { fill: k.fill, stroke: k.line, width: k.width });
/**
 * Marks are stroked and never filled. They must be added after the body, since later SVG elements
 * paint over earlier ones.
 */
const mark = (d: string, k: Look): string => stroke(d, k.detail ?? k.line, k.width);

/** The plain line look in a colour, and the "duotone" look of list rows: dark outline, yellow inside. */
export const outline = (color: string, width = 1.8): Look => ({ line: color, width });
/**
 * Shared by many pictures; a caller that needs another width spreads it into a new object instead
 * of changing this one.
 */
export const duo: Look = { line: C.ink, fill: C.yellow, width: 1.6 };
/** Filled tab-bar look: yellow shape, white marks. */
export const solid = (color: string): Look => ({ line: color, fill: color, detail: C.white, width: 1.6 });

/**
 * Opposite directions mirror each other about 12: the left tip at 7.5 answers the right tip at 24
 * - 7.5 = 16.5.
 */
const CHEVRONS = {
  left: 'M15 4.5 L7.5 12 L15 19.5',
  right: 'M9 4.5 L16.5 12 L9 19.5',
  up: 'M5 15.5 L12 8.5 L19 15.5',
  down: 'M5 8.5 L12 15.5 L19 8.5',
};

export const chevron = (dir: keyof typeof CHEVRONS, color: string, width = 2): string =>
  stroke(CHEVRONS[dir], color, width);

/**
 * The centre follows the look: hollow without a fill, otherwise in the detail colour or white. The
 * yellow list look, which has no detail, thus gets a white centre.
 */
export const pin = (k: Look): string =>
  body('M12 21.5 C12 21.5 4.8 14.6 4.8 9.6 A7.2 7.2 0 0 1 19.2 9.6 C19.2 14.6 12 21.5 12 21.5 Z', k) +
  circle(12, 9.6, 2.6, { fill: k.fill ? (k.detail ?? C.white) : undefined, stroke: k.line, width: k.width });

/** A bus seen from the front: the app's mark. */
export const busFront = (bodyColor: string, glass: string, lamp = glass): string =>
  rect(5, 2.5, 14, 16.5, 3.2, { fill: bodyColor }) +
  rect(6.8, 5.6, 10.4, 6.6, 1.4, { fill: glass }) +
  rect(9, 3.6, 6, 1.1, 0.55, { fill: glass }) +
  circle(8.5, 15.3, 1.25, { fill: lamp }) +
  circle(15.5, 15.3, 1.25, { fill: lamp }) +
  rect(6.6, 18, 3, 3.2, 1.1, { fill: bodyColor }) +
  rect(14.4, 18, 3, 3.2, 1.1, { fill: bodyColor }) +
  stroke('M5 7.5 H3.6 V10.8 M19 7.5 H20.4 V10.8', bodyColor, 1.3);

/** A bus seen from the side, facing right. */
export const busSide = (k: Look): string =>
  body('M2.5 16.5 V7 A2 2 0 0 1 4.5 5 H18 C19.6 5 20.6 6 21 7.6 L21.6 10.5 V16.5 Z', k) +
  rect(4.6, 7.4, 3.4, 3.4, 0.6, { fill: C.white, stroke: k.line, width: 1.2 }) +
  rect(9.4, 7.4, 3.4, 3.4, 0.6, { fill: C.white, stroke: k.line, width: 1.2 }) +
  path('M14.4 7.4 H18.6 L19.4 10.8 H14.4 Z', { fill: C.white, stroke: k.line, width: 1.2 }) +
  circle(7, 17, 2.1, { fill: C.white, stroke: k.line, width: k.width }) +
  circle(17, 17, 2.1, { fill: C.white, stroke: k.line, width: k.width });

/**
 * The radius 2 arcs between y 10 and 14 bend inwards and cut the notches into both sides. The
 * perforation repeats the mark colour rule by hand because the stroke helper takes no dash
 * pattern.
 */
export const ticket = (k: Look): string =>
  body(
    'M3 7 A1.2 1.2 0 0 1 4.2 5.8 H19.8 A1.2 1.2 0 0 1 21 7 V10 A2 2 0 0 0 21 14 V17 A1.2 1.2 0 0 1 19.8 18.2 H4.2 A1.2 1.2 0 0 1 3 17 V14 A2 2 0 0 0 3 10 Z',
    k,
  ) + path('M15 7.6 V16.4', { stroke: k.detail ?? k.line, width: 1.3, dash: '1.6 1.8' });

/**
 * The clip is painted after the board and is white even in the plain line look, because it has to
 * hide the board's top edge at y 4.5, which runs behind it (y 2.8 to 6).
 */
export const clipboard = (k: Look): string =>
  body(
    'M6.5 4.5 H17.5 A1.8 1.8 0 0 1 19.3 6.3 V19.7 A1.8 1.8 0 0 1 17.5 21.5 H6.5 A1.8 1.8 0 0 1 4.7 19.7 V6.3 A1.8 1.8 0 0 1 6.5 4.5 Z',
    k,
  ) +
  rect(9, 2.8, 6, 3.2, 1, { fill: k.fill ?? C.white, stroke: k.line, width: k.width }) +
  mark('M8.5 10.5 H15.5 M8.5 14 H15.5 M8.5 17.5 H12.5', k);

export const house = (k: Look): string =>
  body('M3.5 11 L12 3.8 L20.5 11 V19.5 A1.5 1.5 0 0 1 19 21 H5 A1.5 1.5 0 0 1 3.5 19.5 Z', k) +
  mark('M9.8 21 V15.5 A1 1 0 0 1 10.8 14.5 H13.2 A1 1 0 0 1 14.2 15.5 V21', k);

/**
 * The base line lies below the glass, outside the fill, so it takes the line colour; a white
 * detail colour would be lost there on a white background. The filament sits inside and is a mark,
 * kept at 1.3 whatever the look's width.
 */
export const bulb = (k: Look): string =>
  body('M12 2.8 A6.6 6.6 0 0 0 8.2 14.8 V17.2 H15.8 V14.8 A6.6 6.6 0 0 0 12 2.8 Z', k) +
  stroke('M9.5 20.6 H14.5', k.line, k.width) +
  mark('M10.3 9.6 L12 11.6 L13.7 9.6 M12 11.6 V14.5', { ...k, width: 1.3 });

/**
 * The head ends at 7.8 + 4.2 = 12 and the shoulders start at 13.8. At width 1.6 each outline takes
 * 0.8 of that 1.8 gap, leaving 0.2, so a much thicker line joins the two.
 */
export const person = (k: Look): string =>
  circle(12, 7.8, 4.2, { fill: k.fill, stroke: k.line, width: k.width }) +
  body('M4.2 20.8 C4.6 16.4 7.8 13.8 12 13.8 C16.2 13.8 19.4 16.4 19.8 20.8 Z', k);

/**
 * Only the look of a code, with three corner finders and a few dots; it holds no data.
 */
export const qr = (k: Look): string => {
  // The inner square is centred by its offset: (6.5 - 2) / 2 = 2.25.
  const finder = (x: number, y: number): string =>
    rect(x, y, 6.5, 6.5, 1.2, { fill: k.fill, stroke: k.line, width: k.width }) +
    rect(x + 2.25, y + 2.25, 2, 2, 0.4, { fill: k.detail ?? k.line });
  // With the 0.5 added when drawn, the dots span 14.5 to 20, centred on 17.25, which is also the
  // centre of a finder placed at 14.
  const dots = [
    [14, 14],
    [17.5, 14],
    [14, 17.5],
    [17.5, 17.5],
    [15.75, 15.75],
  ];
  return (
    finder(3.5, 3.5) +
    finder(14, 3.5) +
    finder(3.5, 14) +
    dots.map(([x, y]) => rect(x + 0.5, y + 0.5, 2, 2, 0.4, { fill: k.line })).join('')
  );
};

export const book = (k: Look): string =>
  body(
    'M3.5 5.5 C6.2 4.3 9.4 4.4 12 6.2 C14.6 4.4 17.8 4.3 20.5 5.5 V19 C17.8 17.9 14.6 18 12 19.8 C9.4 18 6.2 17.9 3.5 19 Z',
    k,
  ) + mark('M12 6.2 V19.8', k);

/**
 * The clapper hangs below the filled shape, so it takes the line colour and not the detail colour.
 */
export const bell = (k: Look): string =>
  body('M6 16.2 V11 A6 6 0 0 1 18 11 V16.2 L19.6 18 H4.4 Z', k) +
  stroke('M10 20.6 A2 2 0 0 0 14 20.6', k.line, k.width);

export const star = (k: Look): string =>
  body('M12 3.2 L14.6 8.6 L20.4 9.3 L16.1 13.3 L17.2 19.1 L12 16.2 L6.8 19.1 L7.9 13.3 L3.6 9.3 L9.4 8.6 Z', k);

export const bubble = (k: Look): string =>
  body(
    'M4 5.8 A1.8 1.8 0 0 1 5.8 4 H18.2 A1.8 1.8 0 0 1 20 5.8 V15.2 A1.8 1.8 0 0 1 18.2 17 H10.2 L6.2 20.4 V17 H5.8 A1.8 1.8 0 0 1 4 15.2 Z',
    k,
  ) + mark('M8 9 H16 M8 12.5 H13', k);

export const question = (k: Look): string =>
  circle(12, 12, 9, { fill: k.fill, stroke: k.line, width: k.width }) +
  mark('M9.4 9.6 A2.6 2.6 0 1 1 13.2 11.9 C12.4 12.4 12 12.9 12 13.9', k) +
  circle(12, 16.9, 1.05, { fill: k.detail ?? k.line });

export const receipt = (k: Look): string =>
  body('M5.8 3 H18.2 V21 L16.1 19.5 L14.05 21 L12 19.5 L9.95 21 L7.9 19.5 L5.8 21 Z', k) +
  mark('M9 8 H15 M9 11.5 H15 M9 15 H12.5', k);

/**
 * The flap comes first so that the body covers its lower ends at y 6.5. The pocket is white in any
 * look and its button takes the line colour to show on it; detail has no effect here.
 */
export const wallet = (k: Look): string =>
  stroke('M5.5 6.5 L15 3.6 L16.6 6.5', k.line, k.width) +
  body('M3 8.5 A2 2 0 0 1 5 6.5 H19 A2 2 0 0 1 21 8.5 V18.5 A2 2 0 0 1 19 20.5 H5 A2 2 0 0 1 3 18.5 Z', k) +
  rect(14.5, 11.2, 6.5, 4.6, 1.4, { fill: C.white, stroke: k.line, width: k.width }) +
  circle(17, 13.5, 0.95, { fill: k.line });

export const clock = (k: Look): string =>
  circle(12, 12, 9, { fill: k.fill, stroke: k.line, width: k.width }) + mark('M12 7 V12 L15.5 14.2', k);

/**
 * The two states differ in outline as well as in crease: the open one has a raised flap with its
 * peak at y 3.6, the closed one a flat top at y 6.
 */
export const envelope = (k: Look, open: boolean): string =>
  open
    ? body('M3 10 L12 3.6 L21 10 V19 A1.5 1.5 0 0 1 19.5 20.5 H4.5 A1.5 1.5 0 0 1 3 19 Z', k) +
      mark('M3.4 10.4 L12 16 L20.6 10.4', k)
    : body(
        'M3 7.5 A1.5 1.5 0 0 1 4.5 6 H19.5 A1.5 1.5 0 0 1 21 7.5 V17.5 A1.5 1.5 0 0 1 19.5 19 H4.5 A1.5 1.5 0 0 1 3 17.5 Z',
        k,
      ) + mark('M3.5 7 L12 13 L20.5 7', k);

/**
 * Cuff and hand are separate closed shapes sharing the edge at x 7.2, which draws the dividing
 * line between them.
 */
export const thumb = (k: Look): string =>
  body('M7.2 10.2 V20.2 H4.7 A1.2 1.2 0 0 1 3.5 19 V11.4 A1.2 1.2 0 0 1 4.7 10.2 Z', k) +
  body(
    'M7.2 10.2 L10.9 3.6 C12.6 3.5 13.8 4.7 13.4 6.4 L12.8 9.2 H18.4 A2.1 2.1 0 0 1 20.4 11.8 L18.8 18.6 A2.1 2.1 0 0 1 16.8 20.2 H7.2 Z',
    k,
  );

/**
 * On the diagonal the lens rim lies at 10.5 + 6.5 × 0.707, about 15.1, so a handle starting at
 * 15.4 joins it within the stroke width.
 */
export const magnifier = (k: Look): string =>
  circle(10.5, 10.5, 6.5, { fill: k.fill, stroke: k.line, width: k.width }) +
  stroke('M15.4 15.4 L20 20', k.line, k.width);

/**
 * The side spokes start on the hub's edge, 12 - 2.6 = 9.4 and 12 + 2.6 = 14.6, and run out to the
 * rim.
 */
export const steeringWheel = (color: string, width = 1.8): string =>
  circle(12, 12, 9, { stroke: color, width }) +
  circle(12, 12, 2.6, { stroke: color, width }) +
  stroke('M9.4 12 H3.2 M14.6 12 H20.8 M12 14.6 V21', color, width);

export const arrowHead = (d: 'up' | 'down', color: string): string =>
  stroke(
    d === 'up' ? 'M12 16.5 V8 M8.4 11.4 L12 7.8 L15.6 11.4' : 'M12 7.5 V16 M8.4 12.6 L12 16.2 L15.6 12.6',
    color,
    2,
  );

/**
 * Turns about (12, 12), so it keeps only content drawn on the 24-unit grid in place. Positive
 * degrees turn clockwise in SVG.
 */
export const rotate = (deg: number, ...children: string[]): string => group(`rotate(${deg} 12 12)`, ...children);
