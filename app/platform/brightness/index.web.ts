import type { ScreenBrightness } from './types';

// A browser cannot drive the screen's brightness: the wish is kept on window.__KELVO_BRIGHTNESS__
// ('full' or 'system') so that tests can see it.
export const screenBrightness: ScreenBrightness = {
  setWindowBrightnessOverrideFull: () => {
    window.__KELVO_BRIGHTNESS__ = 'full';
  },
  setWindowBrightnessOverrideNone: () => {
    window.__KELVO_BRIGHTNESS__ = 'system';
  },
};
