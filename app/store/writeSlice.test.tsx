// Direct slice writes and consume-once flags, as screens use them.
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { interactionsDone, playReplies } from '../test/screenStore';
import { configureStore, type AppStore } from './index';
import * as A from './login/actions';
import { initialLoginState } from './login/reducer';
import { useRequest } from './useRequest';
import { writeSlice } from './writeSlice';

const member = { memberPhone: '13800000000' };

describe('writeSlice', () => {
  it('writes a new record that open screens see, and the write survives the next reducer step', () => {
    const store = configureStore();
    store.dispatch(A.receiveLoginSystem(true, member, '', '成功'));
    const listener = vi.fn();
    // Subscribed after the login reply, so the count of 1 below belongs to the slice write alone.
    store.subscribe(listener);
    // Holds the record from before the write: a merge in place would leave the store with this
    // same object, and the identity check would fail.
    const record = store.getState().login;
    writeSlice(store, 'login', { userInfo: '' });
    expect(store.getState().login).not.toBe(record);
    expect(listener).toHaveBeenCalledTimes(1);
    // The login reducer has to build on the written record, so the emptied userInfo and the
    // earlier getLoginDone must both still be there beside the new getHelpDone.
    store.dispatch(A.receiveHelp(true, '', '成功'));
    expect(store.getState().login).toMatchObject({ userInfo: '', getLoginDone: true, getHelpDone: true });
  });

  it('never reaches the initial values a clean restores', () => {
    const store = configureStore();
    // Both fields differ from their initial values (6 and true). Had the write changed a shared
    // initial record, the clean would bring back 0 and ''.
    writeSlice(store, 'login', { seconds: 0, checkData: '' });
    store.dispatch(A.cleanLogin());
    expect(store.getState().login).toMatchObject({ seconds: 6, checkData: true });
    expect(initialLoginState().seconds).toBe(6);
  });
});

describe('useRequest', () => {
  // Filled while the components render, so a test can send from outside: slot 0 by the Screen
  // named "login", slot 1 by Button.
  const sends: Array<() => Promise<void>> = [];
  function Screen({ name, seen }: { name: string; seen: (name: string, msg: string) => void }) {
    // Both screens watch the same flag, but only "login" ever sends; a call with "other" would
    // mean a reply reached a screen that never asked.
    const owner = useRequest('login', 'getLoginDone', (login) => seen(name, login.resultMsg));
    if (name === 'login')
      sends[0] = () => {
        owner.send(() => store.dispatch(A.requestLoginSystem(true, '')));
        return interactionsDone();
      };
    return null;
  }
  // Read only when a send runs, so each test must assign it before calling one.
  let store: AppStore;

  it('lowers the flag and then acts, once per receive, in the screen that asked only', async () => {
    store = playReplies(configureStore());
    // The expectation sits inside the spy because it must hold at the moment of the call: the flag
    // is already false when the screen acts.
    const seen = vi.fn((_name: string, _msg: string) => expect(store.getState().login.getLoginDone).toBe(false));
    render(
      <Provider store={store}>
        <Screen name="login" seen={seen} />
        <Screen name="other" seen={seen} />
      </Provider>,
    );
    expect(seen).not.toHaveBeenCalled();
    // Waits a timer's turn so the request really goes out; playReplies ties a receive only to a
    // ticket already sent.
    await sends[0]();
    act(() => {
      store.dispatch(A.receiveLoginSystem(false, '', '', '验证码错误'));
    });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith('login', '验证码错误');
    // A later action with no reply in it must not run the callback again, so the count stays at 1.
    act(() => {
      store.dispatch(A.countSeconds(5));
    });
    expect(seen).toHaveBeenCalledTimes(1);
    // A second request and its reply bring the count to 2: the callback runs once per receive, not
    // once per mount.
    await sends[0]();
    act(() => {
      store.dispatch(A.receiveLoginSystem(true, member, '', '成功'));
    });
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('lowers the flag by an action: the record it was raised in stays as it was, and screens are told', async () => {
    store = playReplies(configureStore());
    const seen = vi.fn();
    render(
      <Provider store={store}>
        <Screen name="login" seen={seen} />
      </Provider>,
    );
    await sends[0]();
    let raised = store.getState().login;
    act(() => {
      store.dispatch(A.receiveLoginSystem(false, '', '', '验证码错误'));
      // Read inside act, before React runs the screen's reaction, to catch the record while its
      // flag is still up.
      raised = store.getState().login;
    });
    expect(seen).toHaveBeenCalledTimes(1);
    // Still true, because lowering merges `false` into a copy; the last check shows that the flag
    // is the only field that differs.
    expect(raised.getLoginDone).toBe(true);
    expect(store.getState().login).not.toBe(raised);
    expect(store.getState().login).toEqual({ ...raised, getLoginDone: false });
  });

  it('redraws a screen drawn from busy(): from its send until its reply was acted on', async () => {
    store = playReplies(configureStore());
    function Button() {
      const owner = useRequest('login', 'getChangeNicknameDone', () => undefined);
      sends[1] = () => {
        owner.send(() => store.dispatch(A.requestChangeNickname(true, '', '')), { once: true });
        return interactionsDone();
      };
      // Button keeps no state of its own, so its text can change only if the hook redraws it.
      return <span data-testid="button">{owner.busy() ? 'inert' : 'live'}</span>;
    }
    const view = render(
      <Provider store={store}>
        <Button />
      </Provider>,
    );
    const drawn = () => view.getByTestId('button').textContent;
    expect(drawn()).toBe('live');
    await sends[1]();
    expect(drawn()).toBe('inert');
    // A failed reply ends the wait just as a successful one would.
    act(() => void store.dispatch(A.receiveChangeNickname(false, '修改昵称出现错误', '')));
    expect(drawn()).toBe('live');
  });
});
