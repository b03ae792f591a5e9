import type { ClipStyle } from './types';

// `clip` forbids every scrolling of the box; react-native's types know only `hidden`.
export const clipStyle = { overflow: 'clip' } as unknown as ClipStyle;
