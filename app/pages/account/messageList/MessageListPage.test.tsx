import '../../../test/mockRouter';
import '../../../test/mockToast';
import '../../../test/reducedMotion';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../../frame/Actions';
import * as loginA from '../../../store/login/actions';
import type { MemberInfo, MessageRecord } from '../../../model/records';
import { readOperation, renderScreen, screenStore, type ScreenStore } from '../../../test/screenStore';
import { AppEvents } from '../../../widgets/AppEvents';
import { rootToastShort } from '../../../widgets/ToastUtil';
import MessageListContainer from './MessageListContainer';

const MEMBER: MemberInfo = { memberPhone: '13800000000', memberNick: '小王' };
/**
 * Builds n records of which just the first, M0, has messageType '0' and counts as unread. A
 * non-empty list therefore shows exactly one unread mark, whatever its length.
 */
const messages = (n: number): MessageRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    messageId: `M${i}`,
    messageType: i === 0 ? '0' : '1',
    messageName: `消息${i}`,
    messageAddrTime: '2024-01-02 08:00:00',
    messageContent: `内容${i}`,
  }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The login is dispatched before the render because the page asks for its list on mount and takes
 * the phone from the store at that moment. The flush lets this first request go out.
 */
async function open(): Promise<ScreenStore> {
  const s = screenStore();
  s.store.dispatch(loginA.receiveLoginSystem(true, MEMBER, '', '成功'));
  renderScreen(<MessageListContainer />, s.store);
  await flush();
  return s;
}

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const reply = (s: ScreenStore, action: { type: string }) => act(async () => void s.store.dispatch(action));

describe('the message list', () => {
  it('asks for page 1 on opening and again on MessageListListener, and stops listening once closed', async () => {
    const s = await open();
    const [first] = s.ofType('REQUEST_MESSAGE_LIST');
    expect(readOperation(first.enCode).pairs).toEqual([
      ['member_phone', '13800000000'],
      ['pageNo', '1'],
      ['count', '15'],
    ]);
    // A refresh starts from nothing: an empty list, "no more" switched off and page 1.
    expect([first.messageList, first.noMoreForMessage, first.page]).toEqual([[], false, 1]);
    // The first request still has no reply, so the second one also shows that a refresh may
    // replace a request under way.
    await act(async () => AppEvents.emit('MessageListListener'));
    await flush();
    expect(s.ofType('REQUEST_MESSAGE_LIST')).toHaveLength(2);
    // Unmounting removes the subscription; the event sent afterwards must leave the count at 2.
    cleanup();
    AppEvents.emit('MessageListListener');
    await flush();
    expect(s.ofType('REQUEST_MESSAGE_LIST')).toHaveLength(2);
  });

  // 14 and 15 sit on either side of the page size: a full first page may have a successor and gets
  // the footer, a shorter one can't.
  it.each([
    [0, { noData: true, clear: false, footer: false }],
    [14, { noData: false, clear: true, footer: false }],
    [15, { noData: false, clear: true, footer: true }],
  ])('with %i messages: the no-data text, "清空" and the footer as the count says', async (count, want) => {
    const s = await open();
    await reply(s, loginA.receiveMessageList(true, messages(count), '', false));
    expect(screen.queryByText('没有相关数据') !== null).toBe(want.noData);
    expect(screen.queryByText('清空') !== null).toBe(want.clear);
    expect(screen.queryByTestId('load-more-footer') !== null).toBe(want.footer);
    expect(screen.queryAllByTestId('message-unread')).toHaveLength(count > 0 ? 1 : 0);
  });

  it('clears after the confirmation; a refusal keeps the list and enables "清空" again', async () => {
    const s = await open();
    const list = messages(3);
    await reply(s, loginA.receiveMessageList(true, list, '', false));
    fireEvent.click(screen.getByText('清空'));
    fireEvent.click(screen.getByText('确定'));
    await flush();
    const [del] = s.ofType('REQUEST_MESSAGE_DEL');
    expect(readOperation(del.enCode).pairs).toEqual([['member_phone', '13800000000']]);
    fireEvent.click(screen.getByText('清空'));
    expect(screen.queryByText('确定清空消息列表')).toBeNull(); // inert until the reply
    fireEvent.click(screen.getByTestId('message-row-M1'));
    expect(Actions.open).not.toHaveBeenCalled();

    await reply(s, loginA.receiveMessageDel(false, list, 3, '清空消息出现错误'));
    expect(rootToastShort).toHaveBeenCalledWith('清空消息出现错误');
    expect(screen.getAllByTestId(/^message-row-/)).toHaveLength(3);
    fireEvent.click(screen.getByTestId('message-row-M1'));
    expect(Actions.open).toHaveBeenCalledWith('messageDetailKey', { messageDetail: list[1] });
    fireEvent.click(screen.getByText('清空'));
    expect(screen.getByText('确定清空消息列表')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    await reply(s, loginA.receiveMessageDel(true, [], 0, '清空消息成功'));
    expect(rootToastShort).toHaveBeenCalledWith('清空消息成功');
    expect(screen.getByText('没有相关数据')).toBeTruthy();
  });

  it('a failed page shows its message; leaving empties the list and asks the home tab to reload', async () => {
    const s = await open();
    await reply(s, loginA.receiveMessageList(false, [], '读取消息数据出现错误', false));
    expect(rootToastShort).toHaveBeenCalledWith('读取消息数据出现错误');
    await reply(s, loginA.receiveMessageList(true, messages(2), '', false));
    const home = vi.fn();
    // Added just before the press, so the single call counted below comes from leaving. It is
    // removed again so that it doesn't hear events of later tests.
    const subscription = AppEvents.addListener('HomeListener', home);
    fireEvent.click(screen.getByTestId('message-list-back'));
    subscription.remove();
    expect(s.store.getState().login.messageList).toEqual([]);
    expect(home).toHaveBeenCalledTimes(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed later page stops the footer, and the next scroll asks that page again', async () => {
    const s = await open();
    await reply(s, loginA.receiveMessageList(true, messages(15), '', false));
    const list =
      screen.getByTestId('message-list').querySelector('[data-testid="message-list"]') ??
      screen.getByTestId('message-list');
    const pages = () => s.ofType(loginA.requestMessageList.type).map((a) => a.page);
    // A scroll with no finger on the list is a fling; the view is 500 high over 1000 of content.
    const scrollTo = async (top: number) => {
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
      Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 500 });
      fireEvent.scroll(list, { target: { scrollTop: top } });
      await flush(200);
    };
    await scrollTo(500);
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByText('正在加载...')).toBeTruthy();

    await reply(s, loginA.receiveMessageList(false, [], '读取消息数据出现错误', false));
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.getByText('下拉加载更多...')).toBeTruthy();
    // Still at its end it asks nothing more; away from the end and back, it asks again.
    await scrollTo(500);
    expect(pages()).toEqual([1, 2]);
    await scrollTo(200);
    await scrollTo(500);
    expect(pages()).toEqual([1, 2, 2]);
    expect(screen.getAllByText(/^消息\d+$/)).toHaveLength(15);
  });

  it('flung to its end while a refresh is on its way, asks page 2 when the refresh arrives', async () => {
    const s = await open();
    await reply(s, loginA.receiveMessageList(true, messages(15), '', false));
    await act(async () => AppEvents.emit('MessageListListener'));
    await flush();
    const list =
      screen.getByTestId('message-list').querySelector('[data-testid="message-list"]') ??
      screen.getByTestId('message-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 500 });
    fireEvent.scroll(list, { target: { scrollTop: 500 } });
    await flush(200);
    const pages = () => s.ofType(loginA.requestMessageList.type).map((a) => a.page);
    expect(pages()).toEqual([1, 1]);

    await reply(s, loginA.receiveMessageList(true, messages(15), '', false));
    await flush();
    expect(pages()).toEqual([1, 1, 2]);
    expect(s.ofType(loginA.requestMessageList.type)[2].messageList).toHaveLength(15);
  });
});
