import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScene } from './lazyScene';

// A screen with state of its own, so that a copy that started over shows.
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The executor runs synchronously, so both functions are the real ones before the object is
 * returned.
 */
function deferred() {
  let resolve: (module: { default: typeof Counter }) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<{ default: typeof Counter }>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(cleanup);

describe('lazyScene', () => {
  it('draws a preloaded screen in its first frame, and fetches its code once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Counter }));
    const Scene = lazyScene(load);
    await Scene.preload();
    render(<Scene label="home" />);
    // A synchronous query with no waiting: the scene drew the loaded screen directly instead of
    // going through Suspense.
    expect(screen.getByText('home 0')).toBeTruthy();
    // A finished fetch stays remembered, so this preload reuses it and load is not called again.
    await Scene.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a white page until the code arrives, and the screen keeps its state when drawn again', async () => {
    const pending = deferred();
    const Scene = lazyScene(() => pending.promise);
    const view = render(<Scene label="me" />);
    expect(screen.queryByText(/^me/)).toBeNull();
    // The async act lets the promise chain and React's retry of the suspended screen finish before
    // the next query.
    await act(async () => pending.resolve({ default: Counter }));
    fireEvent.click(screen.getByText('me 0'));
    expect(screen.getByText('me 1')).toBeTruthy();
    // The code has arrived by now; this copy still must not start over.
    view.rerender(<Scene label="me" />);
    // The copy chose the Suspense path when it mounted and keeps to it. Choosing again on this
    // render would swap the component type, and the counter would be back at 'me 0'.
    expect(screen.getByText('me 1')).toBeTruthy();
  });

  it('a failed preload does not throw, and the next one asks again', async () => {
    const first = deferred();
    const load = vi
      .fn<() => Promise<{ default: typeof Counter }>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ default: Counter });
    const Scene = lazyScene(load);
    const preloaded = Scene.preload();
    // Rejected only after preload has attached its handlers, so the error is swallowed there and
    // does not surface as an unhandled rejection.
    first.reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();
    await Scene.preload();
    // The failure cleared the remembered fetch, so the second preload called load again: one
    // failed call plus one that succeeded.
    expect(load).toHaveBeenCalledTimes(2);
    render(<Scene label="orders" />);
    expect(screen.getByText('orders 0')).toBeTruthy();
  });
});
