/*
 * Drives the splash scene on fake timers, from its mount to the opening of the tab shell.
 * Navigation, the location service and the launch screen are mocked, while the store is real and
 * the stored record is read through AsyncStorage. showSplash mounts the scene on a fresh store,
 * and advance then moves the clock, often to one millisecond before a deadline and then onto it.
 * The calls recorded by the mocks show what the scene had done by that moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLaunchScreen } from '../platform/launchScreen';
import { initLocationService } from '../platform/location';
import type { LocationStartResult } from '../platform/location/types';
import { configureStore } from '../store';
import { Actions } from './Actions';
import { AMapLocationKeys } from '../config/AppConfig';
import SplashContainer from './SplashContainer';
import { LOCATION_START_LIMIT_MS, SPLASH_DELAY_MS } from './SplashPage';

// Vitest hoists these mocks above the imports, so the splash modules receive the mocked versions
// when they load.
vi.mock('./Actions', () => ({ Actions: { open: vi.fn() } }));
vi.mock('../platform/location', () => ({ initLocationService: vi.fn() }));
vi.mock('../platform/launchScreen', () => ({ hideLaunchScreen: vi.fn() }));

/**
 * Hands back the store beside the render result, so that a test can read the login slice the scene
 * writes to.
 */
function showSplash() {
  const store = configureStore();
  const view = render(
    <Provider store={store}>
      <SplashContainer />
    </Provider>,
  );
  return { store, ...view };
}

/**
 * The async variant also lets pending promises settle between timers. The hand-over needs that,
 * because it awaits the storage read before it opens the shell. Wrapping it in act applies the
 * React updates that follow.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Has to come before the render: the scene sets its limit timer in its mount effect, and a real
  // timer would not follow the advanced clock.
  vi.useFakeTimers();
  window.localStorage.clear();
  vi.mocked(Actions.open).mockClear();
  vi.mocked(hideLaunchScreen).mockClear();
  // The reset drops the answer a previous test arranged, such as a promise that is settled by
  // hand. By default the service starts at once, so the splash delay begins without any time
  // passing.
  vi.mocked(initLocationService).mockReset().mockResolvedValue({ ok: true });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so that the scene clears its timers
  // through the same clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashPage', () => {
  it('shows the splash picture and starts the location service with both keys', async () => {
    showSplash();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(initLocationService).toHaveBeenCalledWith(AMapLocationKeys);
    // Pins the shape only: exactly the two keys, each a string, whatever their values.
    expect(AMapLocationKeys).toEqual({ ios: expect.any(String), android: expect.any(String) });
  });

  it('starts the delay only once the location service has started', async () => {
    // The promise executor runs synchronously, so started is the real resolver by the time the
    // scene waits on the promise. Until the test calls it, the service has not answered.
    let started: (result: LocationStartResult) => void = () => undefined;
    vi.mocked(initLocationService).mockReturnValue(new Promise((resolve) => (started = resolve)));
    showSplash();
    // One millisecond before the limit, at 2999 ms, neither the answer nor the limit has started
    // the delay.
    await advance(LOCATION_START_LIMIT_MS - 1);
    expect(Actions.open).not.toHaveBeenCalled();

    // The answer starts the delay and clears the limit timer, so the shell is due exactly
    // SPLASH_DELAY_MS from here.
    await act(async () => started({ ok: true }));
    await advance(SPLASH_DELAY_MS - 1);
    expect(Actions.open).not.toHaveBeenCalled();
    await advance(1);
    expect(Actions.open).toHaveBeenCalledWith('tabBarKey');
    // Runs past the point where a limit timer left running would have led to a second opening.
    await advance(LOCATION_START_LIMIT_MS + SPLASH_DELAY_MS);
    expect(Actions.open).toHaveBeenCalledTimes(1);
  });

  it('waits for the location service no longer than its limit, and once', async () => {
    let started: (result: LocationStartResult) => void = () => undefined;
    vi.mocked(initLocationService).mockReturnValue(new Promise((resolve) => (started = resolve)));
    showSplash();
    // With no answer the limit fires at 3000 ms and only then starts the delay, so the shell opens
    // at the sum of the two and not a millisecond earlier.
    await advance(LOCATION_START_LIMIT_MS + SPLASH_DELAY_MS - 1);
    expect(Actions.open).not.toHaveBeenCalled();
    await advance(1);
    expect(Actions.open).toHaveBeenCalledTimes(1);
    // A start that answers late starts no second hand-over.
    await act(async () => started({ ok: true }));
    // By now the scene has stopped waiting, so the late answer starts no timer; twice the delay
    // would be ample for a second opening to show.
    await advance(SPLASH_DELAY_MS * 2);
    expect(Actions.open).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, unknown]>([
    ['nothing stored', () => undefined, ''],
    ['the empty text of a logout', () => window.localStorage.setItem('userInfo', '""'), ''],
    [
      'a stored passenger',
      () => window.localStorage.setItem('userInfo', JSON.stringify({ memberPhone: '13800000000' })),
      { memberPhone: '13800000000' },
    ],
    ['an unreadable record', () => window.localStorage.setItem('userInfo', '{broken'), ''],
    // Only a record with a phone is a passenger: anything else would send requests with an empty member_phone.
    ['an empty record', () => window.localStorage.setItem('userInfo', '{}'), ''],
    ['an empty phone', () => window.localStorage.setItem('userInfo', JSON.stringify({ memberPhone: ' ' })), ''],
    [
      'a phone that is no text',
      () => window.localStorage.setItem('userInfo', JSON.stringify({ memberPhone: 138 })),
      '',
    ],
    ['a list', () => window.localStorage.setItem('userInfo', '[{"memberPhone":"13800000000"}]'), ''],
    ['a number', () => window.localStorage.setItem('userInfo', '5'), ''],
    ['a failing storage', () => vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage gone')), ''],
  ])('with %s, opens the tab shell after the delay with the right passenger', async (_, arrange, expected) => {
    // beforeEach has already emptied the storage, so the record arranged here is the only one the
    // scene can find.
    arrange();
    const { store } = showSplash();
    // A marker that differs from the logged-out value '', so a shell that never opened cannot pass
    // for one opened without a passenger.
    let userInfoWhenOpened: unknown = 'not opened';
    // Reads the slice at the moment of opening, which proves the passenger is written before the
    // shell is opened and not just some time later.
    vi.mocked(Actions.open).mockImplementation(() => {
      userInfoWhenOpened = store.getState().login.userInfo;
    });
    await advance(SPLASH_DELAY_MS);
    expect(Actions.open).toHaveBeenCalledTimes(1);
    expect(Actions.open).toHaveBeenCalledWith('tabBarKey');
    expect(userInfoWhenOpened).toEqual(expected);
  });

  it('still opens the tab shell when the location service fails to start', async () => {
    // The failure arrives as a resolved result with ok false, not as a rejection, and starts the
    // delay just as a success does.
    vi.mocked(initLocationService).mockResolvedValue({ ok: false, message: 'no key' });
    showSplash();
    await advance(SPLASH_DELAY_MS);
    expect(Actions.open).toHaveBeenCalledWith('tabBarKey');
  });

  it('cancels the delay when it closes first', async () => {
    // The spy replaces nothing; it only records whether the storage was read.
    const getItem = vi.spyOn(AsyncStorage, 'getItem');
    const { unmount } = showSplash();
    await advance(SPLASH_DELAY_MS / 2);
    // Closing halfway clears the running delay, so the hand-over never begins: the storage is not
    // read and no shell opens over whatever came next.
    unmount();
    await advance(SPLASH_DELAY_MS);
    expect(getItem).not.toHaveBeenCalled();
    expect(Actions.open).not.toHaveBeenCalled();
  });

  // jsdom loads no pictures: the hand-over once the picture is up is checked in the browser.
  it('leaves the launch screen up while its picture loads, and takes it away when it closes', async () => {
    const { unmount } = showSplash();
    await advance(SPLASH_DELAY_MS / 2);
    // No load or error event has reached the picture, so only the unmount below can take the
    // launch screen away.
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    unmount();
    expect(hideLaunchScreen).toHaveBeenCalled();
  });
});
