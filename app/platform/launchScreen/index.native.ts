import type { HideLaunchScreen } from './types';

// On Android the window's own background stands in until the first frame: there is nothing to take away.
export const hideLaunchScreen: HideLaunchScreen = () => undefined;
