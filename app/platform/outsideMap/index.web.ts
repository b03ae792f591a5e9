import type { Turn2MapApp } from './types';

// A browser has no map app to hand over to: the stand-in only notes the request in
// `window.__KELVO_OUTSIDE_MAP__` (see standins.web.ts), where a test reads it.
const turn2MapApp: Turn2MapApp = (longitude, latitude, mapName) => {
  if (typeof window === 'undefined') return;
  window.__KELVO_OUTSIDE_MAP__ = [...(window.__KELVO_OUTSIDE_MAP__ ?? []), { longitude, latitude, mapName }];
};

export const MapAppUtil = { turn2MapApp };
