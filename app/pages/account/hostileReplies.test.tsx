// The passenger's own screens with replies of the wrong shape: the stored passenger and the messages with
// fields missing, null, the text "null", or of another type. Each screen must still draw, and none may show
// "undefined", "null" or what a record turns into as text.
import '../../test/mockRouter';
import '../../test/mockToast';
import '../../test/reducedMotion';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as loginA from '../../store/login/actions';
import type { MessageRecord } from '../../model/records';
import { writeSlice } from '../../store/writeSlice';
import { ODD, WORDS, flush } from '../../test/oddValues';
import { renderScreen, screenStore, type ScreenStore } from '../../test/screenStore';
import MeContainer from './me/MeContainer';
import MessageDetailContainer from './messageDetail/MessageDetailContainer';
import MessageListContainer from './messageList/MessageListContainer';
import MyInfoContainer from './myInfo/MyInfoContainer';

// Running the task on the spot means nothing a screen defers this way is still pending when the
// assertions run.
vi.mock('../../platform/interactions', () => ({ runAfterInteractions: (task: () => void) => task() }));

beforeEach(() => {
  // Months count from 0, so this is 28 December 2026, 09:00 local time. The fixed clock keeps any
  // date-dependent text the same on each run.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) });
});
// The screen is unmounted while the fake clock is still installed, so timers it clears on the way
// out belong to that clock.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Id and type stay valid and only the three text fields turn odd. The cast is needed because the
 * value may be of any type.
 */
const oddMessage = (v: unknown) =>
  ({ messageId: 'M1', messageType: '0', messageName: v, messageAddrTime: v, messageContent: v }) as MessageRecord;

/**
 * Each row holds a title, the testID that proves the page drew, and an opener. The first two
 * openers ignore the odd value because the test has already put it in the stored passenger.
 */
const SCREENS: Array<[string, string, (s: ScreenStore, v: unknown) => void]> = [
  ['the me tab', 'me-page', (s) => renderScreen(<MeContainer />, s.store)],
  ['the profile', 'my-info-page', (s) => renderScreen(<MyInfoContainer />, s.store)],
  [
    'the messages',
    'message-list-page',
    (s, v) => {
      writeSlice(s.store, 'login', { messageList: Array.from({ length: 15 }, () => oddMessage(v)) });
      renderScreen(<MessageListContainer />, s.store);
    },
  ],
  [
    'a message',
    'message-detail-page',
    (s, v) => renderScreen(<MessageDetailContainer messageDetail={oddMessage(v)} />, s.store),
  ],
];

describe.each(SCREENS)('%s with odd fields', (_, testID, open) => {
  it.each(ODD)('%s: draws, and shows no such word', async (_kind, value) => {
    const s = screenStore();
    // Dispatched before the screen opens, so the very first render already meets the odd
    // passenger.
    s.store.dispatch(
      loginA.receiveLoginSystem(
        true,
        { memberPhone: value, memberNick: value, memberHeadPhoto: value } as never,
        '',
        '',
      ),
    );
    open(s, value);
    await flush();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(document.body.textContent).not.toMatch(WORDS);
  });
});
