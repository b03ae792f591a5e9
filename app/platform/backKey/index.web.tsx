/**
 * The back key in the browser: the Escape key and the browser's own Back both count as one press.
 *
 * For Back to reach us, one history entry of our own (the guard) sits on top of the page's entry; Back leaves
 * it, we handle the press and put the guard back. The router's linking is off in the browser
 * (`deepLinksEnabled`), so nothing else writes history.
 *
 * Escape is heard on `window`: an open modal (react-native-web's Modal) stops it at the document and closes
 * itself instead, as a modal takes the back key on a phone; Back with a modal open is handed to it the same way.
 *
 * "Leaving the app" ends it in place: the root shows "应用已退出", the handlers are dropped and
 * `window.__KELVO_EXITED__` becomes true for tests.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AddBackKeyHandler, AppExitGateComponent, BackKeyHandler, DeepLinksEnabled, ExitApp } from './types';

const handlers: BackKeyHandler[] = [];
const exitListeners = new Set<() => void>();
let installed = false;
let exited = false;

const GUARD_STATE = { kelvoBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { kelvoBackGuard?: unknown }).kelvoBackGuard === true;
}

function press(): boolean {
  if (exited) return false;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  if (press()) event.preventDefault();
}

function onPopState(): void {
  if (exited) return;
  // An open modal takes the back key first, as on a phone: it gets the Escape it listens for instead.
  if (document.querySelector('[aria-modal="true"]')) {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  } else {
    press();
  }
  if (!exited) window.history.pushState(GUARD_STATE, '');
}

function install(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  // After a reload the guard may already be the current entry.
  if (!isGuard(window.history.state)) window.history.pushState(GUARD_STATE, '');
}

export const addBackKeyHandler: AddBackKeyHandler = (handler) => {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};

export const exitApp: ExitApp = () => {
  if (exited) return;
  exited = true;
  handlers.length = 0;
  window.removeEventListener('keydown', onKeyDown);
  window.removeEventListener('popstate', onPopState);
  window.__KELVO_EXITED__ = true;
  exitListeners.forEach((listener) => listener());
};

function subscribeExit(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}

export const AppExitGate: AppExitGateComponent = ({ children }) => {
  const hasExited = useSyncExternalStore(subscribeExit, () => exited);
  if (!hasExited) return <>{children}</>;
  return (
    <View style={styles.ended} testID="app-exited">
      <Text style={styles.endedText}>应用已退出</Text>
    </View>
  );
};

/** The browser's history belongs to the back key, so the router takes no links from it. */
export const deepLinksEnabled: DeepLinksEnabled = false;

const styles = StyleSheet.create({
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  endedText: { fontSize: 16, color: '#333' },
});
