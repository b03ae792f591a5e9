import type { RunAfterInteractions } from './types';

// React Native's replacement for its deprecated InteractionManager: the idle callback runs once the
// JavaScript thread has no animation or touch work left.
declare function requestIdleCallback(callback: () => void): number;

export const runAfterInteractions: RunAfterInteractions = (task) => {
  requestIdleCallback(() => task());
};
