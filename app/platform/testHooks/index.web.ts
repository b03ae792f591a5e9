import { isDebugBundle } from '../../config/buildSettings';
import type { ExposeSceneOpener } from './types';

// Development and test builds only: `window.__KELVO_OPEN_SCENE__(key, params)` (see standins.web.ts).
export const exposeSceneOpener: ExposeSceneOpener = (open) => {
  if (isDebugBundle && typeof window !== 'undefined') window.__KELVO_OPEN_SCENE__ = open;
};
