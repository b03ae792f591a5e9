import type { RunAfterInteractions } from './types';

// The browser's idle callback stands for "interactions finished"; a timer where it has none (jsdom).
export const runAfterInteractions: RunAfterInteractions = (task) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task());
  else setTimeout(task, 0);
};
