import { afterEach, describe, expect, it } from 'vitest';
import { weChat } from './index.web';

afterEach(() => {
  delete window.__KELVO_STANDINS__;
  delete window.__KELVO_WECHAT_APP_ID__;
});

describe('WeChat stand-in', () => {
  // Undefined and {} fall back to true; false comes through, since ?? replaces only null and
  // undefined.
  it.each([
    [undefined, true],
    [{}, true],
    [{ registered: false }, false],
  ])('with the setting %j the registration answers %s and leaves the id for the test', async (wechat, answer) => {
    window.__KELVO_STANDINS__ = { wechat };
    expect(await weChat.registerApp('wx0123456789abcdef')).toBe(answer);
    expect(window.__KELVO_WECHAT_APP_ID__).toBe('wx0123456789abcdef');
  });
});
