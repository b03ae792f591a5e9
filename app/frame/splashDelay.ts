/** How long the splash stays up once the location service has started, in milliseconds. */
export const SPLASH_DELAY_MS = 2000;
