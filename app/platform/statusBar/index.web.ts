import type { SetStatusBarHidden } from './types';

// A browser has no status bar to hide; the wish is kept on <html data-status-bar> so tests can see it.
export const setStatusBarHidden: SetStatusBarHidden = (hidden) => {
  document.documentElement.dataset.statusBar = hidden ? 'hidden' : 'shown';
};
