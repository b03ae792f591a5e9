/** Takes away the launch screen that stands in for the app until it has drawn its own splash. */
export type HideLaunchScreen = () => void;
