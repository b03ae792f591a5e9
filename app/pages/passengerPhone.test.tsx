// Screens that load the passenger's own data, opened with nobody logged in (one that outlived a logout):
// nothing goes out with an empty number, and the login opens instead.
import '../test/mockRouter';
import '../test/mockToast';
import { act, cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../frame/Actions';
import { readOperation, renderScreen, screenStore } from '../test/screenStore';
import MessageListContainer from './account/messageList/MessageListContainer';
import CollectedLineListContainer from './lines/collectedLineList/CollectedLineListContainer';
import CardListContainer from './orders/cardList/CardListContainer';
import InvoiceListContainer from './orders/invoiceList/InvoiceListContainer';
import MyQrCodeContainer from './orders/myQrCode/MyQrCodeContainer';

// Fake timers go in before the screen renders, so that timers it starts are moved by the test's
// own clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place. Calls are then cleared, or
  // one screen's opening of the login would satisfy the next case.
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/** The member_phone of every operation text dispatched, '' where one went out empty. */
function phonesSent(actions: UnknownAction[]): string[] {
  return actions.flatMap((action) => {
    // The operation text travels under one of three field names, depending on the action.
    const text = action.enCode ?? action.parmars ?? action.pamars;
    if (typeof text !== 'string' || !action.type.startsWith('REQUEST_')) return [];
    const pair = readOperation(text).pairs.find(([name]) => name === 'member_phone');
    // A text without the pair adds nothing, but an empty number adds '', so the list becomes ['']
    // and differs from [].
    return pair ? [pair[1]] : [];
  });
}

const SCREENS: Array<[string, () => ReactElement]> = [
  ['my cards', () => <CardListContainer />],
  ['the collected lines', () => <CollectedLineListContainer />],
  ['the e-ticket', () => <MyQrCodeContainer title="电子车票" />],
  ['the messages', () => <MessageListContainer />],
  ['the invoice titles', () => <InvoiceListContainer />],
];

describe('a screen of the passenger opened logged out', () => {
  it.each(SCREENS)('%s sends nothing for nobody and opens the login', async (_, screen) => {
    const s = screenStore();
    const seen: UnknownAction[] = [];
    const dispatch = s.store.dispatch;
    // Wrapped before rendering, so requests sent on mount are recorded too; each action still
    // reaches the real dispatch.
    s.store.dispatch = ((action: UnknownAction) => {
      seen.push(action);
      return dispatch(action);
    }) as typeof dispatch;
    renderScreen(screen(), s.store);
    // Lets effects, short timers and promises run, so a late request would be seen as well.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(phonesSent(seen)).toEqual([]);
    // The second argument is undefined because no page to come back to was named.
    expect(Actions.open).toHaveBeenCalledWith('loginKey', undefined);
  });
});
