import type { HideLaunchScreen } from './types';

// index.html draws the splash picture (#launch, above the app) before any script has run, so that a slow
// connection shows it at once; the app's own splash, drawn beneath it, takes over once its picture is up.
export const hideLaunchScreen: HideLaunchScreen = () => {
  document.getElementById('launch')?.remove();
};
