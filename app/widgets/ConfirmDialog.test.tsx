import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ConfirmDialog from './ConfirmDialog';

afterEach(cleanup);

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
  it('shows its title, message and both buttons only while visible', () => {
    const { rerender, onConfirm, onCancel } = renderDialog(false);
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
    fireEvent.click(screen.getByText('退出当前登录账号'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('confirm-dialog-outside'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
