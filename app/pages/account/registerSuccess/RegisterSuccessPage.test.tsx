/*
 * Opens the free-card notice with a chosen card number and opener, then leaves it by the button or
 * by the back key. Two records tell what happened: the events caught by listeners and the calls
 * made to the mocked router. The clock is faked, so the button's delay of 1000 ms can be checked
 * to the millisecond, while the back key is expected to act without any time passing.
 */
import '../../../test/mockRouter';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import * as loginA from '../../../store/login/actions';
import type { LoginFromPage } from '../../../model/records';
import { renderScreen, screenStore } from '../../../test/screenStore';
import { AppEvents, type AppEventName } from '../../../widgets/AppEvents';
import RegisterSuccessContainer from './RegisterSuccessContainer';

/**
 * 'OrderListListener' is expected by no case. It is watched so that an event sent for 'orderList'
 * would show up and break the empty list expected there.
 */
const WATCHED: AppEventName[] = ['MyCardRefreshListener', 'LineDepartListRefreshListener', 'OrderListListener'];
let events: string[];
let removers: Array<() => void>;

// The clock is faked before a test renders anything, so the delay started by the button runs on
// it. The events list starts empty for each test.
beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  removers = WATCHED.map((name) => {
    const subscription = AppEvents.addListener(name, () => events.push(name));
    return () => subscription.remove();
  });
});

// The screen is unmounted while the clock is still faked. The listeners must go, or they would add
// to the next test's events, and the mock calls are cleared because wentTo counts them.
afterEach(() => {
  cleanup();
  removers.forEach((remove) => remove());
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The card number enters by way of a login result, as the page reads it from the login slice: '3'
 * gives the text lines, '' gives none.
 */
function openNotice(cardNum: string, fromPage?: LoginFromPage) {
  const s = screenStore();
  s.store.dispatch(loginA.receiveLoginSystem(true, { memberPhone: '13800000000' }, cardNum, '成功'));
  renderScreen(<RegisterSuccessContainer fromPage={fromPage} />, s.store);
}

const flush = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Where the notice went: the scenes closed or the scene opened. */
function wentTo(): string {
  const pops = vi.mocked(Actions.pop).mock.calls;
  const opens = vi.mocked(Actions.open).mock.calls;
  // Demands exactly one navigation. Anything else comes back as counts, so '0 pops, 0 opens'
  // doubles as the expected value for "nothing yet".
  if (pops.length + opens.length !== 1) return `${pops.length} pops, ${opens.length} opens`;
  // A pop without an argument is reported as 'pop 1', which tells it apart from the button's
  // pop(2).
  return pops.length ? `pop ${pops[0][0] ?? 1}` : String(opens[0][0]);
}

describe('the free-card notice', () => {
  it('tells the number of free cards granted', () => {
    openNotice('3');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('3次免费卡券已发放到您的账户中')).toBeTruthy();
  });

  it('shows no text lines without a number, and its button still works', async () => {
    openNotice('');
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.queryByText(/次免费卡券/)).toBeNull();
    fireEvent.click(screen.getByText('立即使用'));
    await flush(1000);
    expect(wentTo()).toBe('tabBarKey');
  });

  // 'orderList' has no branch of its own in the page and ends at the tabs like a missing opener.
  it.each([
    ['addOrder', ['MyCardRefreshListener'], 'pop 2'],
    ['lineDepartList', ['LineDepartListRefreshListener'], 'pop 2'],
    ['orderList', [], 'tabBarKey'],
    [undefined, [], 'tabBarKey'],
  ] as const)('"立即使用" from %s acts 1000 ms later', async (fromPage, emitted, destination) => {
    openNotice('3', fromPage);
    fireEvent.click(screen.getByText('立即使用'));
    await flush(999);
    expect(wentTo()).toBe('0 pops, 0 opens');
    await flush(1);
    expect(events).toEqual(emitted);
    expect(wentTo()).toBe(destination);
  });

  // One scene is popped here instead of two, and 'lineDepartList' sends no event, unlike the
  // button.
  it.each([
    ['addOrder', ['MyCardRefreshListener'], 'pop 1'],
    ['lineDepartList', [], 'pop 1'],
    ['orderList', [], 'tabBarKey'],
    [undefined, [], 'tabBarKey'],
  ] as const)('the back key from %s acts at once', (fromPage, emitted, destination) => {
    openNotice('3', fromPage);
    runBackButtonHandler();
    expect(events).toEqual(emitted);
    expect(wentTo()).toBe(destination);
  });

  // Unmounted at 500 ms, then the clock runs on to 1500 ms, past the moment the step was due.
  it('closed within the second after "立即使用", it takes no further step', async () => {
    openNotice('3', 'addOrder');
    fireEvent.click(screen.getByText('立即使用'));
    await flush(500);
    cleanup();
    await flush(1000);
    expect(events).toEqual([]);
    expect(wentTo()).toBe('0 pops, 0 opens');
  });
});
