import { isTabKey } from './sceneTable';

/** A second back press on a tab scene within this many milliseconds of the first leaves the app. */
const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出应用';

export interface BackRuleDeps {
  currentScene: () => string | undefined;
  pop: () => void;
  exitApp: () => void;
  toast: (text: string) => void;
  now: () => number;
}

/**
 * The router's back rule. On a tab scene a press within EXIT_WINDOW_MS of the previous press on a tab scene
 * (any of the four) leaves the app, otherwise it remembers the press and shows the hint; on any other scene the
 * scene on top is closed. It always consumes the key.
 */
export function createBackRule(deps: BackRuleDeps): () => boolean {
  let lastTabPress: number | null = null;
  return () => {
    const scene = deps.currentScene();
    if (scene === undefined || !(isTabKey(scene) || scene === 'tabBarKey')) {
      deps.pop();
      return true;
    }
    const now = deps.now();
    if (lastTabPress !== null && lastTabPress + EXIT_WINDOW_MS >= now) {
      deps.exitApp();
    } else {
      lastTabPress = now;
      deps.toast(EXIT_HINT);
    }
    return true;
  };
}
