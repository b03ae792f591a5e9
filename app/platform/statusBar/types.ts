/** Hides or shows the phone's status bar. */
export type SetStatusBarHidden = (hidden: boolean) => void;
