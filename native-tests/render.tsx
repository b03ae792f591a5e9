// Rendering helpers over react-test-renderer: the host tree as the Android renderer would receive it.
import { jest } from '@jest/globals';
import type { ReactElement } from 'react';
import TestRenderer, { act, type ReactTestRenderer } from 'react-test-renderer';

export async function render(element: ReactElement): Promise<ReactTestRenderer> {
  let renderer: ReactTestRenderer | undefined;
  await act(async () => {
    renderer = TestRenderer.create(element);
  });
  return renderer as ReactTestRenderer;
}

/** Every text the screen shows, in tree order. */
export function texts(renderer: ReactTestRenderer): string[] {
  const out: string[] = [];
  const walk = (node: ReturnType<ReactTestRenderer['toJSON']>) => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void out.push(node);
    (node.children ?? []).forEach((child) => walk(child as typeof node));
  };
  walk(renderer.toJSON());
  return out;
}

/** Runs the timers and the promises they start, in steps, inside act. */
export async function advance(ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - t));
      await Promise.resolve();
    });
  }
  await act(async () => {
    await Promise.resolve();
  });
}
