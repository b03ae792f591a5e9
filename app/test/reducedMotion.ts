// Modals show and hide at once (jsdom ends no CSS animation): the browser asks for reduced motion. A screen test
// imports this before anything else, so that the setting is in place before react-native-web reads it.
window.matchMedia = ((query: string) => ({
  matches: query.includes('reduce'),
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
})) as unknown as typeof window.matchMedia;
