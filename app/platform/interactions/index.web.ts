import type { RunAfterInteractions } from './types';

// How long a task may wait for an idle moment: a busy page (an animation frame after frame) must not hold a
// request back for ever.
const LONGEST_WAIT_MS = 300;

// The browser's idle callback stands for "interactions finished"; a timer where it has none (jsdom).
export const runAfterInteractions: RunAfterInteractions = (task) => {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
  } else setTimeout(task, 0);
};
