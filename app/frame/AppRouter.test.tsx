import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useStore } from 'react-redux';
import { Provider } from 'react-redux';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { exitApp } from '../platform/backKey';
import { writeSlice } from '../store/writeSlice';
import { configureStore, type RootState } from '../store';
import { Actions, navigationRef } from './Actions';
import AppRouter, { preloadFirstCode } from './AppRouter';
import BackButtonHandler from './BackButtonHandler';
import { EXIT_HINT } from './backRule';
import { SCENE_FAULT_TEXT } from './SceneErrorBoundary';
import { SPLASH_DELAY_MS } from './SplashPage';

// jsdom has no ResizeObserver; the navigators only measure with it.
vi.hoisted(() => {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;
});

// What the probe screens saw: mounts and unmounts, the passenger at mount, back handlers run.
const probe = vi.hoisted(() => ({
  events: [] as string[],
  userInfoAtMount: new Map<string, unknown>(),
  backActions: {} as Record<string, () => void>,
  /** Scenes that throw while drawing, as bad data would make them. */
  failing: new Set<string>(),
}));

vi.mock('../platform/backKey', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/backKey')>()),
  exitApp: vi.fn(),
}));

vi.mock('./TabBar', async (importOriginal) => {
  const real = await importOriginal<typeof import('./TabBar')>();
  const RealTabBar = real.default;
  return {
    default: (props: Parameters<typeof RealTabBar>[0]) => {
      if (probe.failing.has('tabBar')) throw new Error('bad data in the tab bar');
      return <RealTabBar {...props} />;
    },
  };
});

vi.mock('./scenes', async (importOriginal) => {
  const real = await importOriginal<typeof import('./scenes')>();
  const { useEffect } = await import('react');
  const { Text } = await import('react-native');
  const probeScene = (key: string, withBackHandler: boolean) =>
    function ProbeScene() {
      const store = useStore<RootState>();
      useEffect(() => {
        probe.events.push(`mount ${key}`);
        probe.userInfoAtMount.set(key, store.getState().login.userInfo);
        return () => void probe.events.push(`unmount ${key}`);
      }, [store]);
      if (probe.failing.has(key)) throw new Error(`bad data in ${key}`);
      const onBack = () => {
        probe.events.push(`back ${key}`);
        probe.backActions[key]?.();
      };
      return (
        <>
          <Text>{`probe ${key}`}</Text>
          {withBackHandler ? <BackButtonHandler onPress={onBack} /> : null}
        </>
      );
    };
  return {
    // The probes stand in for those screens: there is nothing to fetch ahead.
    preloadFirstScenes: () => Promise.resolve(),
    scenes: {
      ...real.scenes,
      homeKey: probeScene('homeKey', false),
      orderListKey: probeScene('orderListKey', false),
      suggestKey: probeScene('suggestKey', false),
      meKey: probeScene('meKey', false),
      loginKey: probeScene('loginKey', true),
      registerSuccessKey: probeScene('registerSuccessKey', true),
      orderWaitPayKey: probeScene('orderWaitPayKey', true),
      orderChangePayMethodKey: probeScene('orderChangePayMethodKey', true),
      cardListKey: probeScene('cardListKey', false),
    },
  };
});

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let log: MockInstance<(...args: unknown[]) => void>;

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function startApp(store = configureStore()) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootSiblingParent>
          <AppRouter />
        </RootSiblingParent>
      </SafeAreaProvider>
    </Provider>,
  );
  // The shell's code arrives while the splash shows; here it takes real time, which the page clock does not pass.
  await act(() => preloadFirstCode());
  await advance(0);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await advance(SPLASH_DELAY_MS);
  return store;
}

async function pressBack(how: 'escape' | 'history' = 'escape'): Promise<void> {
  await act(async () => {
    if (how === 'escape') fireEvent.keyDown(window, { key: 'Escape' });
    else window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function navigate(go: () => void): Promise<void> {
  await act(async () => {
    go();
    await vi.advanceTimersByTimeAsync(0);
  });
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const hintShown = () => screen.queryByText(EXIT_HINT) !== null;
const loggedActions = () => log.mock.calls.filter((call) => call[0] === 'ACTION:').map((call) => call[1]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-05T08:00:00Z'));
  window.localStorage.clear();
  probe.events.length = 0;
  probe.userInfoAtMount.clear();
  probe.backActions = {};
  probe.failing.clear();
  vi.mocked(exitApp).mockClear();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('starts on the splash and replaces it with the tab shell on the home tab', async () => {
    await startApp();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(stack()).toEqual(['tabBarKey']);
    expect(Actions.currentScene()).toBe('homeKey');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['首页', '订单', '建议', '我的']);
    expect(loggedActions()).toEqual([expect.objectContaining({ type: 'REPLACE' })]);
  });

  it('creates each tab screen when it is first shown and keeps it alive after', async () => {
    await startApp();
    expect(probe.events).toEqual(['mount homeKey']);

    await navigate(() => fireEvent.click(screen.getByRole('tab', { name: '订单' })));
    await navigate(() => fireEvent.click(screen.getByRole('tab', { name: '首页' })));
    await navigate(() => fireEvent.click(screen.getByRole('tab', { name: '订单' })));

    expect(probe.events).toEqual(['mount homeKey', 'mount orderListKey']);
    expect(Actions.currentScene()).toBe('orderListKey');
    expect(screen.getByRole('tab', { name: '订单' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('back key on the tab shell', () => {
  it.each(['escape', 'history'] as const)(
    'through %s: the first press shows the hint, a second within 2000 ms leaves the app',
    async (how) => {
      await startApp();
      await pressBack(how);
      expect(hintShown()).toBe(true);
      expect(exitApp).not.toHaveBeenCalled();

      await advance(2000);
      await pressBack(how);
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it('a second press later than 2000 ms shows the hint again', async () => {
    await startApp();
    await pressBack();
    await advance(2001);
    await pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(hintShown()).toBe(true);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('a press on home and then one on me within 2000 ms leave the app', async () => {
    await startApp();
    await pressBack();
    await navigate(() => fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    expect(Actions.currentScene()).toBe('meKey');
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('calls no screen handler on a tab, even with a handler mounted before it', async () => {
    await startApp();
    await navigate(() => Actions.open('loginKey'));
    await navigate(() => Actions.pop());
    probe.events.length = 0;
    await pressBack();
    expect(probe.events).toEqual([]);
  });
});

describe('back key on a pushed scene', () => {
  it("runs the screen's own handler and then closes the scene", async () => {
    await startApp();
    await navigate(() => Actions.open('loginKey', { fromPage: 'orderList' }));
    expect(stack()).toEqual(['tabBarKey', 'loginKey']);

    await pressBack();
    expect(probe.events.slice(-2)).toEqual(['back loginKey', 'unmount loginKey']);
    expect(stack()).toEqual(['tabBarKey']);
    expect(hintShown()).toBe(false);
  });

  it("follows the screen's own navigation with the rule for the scene it navigated to", async () => {
    await startApp();
    await navigate(() => Actions.open('loginKey'));
    probe.backActions.loginKey = () => Actions.open('registerSuccessKey');
    await pressBack();
    // The login screen opened the notice; the rule then closed the notice.
    expect(stack()).toEqual(['tabBarKey', 'loginKey']);

    probe.backActions.loginKey = () => Actions.open('homeKey');
    await pressBack();
    // The login screen went to a tab; the rule then ran on the tab: the hint.
    expect(stack()).toEqual(['tabBarKey']);
    expect(hintShown()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on the wait-pay scene, its way to the order tab is followed by the tab rule', async () => {
    await startApp();
    await navigate(() => Actions.open('orderWaitPayKey', WAIT_PAY));
    probe.backActions.orderWaitPayKey = () => Actions.open('orderListKey');
    await pressBack();
    expect(stack()).toEqual(['tabBarKey']);
    expect(Actions.currentScene()).toBe('orderListKey');
    expect(hintShown()).toBe(true);
  });
});

const WAIT_PAY = {
  lineName: '1路',
  startSiteName: '甲',
  endSiteName: '乙',
  chooseedDayCount: '1',
  total: '5',
  orderNo: '20240305080000abcdefghij',
  failureTime: '2024-03-05 08:15:00',
  lineId: 3,
  rideTime: '07:30',
  debusTime: '08:10',
  addOrderReturn: {},
  payMethod: '0',
};

describe('scene kinds', () => {
  it('a plain scene is pushed and a pop closes it; pop(n) closes n but never the bottom scene', async () => {
    await startApp();
    await navigate(() => Actions.open('loginKey'));
    await navigate(() => Actions.open('registerSuccessKey', { fromPage: 'addOrder' }));
    await navigate(() => Actions.open('cardListKey'));
    expect(stack()).toEqual(['tabBarKey', 'loginKey', 'registerSuccessKey', 'cardListKey']);
    await navigate(() => Actions.pop(2));
    expect(stack()).toEqual(['tabBarKey', 'loginKey']);
    await navigate(() => Actions.pop(5));
    expect(stack()).toEqual(['tabBarKey']);
    await navigate(() => Actions.pop());
    expect(stack()).toEqual(['tabBarKey']);
  });

  it('hands the parameters to the screen as they were given', async () => {
    await startApp();
    await navigate(() => Actions.open('orderWaitPayKey', WAIT_PAY));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(WAIT_PAY);
  });

  it('the RESET scene orderWaitPayKey leaves one scene on the stack', async () => {
    await startApp();
    await navigate(() => Actions.open('loginKey'));
    await navigate(() => Actions.open('orderWaitPayKey', WAIT_PAY));
    expect(stack()).toEqual(['orderWaitPayKey']);
    expect(probe.events).toContain('unmount homeKey');
  });

  it('REPLACE keeps the depth', async () => {
    await startApp();
    await navigate(() => Actions.open('loginKey'));
    await navigate(() => Actions.replace('registerSuccessKey'));
    expect(stack()).toEqual(['tabBarKey', 'registerSuccessKey']);
  });

  it('opening the tab shell over a shell gives one fresh shell, not two', async () => {
    await startApp();
    await navigate(() => Actions.open('loginKey'));
    await navigate(() => Actions.open('tabBarKey'));
    expect(stack()).toEqual(['tabBarKey']);
    expect(probe.events.filter((event) => event === 'mount homeKey')).toHaveLength(2);
    expect(probe.events).toContain('unmount homeKey');
  });

  it('a tab key closes the scenes above the shell and selects the tab', async () => {
    await startApp();
    await navigate(() => Actions.open('loginKey'));
    await navigate(() => Actions.open('cardListKey'));
    await navigate(() => Actions.open('meKey'));
    expect(stack()).toEqual(['tabBarKey']);
    expect(Actions.currentScene()).toBe('meKey');
    expect(probe.events.filter((event) => event === 'mount homeKey')).toHaveLength(1);
  });

  it('a tab key with no shell on the stack opens the shell on that tab', async () => {
    await startApp();
    await navigate(() => Actions.open('orderWaitPayKey', WAIT_PAY));
    await navigate(() => Actions.open('orderChangePayMethodKey', CHANGE_PAY));
    await navigate(() => Actions.open('orderListKey'));
    expect(stack()).toEqual(['tabBarKey']);
    expect(Actions.currentScene()).toBe('orderListKey');
  });
});

const CHANGE_PAY = {
  orderNo: WAIT_PAY.orderNo,
  failureTime: WAIT_PAY.failureTime,
  lineName: '1路',
  lineId: 3,
  siteBegin: '甲',
  siteEnd: '乙',
  rideTime: '07:30',
  debusTime: '08:10',
};

describe('a scene that fails to draw', () => {
  const faultShown = () => screen.queryByText(SCENE_FAULT_TEXT) !== null;

  it('shows the notice in its place and logs the fault; the button closes the scene', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp();
    probe.failing.add('cardListKey');
    await navigate(() => Actions.open('cardListKey'));
    expect(faultShown()).toBe(true);
    expect(stack()).toEqual(['tabBarKey', 'cardListKey']);
    expect(warn.mock.calls.some((call) => String(call[0]).includes('cardListKey'))).toBe(true);

    await navigate(() => fireEvent.click(screen.getByTestId('scene-fault-button')));
    expect(stack()).toEqual(['tabBarKey']);
    expect(faultShown()).toBe(false);
    // The shell under it was never touched.
    expect(probe.events).toEqual(['mount homeKey']);
  });

  it('the back key and the title bar close it too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp();
    probe.failing.add('loginKey');
    await navigate(() => Actions.open('loginKey'));
    await pressBack();
    expect(stack()).toEqual(['tabBarKey']);
    await navigate(() => Actions.open('loginKey'));
    await navigate(() => fireEvent.click(screen.getByTestId('scene-fault-back')));
    expect(stack()).toEqual(['tabBarKey']);
    expect(hintShown()).toBe(false);
  });

  it('a scene alone on the stack gives way to the tab shell, by its button or the back key', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp();
    probe.failing.add('orderWaitPayKey');
    await navigate(() => Actions.open('orderWaitPayKey', WAIT_PAY));
    expect(stack()).toEqual(['orderWaitPayKey']);
    await navigate(() => fireEvent.click(screen.getByTestId('scene-fault-button')));
    expect(stack()).toEqual(['tabBarKey']);
    expect(Actions.currentScene()).toBe('homeKey');

    await navigate(() => Actions.open('orderWaitPayKey', WAIT_PAY));
    await pressBack();
    expect(stack()).toEqual(['tabBarKey']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a failing tab shell shows the notice instead of a white page, and its button draws it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    probe.failing.add('tabBar');
    await startApp();
    expect(faultShown()).toBe(true);
    expect(stack()).toEqual(['tabBarKey']);
    probe.failing.clear();
    await navigate(() => fireEvent.click(screen.getByTestId('scene-fault-button')));
    expect(faultShown()).toBe(false);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('a failing tab keeps the tab bar working, and its button draws the tab again from emptied data', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await startApp();
    const lines = [{ id: 'L1', lineName: '1路', siteBegin: '甲', siteEnd: '乙', ticketPrice: '2', totalTime: '' }];
    writeSlice(store, 'line', { suggestLineList: lines, recommendLineList: lines });
    probe.failing.add('suggestKey');
    await navigate(() => fireEvent.click(screen.getByRole('tab', { name: '建议' })));
    expect(faultShown()).toBe(true);

    await navigate(() => fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    expect(Actions.currentScene()).toBe('meKey');
    expect(screen.getByText('probe meKey')).toBeTruthy();

    await navigate(() => fireEvent.click(screen.getByRole('tab', { name: '建议' })));
    probe.failing.clear();
    await navigate(() => fireEvent.click(screen.getByTestId('scene-fault-button')));
    expect(faultShown()).toBe(false);
    expect(screen.getByText('probe suggestKey')).toBeTruthy();
    // The tab opens empty and asks anew, rather than failing again on the same data; other tabs keep theirs.
    expect(store.getState().line.suggestLineList).toEqual([]);
    expect(store.getState().line.recommendLineList).toEqual(lines);
  });
});

describe('navigation log', () => {
  it('writes every navigation action once as "ACTION:" and the action, and no store action', async () => {
    const store = await startApp();
    await navigate(() => Actions.open('loginKey'));
    await navigate(() => Actions.pop());
    await navigate(() => fireEvent.click(screen.getByRole('tab', { name: '建议' })));
    store.dispatch({ type: 'SOME_STORE_ACTION' });

    expect(loggedActions().map((action) => (action as { type: string }).type)).toEqual([
      'REPLACE',
      'PUSH',
      'POP',
      'NAVIGATE',
    ]);
  });
});

describe('the splash hands over', () => {
  it.each([
    ['nothing stored', null, ''],
    ['the empty text of a logout', '""', ''],
    [
      'a stored passenger',
      JSON.stringify({ memberPhone: '13800000000', memberNick: '王' }),
      { memberPhone: '13800000000', memberNick: '王' },
    ],
  ])('with %s, the first tab screen finds the passenger already restored', async (_, stored, expected) => {
    if (stored !== null) window.localStorage.setItem('userInfo', stored);
    const store = await startApp();
    expect(probe.userInfoAtMount.get('homeKey')).toEqual(expected);
    expect(store.getState().login.userInfo).toEqual(expected);
  });

  it('not before the delay', async () => {
    render(
      <Provider store={configureStore()}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <RootSiblingParent>
            <AppRouter />
          </RootSiblingParent>
        </SafeAreaProvider>
      </Provider>,
    );
    await advance(SPLASH_DELAY_MS - 1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(stack()).toEqual(['splashKey']);
    await advance(1);
    expect(stack()).toEqual(['tabBarKey']);
  });
});
