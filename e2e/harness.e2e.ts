import { describe, expect, it } from 'vitest';
import { APP_ORIGIN, startHarness } from './harness';

describe('the end-to-end harness', () => {
  it('opens the app on the stand-in, runs init scripts first and records what the page asks', async () => {
    // The second script reads what the first one stored, so finding the number in __smokeOrder
    // proves both that they ran and that they ran in the order given.
    const h = await startHarness({
      initScript: [
        { script: (phone: string) => localStorage.setItem('smoke', phone), arg: '13912345678' },
        'window.__smokeOrder = localStorage.getItem("smoke")',
      ],
    });
    try {
      expect(h.page.viewportSize()).toEqual({ width: 375, height: 667 });
      expect(await h.page.evaluate(() => (window as unknown as { __smokeOrder: string }).__smokeOrder)).toBe(
        '13912345678',
      );
      await h.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      h.script('cityjson', { reply: 'var returnCitySN = {"cip": "10.1.2.3"};' });
      const text = await h.page.evaluate(() => fetch('/cityjson?ie=utf-8').then((r) => r.text()));
      expect(text).toContain('10.1.2.3');
      expect(h.requests().some((r) => r.op === 'cityjson')).toBe(true);
      await h.page.evaluate(() => console.info('from the page'));
      expect(h.consoleLines).toContain('info: from the page');
    } finally {
      await h.close();
    }
  });

  it('fails the test when the page raises an error', async () => {
    const h = await startHarness();
    // The timer lets evaluate return before the throw. Thrown directly, the error would reject
    // evaluate and not reach the page's pageerror event.
    await h.page.evaluate(() =>
      setTimeout(() => {
        throw new Error('boom');
      }),
    );
    await expect.poll(() => h.pageErrors.length).toBe(1);
    await expect(h.close()).rejects.toThrow(/boom/);
  });

  it('runs side by side with another: each page talks to its own stand-in under the one address of the build', async () => {
    const [a, b] = await Promise.all([startHarness(), startHarness()]);
    try {
      expect(a.server.port).not.toBe(b.server.port);
      a.script('cityjson', { reply: 'var returnCitySN = {"cip": "10.0.0.1"};' });
      b.script('cityjson', { reply: 'var returnCitySN = {"cip": "10.0.0.2"};' });
      for (const [h, ip] of [
        [a, '10.0.0.1'],
        [b, '10.0.0.2'],
      ] as const) {
        expect(h.page.url()).toBe(`${APP_ORIGIN}/`);
        const text = await h.page.evaluate(
          (origin) => fetch(`${origin}/cityjson?ie=utf-8`).then((r) => r.text()),
          APP_ORIGIN,
        );
        expect(text).toContain(ip);
      }
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});
