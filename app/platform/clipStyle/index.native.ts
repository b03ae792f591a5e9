import type { ClipStyle } from './types';

// A native view with hidden overflow is never scrolled.
export const clipStyle: ClipStyle = { overflow: 'hidden' };
