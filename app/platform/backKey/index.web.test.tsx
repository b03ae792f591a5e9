/*
 * Drives the browser back key with dispatched Escape and popstate events, and checks which
 * handlers run and what is pushed to the history. The handler list, the installed listeners and
 * the exit flag live at module level, so they carry over from one test to the next. Each test
 * before the last therefore removes the handlers it added, and the exit test cannot be undone for
 * those after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackKeyHandler, AppExitGate, exitApp } from './index.web';

afterEach(cleanup);

const escape = () => fireEvent.keyDown(window, { key: 'Escape' });
/**
 * Only the event is sent; the history does not move, so each press before the exit stacks one more
 * guard entry.
 */
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

describe('the back key in the browser', () => {
  it('puts a history entry of its own on top, so that Back stays in the app', () => {
    const remove = addBackKeyHandler(() => true);
    expect(window.history.state).toEqual({ kelvoBackGuard: true });
    remove();
  });

  it.each([
    ['Escape', escape],
    ['the browser Back', browserBack],
  ])('%s calls the handlers newest first and stops at the one that consumes', (_, press) => {
    const calls: string[] = [];
    const removeOld = addBackKeyHandler(() => {
      calls.push('old');
      return true;
    });
    const removeNew = addBackKeyHandler(() => {
      calls.push('new');
      return false;
    });
    const removeNewest = addBackKeyHandler(() => {
      calls.push('newest');
      return false;
    });
    // 'newest' and 'new' answer false, so the press goes on to 'old', which answers true and ends
    // it.
    press();
    expect(calls).toEqual(['newest', 'new', 'old']);

    removeNew();
    calls.length = 0;
    press();
    expect(calls).toEqual(['newest', 'old']);
    [removeOld, removeNewest].forEach((remove) => remove());
  });

  it('puts its entry back after the browser Back, ready for the next press', () => {
    const handler = vi.fn(() => true);
    const remove = addBackKeyHandler(handler);
    // Spying starts after the handler is added, so a guard pushed while installing cannot satisfy
    // the check.
    const pushState = vi.spyOn(window.history, 'pushState');
    browserBack();
    expect(pushState).toHaveBeenCalledWith({ kelvoBackGuard: true }, '');
    pushState.mockRestore();
    remove();
  });

  it('ignores other keys, held-down repeats and keys taken already', () => {
    const handler = vi.fn(() => true);
    const remove = addBackKeyHandler(handler);
    fireEvent.keyDown(window, { key: 'Enter' });
    fireEvent.keyDown(window, { key: 'Escape', repeat: true });
    // `cancelable` is needed: without it `preventDefault` has no effect and the handler would run.
    const taken = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    taken.preventDefault();
    window.dispatchEvent(taken);
    expect(handler).not.toHaveBeenCalled();
    remove();
  });

  // Escape starts at the focused element, not at `window`, because it must bubble through the
  // document, where the modal stops it.
  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['the browser Back', browserBack],
  ])('leaves %s to an open modal, as a modal takes the back key on a phone', (_, press) => {
    const handler = vi.fn(() => true);
    const closeDialog = vi.fn();
    const remove = addBackKeyHandler(handler);
    const { unmount } = render(
      <Modal visible transparent onRequestClose={closeDialog}>
        <Text>对话框</Text>
      </Modal>,
    );
    press();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();

    // Once the modal is gone the same press reaches the handler, so it was the modal that held it
    // back.
    unmount();
    press();
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
  });

  // Leaving is one-way for the page, so this runs last.
  it('leaving the app replaces the app with the ended view, marks it for tests and stops the key', () => {
    const handler = vi.fn(() => true);
    addBackKeyHandler(handler);
    render(
      <AppExitGate>
        <Text>应用内容</Text>
      </AppExitGate>,
    );
    expect(screen.getByText('应用内容')).toBeTruthy();
    expect(window.__KELVO_EXITED__).toBeUndefined();

    // `act` lets the gate redraw after the exit listeners fire, before the screen is queried.
    act(() => exitApp());
    expect(screen.queryByText('应用内容')).toBeNull();
    expect(screen.getByText('应用已退出')).toBeTruthy();
    expect(window.__KELVO_EXITED__).toBe(true);

    escape();
    browserBack();
    expect(handler).not.toHaveBeenCalled();
  });
});
