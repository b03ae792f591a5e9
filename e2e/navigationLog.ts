// The router writes every navigation action as "ACTION:" and the action record; the records tell which scene
// opened with which parameters, whichever screen draws it.
import type { Page } from 'playwright-core';

export interface LoggedAction<P = unknown> {
  type?: string;
  payload?: { name?: string; params?: P };
}

export function navigationLog<P = unknown>(page: Page): LoggedAction<P>[] {
  const actions: LoggedAction<P>[] = [];
  page.on('console', (msg) => {
    if (!msg.text().startsWith('ACTION:')) return;
    void msg
      .args()[1]
      ?.jsonValue()
      .then((action: LoggedAction<P>) => actions.push(action));
  });
  return actions;
}
