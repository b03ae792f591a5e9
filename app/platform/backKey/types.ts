import type React from 'react';

/** One press of the hardware back key; answering true consumes it, so older handlers are not called. */
export type BackKeyHandler = () => boolean;

/** Adds a handler, called before every handler added earlier. Returns its removal. */
export type AddBackKeyHandler = (handler: BackKeyHandler) => () => void;

/** Leaves the app. */
export type ExitApp = () => void;

/** Wraps the app's root: shows the app while it runs, and whatever the platform shows once it has left. */
export type AppExitGateComponent = React.ComponentType<{ children: React.ReactNode }>;

/** Whether the router may take deep links from the platform; in the browser history belongs to the back key. */
export type DeepLinksEnabled = boolean;
