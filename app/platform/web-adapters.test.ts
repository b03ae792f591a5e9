// The browser adapters that wrap a real facility or a stand-in.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDevicePosition } from './devicePosition/index.web';
import { initLocationService } from './location/index.web';
import { checkLocationPermission } from './locationPermission/index.web';
import { standIn } from './standins.web';
import { setStatusBarHidden } from './statusBar/index.web';

/**
 * Two different texts of 32 characters; the expected answers below do not depend on them.
 */
const KEYS = { ios: 'i'.repeat(32), android: 'a'.repeat(32) };

// Undoes what a test left on the window, on the globals and in the module registry. Without the
// last two calls, a later dynamic import could still get a module built with `isDebugBundle`
// false.
afterEach(() => {
  delete window.__KELVO_STANDINS__;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.doUnmock('../config/buildSettings');
  vi.resetModules();
});

describe('stand-ins', () => {
  it('reads the test setting from window.__KELVO_STANDINS__, a missing or broken object giving defaults', () => {
    expect(standIn('locationStart')).toBeUndefined();
    window.__KELVO_STANDINS__ = { locationStart: 'fail' };
    expect(standIn('locationStart')).toBe('fail');
    // The cast gets a plain text past the declared type. `standIn` turns away anything that is not
    // an object, so the answer is undefined, as with nothing set.
    window.__KELVO_STANDINS__ = 'nonsense' as never;
    expect(standIn('locationStart')).toBeUndefined();
  });

  it('are not steered from outside in a production build', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted: it touches only imports made after it. The
    // `standIn` imported at the top keeps the real build setting, so this test must use the copy
    // it imports itself.
    vi.doMock('../config/buildSettings', () => ({ isDebugBundle: false }));
    const production = await import('./standins.web');
    window.__KELVO_STANDINS__ = { locationStart: 'fail' };
    expect(production.standIn('locationStart')).toBeUndefined();
  });
});

describe('location service start', () => {
  // The first row sets nothing and must answer the same as 'ok', which pins the default. The
  // failure text may be any string.
  it.each([
    [undefined, { ok: true }],
    ['ok' as const, { ok: true }],
    ['fail' as const, { ok: false, message: expect.any(String) }],
  ])('with locationStart %s answers %o', async (setting, expected) => {
    if (setting) window.__KELVO_STANDINS__ = { locationStart: setting };
    expect(await initLocationService(KEYS)).toEqual(expected);
  });
});

describe('location permission check', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('maps the browser state %s to %s', async (state, answer) => {
    const query = vi.fn().mockResolvedValue({ state });
    // Spreading copies only the own enumerable properties of `navigator`; what a browser defines
    // on the prototype is absent from the stub.
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } });
    expect(await checkLocationPermission()).toBe(answer);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  // Both rows must resolve: a rejected query becomes an answer, not an error for the caller.
  it.each([
    ['the API is missing', undefined],
    ['the query fails', { query: () => Promise.reject(new Error('no')) }],
  ])('answers "undetermined" when %s', async (_, permissions) => {
    vi.stubGlobal('navigator', { ...navigator, permissions });
    expect(await checkLocationPermission()).toBe('undetermined');
  });
});

describe('device position', () => {
  // The callback passed in plays the browser and picks the outcome by calling `ok` or `fail`. The
  // stub lasts until `afterEach` restores the globals.
  function withGeolocation(getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  }

  it('gives the position the browser reports', async () => {
    withGeolocation((ok) => ok({ coords: { latitude: 41.7, longitude: 123.4 } } as GeolocationPosition));
    expect(await getDevicePosition()).toEqual({ ok: true, latitude: 41.7, longitude: 123.4 });
  });

  it('gives a failure with the browser message as data', async () => {
    // `toEqual` also shows that the browser's `code` is not passed on; only the message is.
    withGeolocation((_, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError));
    expect(await getDevicePosition()).toEqual({ ok: false, message: 'User denied Geolocation' });
  });

  it('gives a failure when the browser has no geolocation', async () => {
    // Only `ok` is compared, so the wording of this failure stays free.
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    expect(await getDevicePosition()).toMatchObject({ ok: false });
  });
});

describe('status bar', () => {
  it('keeps the last wish where a test can see it', () => {
    setStatusBarHidden(true);
    expect(document.documentElement.dataset.statusBar).toBe('hidden');
    // The second call replaces the first value, so the attribute holds one state and no history.
    setStatusBarHidden(false);
    expect(document.documentElement.dataset.statusBar).toBe('shown');
  });
});
