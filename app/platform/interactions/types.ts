/** Runs the task once running interactions (animations, touches) have finished. */
export type RunAfterInteractions = (task: () => void) => void;
