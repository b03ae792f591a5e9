/** Hands a scene opener to browser tests, for scenes that no built screen opens yet. */
export type ExposeSceneOpener = (open: (key: string, params?: object) => void) => void;
