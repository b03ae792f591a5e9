import { setBrightnessLevel } from '@adrianso/react-native-device-brightness';
import type { ScreenBrightness } from './types';

// The package sets the app window's own brightness (no system setting, no permission). -1 is Android's
// "no override": the window follows the system again.
const FULL = 1;
const SYSTEM = -1;

const set = (level: number) => {
  setBrightnessLevel(level).catch(() => undefined);
};

export const screenBrightness: ScreenBrightness = {
  setWindowBrightnessOverrideFull: () => set(FULL),
  setWindowBrightnessOverrideNone: () => set(SYSTEM),
};
