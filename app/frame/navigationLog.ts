import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { Log } from '../widgets/Log';

// An action that bubbles from the tab shell to the stack reaches two routers; it is written once.
const written = new WeakSet<object>();

/** Writes a navigation action to the console log as "ACTION:" and the action record. */
export function logNavigationAction(action: NavigationAction): void {
  if (written.has(action)) return;
  written.add(action);
  Log.info('ACTION:', action);
}

/** Router override: every action is logged first and then handled by the navigator's own router unchanged. */
export function withActionLog<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      logNavigationAction(action);
      return original.getStateForAction(state, action, options);
    },
  };
}
