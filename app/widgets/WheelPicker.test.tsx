/*
 * Renders the picker and presses its two buttons, checking which callback runs and with what. The
 * wheel is never turned, so a confirmed row comes from selectedIndex alone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WheelPicker, { type WheelPickerProps } from './WheelPicker';

afterEach(cleanup);

const ITEMS = ['拍照', '手机相册'];

/**
 * Gives each test fresh callback mocks, so call counts do not carry over; overrides are spread
 * last and win.
 */
function props(overrides: Partial<WheelPickerProps> = {}): WheelPickerProps {
  return { visible: true, items: ITEMS, onConfirm: vi.fn(), onCancel: vi.fn(), ...overrides };
}

describe('WheelPicker', () => {
  it('shows the tool bar with the default title and buttons and the rows, only while visible', () => {
    const { rerender } = render(<WheelPicker {...props({ visible: false })} />);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    rerender(<WheelPicker {...props()} />);
    for (const text of ['选择', '确定', '取消']) expect(screen.getByText(text)).toBeTruthy();
    // getAllByText, because a row's label may be drawn more than once, which getByText would
    // reject.
    for (const item of ITEMS) expect(screen.getAllByText(item).length).toBeGreaterThan(0);
  });

  it.each([
    [undefined, 0, '拍照'],
    [1, 1, '手机相册'],
  ])('"确定" with selectedIndex %s hands back row %i', (selectedIndex, index, item) => {
    const given = props({ selectedIndex });
    render(<WheelPicker {...given} />);
    fireEvent.click(screen.getByText('确定'));
    expect(given.onConfirm).toHaveBeenCalledWith(index, item);
    expect(given.onCancel).not.toHaveBeenCalled();
  });

  it('"取消" hands back nothing', () => {
    const given = props();
    render(<WheelPicker {...given} />);
    fireEvent.click(screen.getByText('取消'));
    expect(given.onCancel).toHaveBeenCalledTimes(1);
    expect(given.onConfirm).not.toHaveBeenCalled();
  });

  // With no rows the index is clamped to min(0, -1) = -1, and confirming is skipped.
  it('hands back nothing on "确定" when it has no rows', () => {
    const given = props({ items: [] });
    render(<WheelPicker {...given} />);
    fireEvent.click(screen.getByText('确定'));
    expect(given.onConfirm).not.toHaveBeenCalled();
  });
});
