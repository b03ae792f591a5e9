import type { RunAfterInteractions } from './types';

// React Native's replacement for its deprecated InteractionManager: the idle callback runs once the
// JavaScript thread has no animation or touch work left, and at the latest after a short wait, so that a
// running animation cannot hold a request back for ever.
declare function requestIdleCallback(callback: () => void, options?: { timeout: number }): number;

const LONGEST_WAIT_MS = 300;

export const runAfterInteractions: RunAfterInteractions = (task) => {
  requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
};
