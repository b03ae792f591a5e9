/*
 * Renders the card picker through its container, over a store that already holds one valid card,
 * and checks its two ways out. Choosing a card must close the screen once and emit the card under
 * the event that belongs to `formPage`, without any request. The back key must empty the list but
 * not close the screen. `Actions.pop` is asserted as a mock, which is why the router mock is
 * imported here.
 */
import '../../../test/mockRouter';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import * as cardA from '../../../store/card/actions';
import type { CardVoucher } from '../../../model/records';
import { renderScreen, screenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { runBackButtonHandler } from '../../../frame/BackButtonHandler';
import CardSelectListContainer from './CardSelectListContainer';

const CARD: CardVoucher = { cardName: 'K1路月卡', cardTotalAmount: '99', lineName: '', cardDays: '30' };

// Clearing the call counts matters to the back-key test: it expects no `pop` at all, while the
// choosing tests before it each cause one.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

function open(formPage?: 'orderChangePayMethod') {
  const s = screenStore();
  // The card goes into the store before rendering, because the picker shows what is already loaded
  // and does not fetch on opening.
  s.store.dispatch(cardA.receiveMyVaildCardList(true, [CARD], '成功'));
  renderScreen(<CardSelectListContainer lineId="1" formPage={formPage} />, s.store);
  return s;
}

describe('the card picker', () => {
  it.each([
    [undefined, 'SelectCardListListener'],
    ['orderChangePayMethod', 'SelectCardListForOrderChangePayMethodListener'],
  ] as const)('opened with formPage %j closes and hands the card back by %s', (formPage, event) => {
    const heard = vi.fn();
    const subscription = AppEvents.addListener(event, heard);
    const s = open(formPage);
    expect(screen.getByText('每日次数限制：不限')).toBeTruthy();
    fireEvent.click(screen.getByText('选择'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(CARD);
    expect(s.types().filter((t) => t.startsWith('REQUEST_'))).toEqual([]);
    subscription.remove();
  });

  it('the back key empties the valid-card list and leaves the closing to the router', () => {
    const s = open();
    // `void` drops the handler's return value, so `act` gets a callback that returns undefined and
    // runs it synchronously.
    act(() => void runBackButtonHandler());
    expect(s.store.getState().card.myVaildCardList).toEqual([]);
    expect(Actions.pop).not.toHaveBeenCalled();
  });
});
