/** Drives the app's window at full brightness while the e-ticket shows, and gives it back to the system. */
export interface ScreenBrightness {
  /** The window is shown at full brightness, whatever the system setting. */
  setWindowBrightnessOverrideFull(): void;
  /** The window follows the system's brightness again. */
  setWindowBrightnessOverrideNone(): void;
}
