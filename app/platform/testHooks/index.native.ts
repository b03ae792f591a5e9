import type { ExposeSceneOpener } from './types';

// A phone has no test page to hand it to.
export const exposeSceneOpener: ExposeSceneOpener = () => undefined;
