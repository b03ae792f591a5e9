import { NativeModules } from 'react-native';
import type { ScreenBrightness } from './types';

// The app's own Android module; without it (another build) the ticket simply keeps the system brightness.
const module = NativeModules.AndroidScreenBrightness as Partial<ScreenBrightness> | undefined;

export const screenBrightness: ScreenBrightness = {
  setWindowBrightnessOverrideFull: () => module?.setWindowBrightnessOverrideFull?.(),
  setWindowBrightnessOverrideNone: () => module?.setWindowBrightnessOverrideNone?.(),
};
