/*
 * Checks which handler a back press reaches as instances mount, unmount and receive new props.
 * Presses are made by calling runBackButtonHandler directly, with no hardware event. The tests
 * share the component module's one stack of mounted handlers, so each has to leave that stack
 * empty for the next.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import BackButtonHandler, { runBackButtonHandler } from './BackButtonHandler';

// Unmounting runs the effect cleanup that takes each handler off the shared stack; a leftover one
// would still be called in later tests.
afterEach(cleanup);

/**
 * Index keys keep the lower instances mounted when the list grows or shrinks at its end, so a
 * rerender mounts or unmounts only the last one.
 */
function Screens({ handlers }: { handlers: (() => void)[] }) {
  return (
    <>
      {handlers.map((onPress, index) => (
        <BackButtonHandler key={index} onPress={onPress} />
      ))}
    </>
  );
}

describe('BackButtonHandler', () => {
  it('does nothing and does not consume the key while no instance is mounted', () => {
    expect(runBackButtonHandler()).toBe(false);
  });

  it('runs only the most recently mounted instance, never consuming the key', () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const { rerender } = render(<Screens handlers={[lower]} />);
    rerender(<Screens handlers={[lower, upper]} />);

    expect(runBackButtonHandler()).toBe(false);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
  });

  it('falls back to the instance below when the top one unmounts, and to nothing after the last', () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const { rerender, unmount } = render(<Screens handlers={[lower, upper]} />);
    rerender(<Screens handlers={[lower]} />);
    runBackButtonHandler();
    expect(lower).toHaveBeenCalledTimes(1);
    expect(upper).not.toHaveBeenCalled();

    unmount();
    // The stack is empty now, so this press calls nothing and the count of lower stays at 1.
    runBackButtonHandler();
    expect(lower).toHaveBeenCalledTimes(1);
  });

  it('calls the newest onPress the instance was given', () => {
    const before = vi.fn();
    const after = vi.fn();
    const { rerender } = render(<BackButtonHandler onPress={before} />);
    rerender(<BackButtonHandler onPress={after} />);
    runBackButtonHandler();
    expect(after).toHaveBeenCalledTimes(1);
    expect(before).not.toHaveBeenCalled();
  });
});
