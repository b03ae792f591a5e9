/*
 * Draws the dialog and works it as a passenger would, through its texts and test ids, then checks
 * which handler ran and what is left on the screen. Closing goes through a rerender of the mounted
 * dialog, since the guard layer comes only from `visible` turning from true to false. The guard
 * test needs a fake clock and puts the real one back itself, while the other tests run on real
 * time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ConfirmDialog, { CLOSE_GUARD_MS, MESSAGE_HEIGHT_SHARE } from './ConfirmDialog';

afterEach(cleanup);

/**
 * Each call makes its own mocks, so call counts start at zero, and hands back `rerender` with them
 * for tests that change `visible`.
 */
function renderDialog(visible = true) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const view = render(
    <ConfirmDialog
      visible={visible}
      title="提示"
      message="退出当前登录账号"
      confirmText="确定退出"
      cancelText="取消"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel, ...view };
}

describe('ConfirmDialog', () => {
  // The rest of a double tap on "确定退出" must not land on the row under the dialog; the back key is the
  // screen's at once, so the layer that takes those touches is no modal.
  it('takes the touches for a moment after it closes, then lets them through', async () => {
    // Faked before the first render, so that the guard's timeout is set on the clock this test
    // moves.
    vi.useFakeTimers();
    try {
      const props = {
        title: '提示',
        message: '退出当前登录账号',
        confirmText: '确定退出',
        cancelText: '取消',
        onConfirm: vi.fn(),
        onCancel: vi.fn(),
      };
      const { rerender } = render(<ConfirmDialog visible {...props} />);
      expect(screen.queryByTestId('confirm-dialog-guard')).toBeNull();
      rerender(<ConfirmDialog visible={false} {...props} />);
      // No time has passed yet: the guard is set in the same render that takes the dialog away.
      expect(screen.getByTestId('confirm-dialog-guard')).toBeTruthy();
      expect(screen.queryByText('确定退出')).toBeNull();
      expect(document.querySelector('[aria-modal]')).toBeNull();
      // Waits exactly the 250 ms of the guard; `act` lets the state change of the timeout be drawn
      // before the next query.
      await act(() => vi.advanceTimersByTimeAsync(CLOSE_GUARD_MS));
      expect(screen.queryByTestId('confirm-dialog-guard')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the later
      // tests.
      vi.useRealTimers();
    }
  });

  it('shows its title, message and both buttons only while visible', () => {
    const { rerender, onConfirm, onCancel } = renderDialog(false);
    // Mounted closed, the dialog draws neither itself nor a guard.
    expect(screen.queryByText('提示')).toBeNull();
    rerender(
      <ConfirmDialog
        visible
        title="提示"
        message="退出当前登录账号"
        confirmText="确定退出"
        cancelText="取消"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    for (const text of ['提示', '退出当前登录账号', '确定退出', '取消']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['the confirming button', '确定退出', 'confirm'],
    ['the cancelling button', '取消', 'cancel'],
  ])('%s runs only its own handler', (_, text, which) => {
    const { onConfirm, onCancel } = renderDialog();
    fireEvent.click(screen.getByText(text));
    expect(onConfirm).toHaveBeenCalledTimes(which === 'confirm' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
  });

  it('closes on a touch outside, but not on a touch on the dialog itself', () => {
    const { onConfirm, onCancel } = renderDialog();
    // The message lies inside the backdrop, so this click would bubble to `onCancel` if the
    // dialog's own Pressable did not hold it.
    fireEvent.click(screen.getByText('退出当前登录账号'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('confirm-dialog-outside'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('scrolls a long message within a bounded height, above the buttons', () => {
    const long = '退款说明'.repeat(2000);
    // jsdom lays nothing out: give the window a phone's height.
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 667, configurable: true });
    // Sent before the render, so that the dialog's first reading of the window already has the new
    // height.
    act(() => void window.dispatchEvent(new Event('resize')));
    render(
      <ConfirmDialog
        visible
        title="提示"
        message={long}
        confirmText="确定"
        cancelText="取消"
        onConfirm={vi.fn()}
        onCancel={vi.fn()}
      />,
    );
    const box = screen.getByTestId('confirm-dialog-message');
    expect(box.textContent).toBe(long);
    // 667 × 0.5 gives 333.5px, whatever the length of the text.
    expect(getComputedStyle(box).maxHeight).toBe(`${667 * MESSAGE_HEIGHT_SHARE}px`);
    // The buttons come after the message, outside its scroll.
    expect(box.contains(screen.getByText('确定'))).toBe(false);
  });
});
