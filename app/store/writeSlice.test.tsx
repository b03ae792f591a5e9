// Direct slice writes and consume-once flags, as screens use them.
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { configureStore } from './index';
import * as A from './login/actions';
import { initialLoginState } from './login/reducer';
import { useConsumeFlag } from './useConsumeFlag';
import { consumeFlag, writeSlice } from './writeSlice';

const member = { memberPhone: '13800000000' };

describe('writeSlice', () => {
  it('writes into the current record, tells no subscriber, and the write survives the next reducer step', () => {
    const store = configureStore();
    store.dispatch(A.receiveLoginSystem(true, member, '', '成功'));
    const listener = vi.fn();
    store.subscribe(listener);
    const record = store.getState().login;
    writeSlice(store, 'login', { getLoginDone: false, userInfo: '' });
    expect(store.getState().login).toBe(record);
    expect(listener).not.toHaveBeenCalled();
    store.dispatch(A.receiveHelp(true, '', '成功'));
    expect(store.getState().login).toMatchObject({ getLoginDone: false, userInfo: '', getHelpDone: true });
  });

  it('never reaches the initial values a clean restores', () => {
    const store = configureStore();
    writeSlice(store, 'login', { seconds: 0, checkData: '' });
    store.dispatch(A.cleanLogin());
    expect(store.getState().login).toMatchObject({ seconds: 6, checkData: true });
    expect(initialLoginState().seconds).toBe(6);
  });

  it('consumeFlag lowers a raised flag once', () => {
    const store = configureStore();
    store.dispatch(A.receiveExitSystem(true, '注销登录成功'));
    expect(consumeFlag(store, 'login', 'getExitDone')).toBe(true);
    expect(consumeFlag(store, 'login', 'getExitDone')).toBe(false);
  });
});

describe('useConsumeFlag', () => {
  function Screen({ name, seen }: { name: string; seen: (name: string, msg: string) => void }) {
    useConsumeFlag('login', 'getLoginDone', (login) => seen(name, login.resultMsg));
    return null;
  }

  it('lowers the flag and then acts, once per receive, in one screen only', () => {
    const store = configureStore();
    const seen = vi.fn((_name: string, _msg: string) => expect(store.getState().login.getLoginDone).toBe(false));
    render(
      <Provider store={store}>
        <Screen name="login" seen={seen} />
        <Screen name="other" seen={seen} />
      </Provider>,
    );
    expect(seen).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(A.receiveLoginSystem(false, '', '', '验证码错误'));
    });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith('login', '验证码错误');
    act(() => {
      store.dispatch(A.countSeconds(5));
    });
    expect(seen).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(A.receiveLoginSystem(true, member, '', '成功'));
    });
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
