// The larger pictures: full-screen backgrounds (750 × 1334, the design drawing at 2x), illustrations, avatars,
// bus drawings and seats.
import { C, circle, el, ellipse, group, path, picture, rect, stroke, vGradient, type Picture } from './draw';
import { busFront, busSide } from './glyphs';

const W = 750;
const H = 1334;

/** Repeatable scatter for confetti and windows, so that a re-render gives the same picture. */
function scatter(seed: number): () => number {
  // Each generator keeps its own state, so two pictures with the same seed don't disturb each
  // other.
  let s = seed;
  return () => {
    // A linear congruential step; the modulus 2^31 keeps the returned value at 0 or above and
    // below 1. Seed 7 gives 1282168116 first, which is returned as about 0.597.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** A row of buildings along a base line, as one flat silhouette. */
function skyline(base: number, color: string, seed: number, opacity = 1): string {
  const rnd = scatter(seed);
  let d = '';
  // Starts left of the picture and runs past its right edge, so that neither side shows a bare
  // strip. The step is at the end of the body, because it depends on the width drawn there.
  for (let x = -20; x < W + 20;) {
    // Width, height and gap take their random numbers in this fixed order; one more draw would
    // change every later building. With seed 7 the first width is 50 + round(0.597 × 60) = 86, so
    // that building spans x −20 to 66.
    const w = 50 + Math.round(rnd() * 60);
    const h = 70 + Math.round(rnd() * 150);
    d += `M${x} ${base} V${base - h} H${x + w} V${base} Z `;
    x += w + Math.round(rnd() * 14);
  }
  return path(d, { fill: color, opacity });
}

/**
 * Scatters centres inside `box` (x, y, width, height); a piece near the border can stick out of
 * it. Colours go round by index, not by chance.
 */
function confetti(seed: number, count: number, colors: string[], box: [number, number, number, number]): string {
  const rnd = scatter(seed);
  const [x0, y0, w, h] = box;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = Math.round(x0 + rnd() * w);
    const y = Math.round(y0 + rnd() * h);
    const color = colors[i % colors.length];
    // Every third piece is a dot, the others are 14 × 6 bars turned about their own centre. With
    // exactly three colours the dots all take the first one and the bars share the other two.
    if (i % 3 === 0) out.push(circle(x, y, 4 + Math.round(rnd() * 4), { fill: color }));
    else out.push(group(`rotate(${Math.round(rnd() * 180)} ${x} ${y})`, rect(x - 7, y - 3, 14, 6, 2, { fill: color })));
  }
  return out.join('');
}

/**
 * `y` is the top edge of the 96-high band, so a skyline with the same base stands directly on it;
 * the dashes run along the middle, 48 lower.
 */
const road = (y: number): string =>
  rect(0, y, W, 96, 0, { fill: C.ink }) + path(`M0 ${y + 48} H${W}`, { stroke: C.white, width: 6, dash: '40 34' });

/**
 * A four-pointed star whose tips lie `r` from the centre. All four curves use the centre as
 * control point, which pulls the sides inwards.
 */
const sparkle = (x: number, y: number, r: number, color: string): string =>
  path(
    `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`,
    {
      fill: color,
    },
  );

export function splash(): Picture {
  const tile = 240;
  const top = 400;
  // The pieces are listed from back to front. The tile spans x 255 to 495, with a darker copy
  // shifted by 8 and 12 beneath it as its shadow. The bus front is moved back by 90, half of 24 ×
  // 7.5 = 180, which centres a 24-unit square on the tile.
  return picture(
    W,
    H,
    [W, H],
    rect(0, 0, W, H, 0, { fill: C.yellow }),
    circle(690, 150, 230, { fill: C.white, opacity: 0.14 }),
    circle(40, 760, 170, { fill: C.white, opacity: 0.1 }),
    skyline(1090, C.yellowDeep, 7),
    road(1090),
    group('translate(255 915) scale(10)', busSide({ line: C.ink, fill: C.white, width: 1 })),
    rect((W - tile) / 2 + 8, top + 12, tile, tile, 56, { fill: C.yellowDeep }),
    rect((W - tile) / 2, top, tile, tile, 56, { fill: C.white }),
    group(`translate(${W / 2 - 90} ${top + tile / 2 - 90}) scale(7.5)`, busFront(C.ink, C.yellow)),
    el(
      'text',
      {
        x: W / 2,
        y: top + tile + 120,
        'text-anchor': 'middle',
        'font-family': 'Noto Sans CJK SC, sans-serif',
        'font-weight': 700,
        'font-size': 64,
        'letter-spacing': 16,
        fill: C.ink,
      },
      '定制公交',
    ),
  );
}

export function loginBackground(): Picture {
  // The gradient's id and the `url(#sky)` fill must stay the same word. The ground starts at 1250,
  // the skyline's base, and its 84 units end exactly at H; the dashed line at 1292 is its middle.
  return picture(
    W,
    H,
    [W, H],
    vGradient('sky', [0, C.yellow], [0.42, '#FFEB8A'], [0.7, C.white]),
    rect(0, 0, W, H, 0, { fill: 'url(#sky)' }),
    circle(660, 90, 210, { fill: C.white, opacity: 0.18 }),
    circle(90, 330, 120, { fill: C.white, opacity: 0.12 }),
    path('M0 520 C180 450 330 600 520 540 C620 508 690 470 750 480 V0 H0 Z', { fill: C.white, opacity: 0.1 }),
    skyline(1250, '#FFF3C4', 3),
    rect(0, 1250, W, 84, 0, { fill: '#FFF8DD' }),
    path(`M0 1292 H${W}`, { stroke: '#F7E7A6', width: 5, dash: '36 30' }),
    group('translate(470 1092) scale(7)', busSide({ line: '#F2D46A', fill: '#FFF8DD', width: 1.1 })),
  );
}

export function regSuccessBackground(): Picture {
  // Twelve thin wedges, 30° apart, fill the circle around (375, 420). Each is 1020 long, more than
  // the roughly 988 to the farthest bottom corner, so their outer ends stay out of sight at every
  // angle.
  const rays = Array.from({ length: 12 }, (_, i) =>
    group(`rotate(${i * 30} 375 420)`, path('M375 420 L330 -600 H420 Z', { fill: C.white, opacity: 0.07 })),
  ).join('');
  return picture(
    W,
    H,
    [W, H],
    vGradient('warm', [0, '#FFC21A'], [1, '#FF8F00']),
    rect(0, 0, W, H, 0, { fill: 'url(#warm)' }),
    rays,
    confetti(11, 46, ['#FFFFFF', '#FFE57A', '#FF6A3D'], [20, 20, 710, 1290]),
    path('M0 1180 C200 1120 520 1240 750 1150 V1334 H0 Z', { fill: C.white, opacity: 0.12 }),
  );
}

/** The headline picture of the free-card notice: an open gift with a ride card coming out. */
export function regSuccessInfo(): Picture {
  // The gift and the card are placed from this centre, half of 690. The side strokes and sparkles
  // have fixed coordinates and would not move with it.
  const cx = 345;
  // The card comes before the box, so the lid, which starts at y 118, hides the card's lower edge
  // at 128 and the card seems to rise out of it. The square strip at x 280 to 300 covers the
  // rounded right corners of the yellow band.
  return picture(
    690,
    300,
    [690, 300],
    ellipse(cx, 278, 190, 16, { fill: '#000000', opacity: 0.08 }),
    stroke('M120 120 L180 140 M100 190 L170 190 M120 260 L180 236', C.white, 8),
    stroke('M570 120 L510 140 M590 190 L520 190 M570 260 L510 236', C.white, 8),
    group(
      `rotate(-10 ${cx} 80)`,
      rect(cx - 95, 18, 190, 110, 14, { fill: C.white }),
      rect(cx - 95, 18, 50, 110, 14, { fill: C.yellow }),
      rect(cx - 65, 18, 20, 110, 0, { fill: C.yellow }),
      circle(cx + 25, 58, 20, { fill: 'none', stroke: C.yellow, width: 7 }),
      rect(cx - 10, 92, 80, 9, 4.5, { fill: C.greyLight }),
    ),
    rect(cx - 110, 150, 220, 124, 14, { fill: C.white }),
    rect(cx - 110, 212, 220, 62, 14, { fill: C.yellowPale }),
    rect(cx - 125, 118, 250, 44, 12, { fill: C.white, stroke: '#FFE08A', width: 3 }),
    rect(cx - 18, 118, 36, 156, 0, { fill: C.red }),
    path(`M${cx} 118 C${cx - 60} 70 ${cx - 90} 120 ${cx} 118 Z M${cx} 118 C${cx + 60} 70 ${cx + 90} 120 ${cx} 118 Z`, {
      fill: C.red,
    }),
    sparkle(210, 60, 22, C.white),
    sparkle(490, 40, 16, C.white),
    sparkle(520, 250, 12, '#FFE57A'),
    sparkle(160, 250, 14, '#FFE57A'),
  );
}

/** A fan of three ride cards. */
export function regSuccessImg(): Picture {
  // The pivot (187, 290) lies below the card's bottom edge at 270, so turning spreads the tops and
  // keeps the feet together. The second tinted rectangle squares off the head's lower corners at y
  // 134. The side notches are painted discs, not holes, and half of each lies outside the card.
  const card = (deg: number, tint: string): string =>
    group(
      `rotate(${deg} 187 290)`,
      rect(97, 70, 180, 200, 16, { fill: C.white, stroke: '#FFE08A', width: 3 }),
      rect(97, 70, 180, 64, 16, { fill: tint }),
      rect(97, 110, 180, 24, 0, { fill: tint }),
      circle(97, 134, 12, { fill: '#FFAA1A' }),
      circle(277, 134, 12, { fill: '#FFAA1A' }),
      path('M115 134 H259', { stroke: '#FFD98A', width: 3, dash: '8 7' }),
      rect(122, 168, 96, 12, 6, { fill: C.greyLight }),
      rect(122, 196, 130, 12, 6, { fill: C.greyLight }),
      rect(122, 224, 70, 12, 6, { fill: C.greyLight }),
    );
  // The upright card comes last so that it lies on top of the two tilted ones.
  return picture(375, 300, [375, 300], card(-16, '#FFE57A'), card(14, '#FFE57A'), card(0, C.yellow));
}

/** Shown on the order tab to a passenger who is not logged in: a sleeping cat. */
export function loginCat(): Picture {
  // Shared by body, ears, head and paws, so that their outlines match.
  const fur = { fill: '#F7F7F7', stroke: C.grey, width: 3 };
  // Drawn at two pixels per unit and mirrored about x = 80, apart from the tail and the letters.
  // The ears precede the head, which covers their base; the collar follows both head and body and
  // hides where they meet.
  return picture(
    320,
    320,
    [160, 160],
    ellipse(80, 146, 48, 6, { fill: C.greyLight }),
    path('M110 138 C140 138 148 112 132 98', { stroke: C.grey, width: 6 }),
    path('M50 142 C44 112 54 86 80 86 C106 86 116 112 110 142 Z', fur),
    path('M52 56 L55 26 L74 44 Z M108 56 L105 26 L86 44 Z', fur),
    path('M57 44 L58.5 33 L66 40 Z M103 44 L101.5 33 L94 40 Z', { fill: C.yellowPale }),
    ellipse(80, 64, 34, 27, fur),
    stroke('M62 64 Q67 69 72 64 M88 64 Q93 69 98 64', C.greyDark, 3),
    path('M77 71 H83 L80 74.5 Z', { fill: C.greyDark }),
    stroke('M80 74.5 Q77 79 73 77 M80 74.5 Q83 79 87 77', C.greyDark, 2),
    stroke('M38 66 L56 69 M38 75 L56 74 M122 66 L104 69 M122 75 L104 74', C.greyMid, 2),
    path('M58 92 Q80 102 102 92', { stroke: C.yellow, width: 7 }),
    circle(80, 100, 5, { fill: C.yellow, stroke: C.yellowDeep, width: 2 }),
    ellipse(68, 142, 10, 5, fur),
    ellipse(92, 142, 10, 5, fur),
    stroke('M116 28 H126 L116 38 H126 M132 12 H139 L132 19 H139', C.grey, 2.5),
  );
}

const wheel = (x: number, y: number, r: number): string =>
  circle(x, y, r, { fill: C.ink }) + circle(x, y, r * 0.45, { fill: C.greyMid });

/** Bus drawings, 160 × 96, facing right: coach, city bus and minibus. */
export function coach(): Picture {
  // Four pixels per unit, as in the other two buses. The windows are one dark band, divided by
  // strokes in the body colour. The wheels come last because they overlap the body's lower edge at
  // y 19.
  return picture(
    160,
    96,
    [40, 24],
    path('M2 19 V7.5 Q2 4.5 5 4.5 H32.5 Q36.5 4.5 37.5 8.5 L38.6 13 V19 Z', { fill: C.yellow }),
    path('M4 7 H33.8 Q35.4 7 35.9 8.6 L36.6 11.5 H4 Z', { fill: '#4A4A4A' }),
    stroke('M9 7 V11.5 M14.5 7 V11.5 M20 7 V11.5 M25.5 7 V11.5 M31 7 V11.5', C.yellow, 0.8),
    rect(2, 14, 36.6, 1.4, 0, { fill: C.white }),
    rect(36.4, 15.5, 2.2, 1.4, 0.5, { fill: C.orange }),
    wheel(9.5, 19.5, 3),
    wheel(31, 19.5, 3),
  );
}

export function cityBus(): Picture {
  // The four windows are 5 wide with gaps of 1 and end at x 27, which leaves room for the door at
  // 28.5; the dark stripe stops at 28 for the same reason.
  return picture(
    160,
    96,
    [40, 24],
    rect(2, 4.5, 36.5, 14.5, 2.5, { fill: C.yellow }),
    ...[4, 10, 16, 22].map((x) => rect(x, 7, 5, 5, 0.8, { fill: C.white, stroke: C.ink, width: 0.6 })),
    rect(28.5, 7, 3.8, 10.5, 0.6, { fill: C.white, stroke: C.ink, width: 0.6 }),
    path('M33.5 7 H36 Q37.2 7 37.4 8.4 L37.9 12 H33.5 Z', { fill: C.white, stroke: C.ink, width: 0.6 }),
    rect(2, 14.5, 26, 1, 0, { fill: C.ink, opacity: 0.75 }),
    wheel(8.5, 19.5, 2.8),
    wheel(32, 19.5, 2.8),
  );
}

export function minibus(): Picture {
  // The wheels reach down to 19.5 + 2.8 = 22.3, as on the city bus, so both stand on the same
  // ground line.
  return picture(
    160,
    96,
    [40, 24],
    path('M5 19 V9 Q5 5.5 8.5 5.5 H27 Q30 5.5 31.5 8 L35 12.5 Q36 13.3 36 15 V19 Z', { fill: C.yellow }),
    rect(7.5, 8, 5.5, 4.5, 0.8, { fill: C.white, stroke: C.ink, width: 0.6 }),
    rect(15, 8, 5.5, 4.5, 0.8, { fill: C.white, stroke: C.ink, width: 0.6 }),
    path('M22.5 8 H27.2 Q28.8 8 29.7 9.4 L31.8 12.5 H22.5 Z', { fill: C.white, stroke: C.ink, width: 0.6 }),
    rect(5, 15, 31, 1, 0, { fill: C.ink, opacity: 0.75 }),
    wheel(11, 19.5, 2.8),
    wheel(29.5, 19.5, 2.8),
  );
}

/** The driver's place at the front of the seat map: a driver at the wheel. */
export function driver(): Picture {
  // The cap is painted over the head, and the steering wheel over the driver's body.
  return picture(
    80,
    80,
    [24, 24],
    path('M5 21.5 C5.4 16.6 8.3 14 12 14 C15.7 14 18.6 16.6 19 21.5 Z', { fill: C.yellow, stroke: C.ink, width: 1.3 }),
    circle(12, 8.6, 3.6, { fill: C.white, stroke: C.ink, width: 1.3 }),
    path('M8.2 7.4 Q8.4 3.6 12 3.6 Q15.6 3.6 15.8 7.4 Z', { fill: C.ink }),
    stroke('M7.6 7.4 H16.8', C.ink, 1.3),
    ellipse(12, 19.2, 5.2, 2.4, { fill: C.white, stroke: C.ink, width: 1.3 }),
    circle(12, 19.2, 0.9, { fill: C.ink }),
  );
}

/**
 * SEAT_PAINT is a Record over this type, so a new state does not compile until it has its colours.
 */
type SeatState = 'free' | 'booked' | 'chosen';

// The seat map's legend: light grey for a free seat, orange for a booked one; the passenger's own pick is green,
// apart from both. The faces are the legend's swatch colours.
const SEAT_PAINT: Record<SeatState, { face: string; back: string; edge: string }> = {
  free: { face: '#DDDDDD', back: '#CFCFCF', edge: '#AFAFAF' },
  booked: { face: '#FF9900', back: '#F08C00', edge: '#D67D00' },
  chosen: { face: C.green, back: '#27A444', edge: '#1F8A38' },
};

/**
 * A seat seen from above, backrest at the top; `turn` −90 puts the backrest on the left, 90 on the right.
 * The cushion is kept clear: the seat map writes the seat number on it.
 */
export function seat(state: SeatState, turn: 0 | -90 | 90): Picture {
  const p = SEAT_PAINT[state];
  const edge = { stroke: p.edge, width: 1.6 };
  // The turn is about (20, 20), the middle of the 40-unit frame, so a quarter turn stays inside
  // it. The cushion is drawn last and overlaps the backrest between y 9.5 and 12.
  return picture(
    80,
    80,
    [40, 40],
    group(
      `rotate(${turn} 20 20)`,
      rect(6, 3, 28, 9, 4, { fill: p.back, ...edge }),
      rect(3.5, 13, 5, 19, 2.5, { fill: p.back, ...edge }),
      rect(31.5, 13, 5, 19, 2.5, { fill: p.back, ...edge }),
      rect(8.5, 9.5, 23, 26, 5, { fill: p.face, ...edge }),
    ),
  );
}

/** The default head picture: a person on a disc. */
export function avatar(size: number, disc: string, figure: string): Picture {
  // `size` changes the pixels only; the drawing stays on 24 units. The shoulders reach down to y
  // 29.4, and the clip path trims them to the disc. The white ring lies outside the clipped group
  // and covers radius 11 to 12, ending exactly at the disc's edge.
  return picture(
    size,
    size,
    [24, 24],
    el('defs', {}, el('clipPath', { id: 'disc' }, el('circle', { cx: 12, cy: 12, r: 12 }))),
    el(
      'g',
      { 'clip-path': 'url(#disc)' },
      circle(12, 12, 12, { fill: disc }),
      circle(12, 9.6, 4.3, { fill: figure }),
      ellipse(12, 22.4, 8.4, 7, { fill: figure }),
    ),
    circle(12, 12, 11.5, { stroke: C.white, width: 1 }),
  );
}

/** The card detail's disc that carries the card's name. */
export function cardDisc(): Picture {
  // All circles share the centre (150, 150). The pale one shows as a 16-wide rim around the solid
  // one, and the highlight arc, at radius 94, stays inside the dashed ring at 116.
  return picture(
    300,
    300,
    [300, 300],
    circle(150, 150, 148, { fill: C.yellow, opacity: 0.25 }),
    circle(150, 150, 132, { fill: C.yellow }),
    circle(150, 150, 116, { stroke: C.white, width: 3, opacity: 0.6, dash: '6 8' }),
    path('M62 118 A94 94 0 0 1 150 56', { stroke: C.white, width: 10, opacity: 0.35 }),
  );
}
