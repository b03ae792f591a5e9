// Small SVG vocabulary for the app's pictures: every picture is a string of SVG built from these pieces.

export const C = {
  yellow: '#FDCF00',
  yellowDeep: '#F2B900',
  yellowPale: '#FFF4C2',
  ink: '#333333',
  grey: '#999999',
  greyDark: '#6b6b6b',
  greyLight: '#EDEDED',
  greyMid: '#C8C8C8',
  white: '#FFFFFF',
  blue: '#2F8CFF',
  orange: '#FF8A00',
  green: '#2DB84D',
  red: '#F23D3D',
  wechat: '#07C160',
  alipay: '#1677FF',
} as const;

export interface Picture {
  width: number;
  height: number;
  svg: string;
}

type Attrs = Record<string, string | number | undefined>;

export function el(tag: string, attrs: Attrs, ...children: string[]): string {
  const a = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
  return children.length ? `<${tag}${a}>${children.join('')}</${tag}>` : `<${tag}${a}/>`;
}

/** A picture of width × height pixels drawing `body` in the coordinates of `viewBox`. */
export function picture(width: number, height: number, viewBox: [number, number], ...body: string[]): Picture {
  const svg = el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${viewBox[0]} ${viewBox[1]}` },
    ...body,
  );
  return { width, height, svg };
}

/** A square icon drawn on the 24-unit grid, rendered at `size` pixels (2x of its size on screen). */
export function icon(size: number, ...body: string[]): Picture {
  return picture(size, size, [24, 24], ...body);
}

export interface Paint {
  fill?: string;
  stroke?: string;
  width?: number;
  opacity?: number;
  dash?: string;
}

function paint(p: Paint): Attrs {
  return {
    fill: p.fill ?? 'none',
    stroke: p.stroke,
    'stroke-width': p.stroke ? (p.width ?? 1.8) : undefined,
    'stroke-linecap': p.stroke ? 'round' : undefined,
    'stroke-linejoin': p.stroke ? 'round' : undefined,
    'stroke-dasharray': p.dash,
    opacity: p.opacity,
  };
}

export const path = (d: string, p: Paint): string => el('path', { d, ...paint(p) });
export const circle = (cx: number, cy: number, r: number, p: Paint): string => el('circle', { cx, cy, r, ...paint(p) });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, p: Paint): string =>
  el('ellipse', { cx, cy, rx, ry, ...paint(p) });
export const rect = (x: number, y: number, w: number, h: number, r: number, p: Paint): string =>
  el('rect', { x, y, width: w, height: h, rx: r, ...paint(p) });

/** A line drawing in one colour. */
export const stroke = (d: string, color: string, width = 1.8): string => path(d, { stroke: color, width });

export const group = (transform: string, ...children: string[]): string => el('g', { transform }, ...children);

/** A vertical linear gradient from top to bottom through the given stops. */
export function vGradient(id: string, ...stops: [number, string][]): string {
  return el(
    'defs',
    {},
    el(
      'linearGradient',
      { id, x1: 0, y1: 0, x2: 0, y2: 1 },
      ...stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })),
    ),
  );
}
