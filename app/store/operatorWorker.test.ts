// The one worker protocol, against a real local server: FETCH, one call, exactly one RECEIVE.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KELVO_INTERFACE_URL } from '../config/ServerUrls';
import { encodeOperation } from '../net/CryptoUtil';
import { creator } from './action';
import * as L from './login/actions';
import { loginOperations } from './login/workers';
import * as O from './order/actions';
import { orderOperations } from './order/workers';
import { expectShape, operatorOperation, ReplyShapeError } from './operatorWorker';
import { answer, startReplyServer, type ReplyServer } from './testing/replyServer';
import { captureLog, runWorker, startTestStore } from './testing/storeRunner';

let server: ReplyServer;
/**
 * Each test assigns its own reply before running a worker. The server's handlers wrap it as () =>
 * reply() so that it is looked up at call time; handing over the variable itself would fix it
 * while it is still undefined.
 */
let reply: () => unknown;
const log = captureLog();

beforeAll(async () => {
  // Three operation names share one reply, so the op inside each test's enciphered text has to be
  // one of these.
  server = await startReplyServer({ KL_LOGIN_APP: () => reply(), KL_ADVERT: () => reply(), KL_X: () => reply() });
});
afterAll(async () => {
  log.restore();
  await server.close();
});
afterEach(() => {
  // The array is emptied in place because it belongs to the server object. Without this,
  // server.calls[0] would be a call of an earlier test.
  server.calls.length = 0;
});

/**
 * Both fields are already text, so the worker's number-to-text reading leaves the record equal to
 * this one.
 */
const member = { memberPhone: '13800000000', memberNick: '小王' };
const loginText = () => encodeOperation('op=KL_LOGIN_APP&member_phone=13800000000');

describe('an operator operation', () => {
  it('posts FETCH, calls the interface address with POST and answers an accepted reply', async () => {
    reply = () => ({ success: true, data: member, chatNum: '2' });
    const text = loginText();
    const posted = await runWorker(loginOperations.requestLoginSystem, L.requestLoginSystem(true, text), server);
    // Comparing the whole array also proves that nothing is posted besides the one FETCH and the
    // one RECEIVE, in that order.
    expect(posted).toEqual([L.fetchLoginSystem(true), L.receiveLoginSystem(true, member, '2', '成功')]);
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0]).toMatchObject({ method: 'POST', path: '/telvix/a/kl/app/infoData', op: 'KL_LOGIN_APP' });
    // The enciphered text must arrive exactly as built; the next line checks that it also
    // deciphers to the right field.
    expect(server.calls[0].query.get('app')).toBe(text);
    expect(server.calls[0].params.member_phone).toBe('13800000000');
  });

  it('answers a refused reply with its msg and an empty payload', async () => {
    reply = () => ({ success: false, msg: '验证码错误' });
    const posted = await runWorker(loginOperations.requestLoginSystem, L.requestLoginSystem(true, loginText()), server);
    expect(posted).toEqual([L.fetchLoginSystem(true), L.receiveLoginSystem(false, '', '', '验证码错误')]);
  });

  // `success` is taken for its truth: true, a non-zero number, "true" and "1" are successes; a refund refused
  // with "false" or "0" must not read as "提交退款审核成功".
  it.each([
    ['true', true, true],
    ['"true"', 'true', true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['2', 2, true],
    ['false', false, false],
    ['"false"', 'false', false],
    ['"0"', '0', false],
    ['"no"', 'no', false],
    ['0', 0, false],
    ['NaN', NaN, false],
    ['"NaN"', 'NaN', false],
    ['"TRUE"', 'TRUE', false],
    ['""', '', false],
    ['null', null, false],
    ['missing', undefined, false],
    ['an object', { ok: true }, false],
  ])('success %s is accepted: %s', async (_case, success, accepted) => {
    // The msg is present in the accepted cases too, so they also show that a success ignores it
    // and uses the row's own text.
    reply = () => ({ success, msg: '审核未通过', data: '' });
    const text = encodeOperation('op=KL_X&orderNo=1');
    const posted = await runWorker(orderOperations.requestRefundOrder, O.requestRefundOrder(true, text), server);
    expect(posted[1]).toEqual(
      accepted ? O.receiveRefundOrder(true, '提交退款审核成功') : O.receiveRefundOrder(false, '审核未通过'),
    );
  });

  // A refusal without a text of its own shows the operation's fixed text, never an empty toast.
  it.each([
    ['msg missing', { success: false, data: member }],
    ['msg empty', { success: 'false', msg: '' }],
    ['msg blank', { success: false, msg: '  ' }],
    ['msg null', { success: false, msg: null }],
    ['msg an object', { success: false, msg: { text: 'x' } }],
  ])('answers a refusal with %s with the fixed text alone', async (_case, body) => {
    // Login has appendFailure set, yet nothing is appended here: a refusal takes its text from
    // refusedReceive, which trims msg to test for emptiness and counts an object as no text.
    reply = () => body;
    const posted = await runWorker(loginOperations.requestLoginSystem, L.requestLoginSystem(true, loginText()), server);
    expect(posted[1]).toEqual(L.receiveLoginSystem(false, '', '', '登录出现错误，请重试'));
  });

  // Login appends the failure's text form to its fixed text.
  it.each([
    ['a time-out', () => answer({ hang: true }), '登录出现错误，请重试Error: timeout'],
    [
      'a 500 with a JSON object',
      () => answer({ status: 500, json: { success: true, data: member } }),
      '登录出现错误，请重试',
    ],
    ['a 500 with a JSON text', () => answer({ status: 500, json: '服务器维护中' }), '登录出现错误，请重试服务器维护中'],
    ['a reply that is not JSON', () => answer({ text: '<html>oops</html>' }), /^登录出现错误，请重试SyntaxError/],
    // A reply that arrived but has the wrong shape: the fixed text alone, no English.
    ['a reply that is JSON null', () => null, '登录出现错误，请重试'],
    ['a reply that is a list', () => [{ success: true }], '登录出现错误，请重试'],
    ['accepted data of the wrong shape', () => ({ success: true, data: [member] }), '登录出现错误，请重试'],
  ])('answers %s with the failed receive', async (_case, make, text) => {
    reply = make;
    // The last argument shortens the time-out to 200 ms, so the hanging case ends quickly instead
    // of after the operation's own 20 seconds.
    const posted = await runWorker(
      loginOperations.requestLoginSystem,
      L.requestLoginSystem(true, loginText()),
      server,
      200,
    );
    expect(posted.map((a) => a.type)).toEqual(['FETCH_LOGIN_SYSTEM', 'RECEIVE_LOGIN_SYSTEM']);
    expect(posted[1]).toMatchObject({ getLoginStatus: false, userInfo: '', cardNum: '' });
    // The SyntaxError wording depends on the JavaScript engine, so that case is matched by its
    // beginning and the others exactly.
    expect(posted[1].resultMsg).toEqual(typeof text === 'string' ? text : expect.stringMatching(text));
  });

  it('keeps the fixed text alone where the failure is not appended', async () => {
    reply = () => answer({ hang: true });
    const text = encodeOperation('op=KL_ADVERT&advertType=0');
    // This row has no appendFailure, so the same time-out that gives login "Error: timeout" after
    // its text leaves nothing extra here.
    const posted = await runWorker(
      loginOperations.requestAdvertisementList,
      L.requestAdvertisementList(text),
      server,
      100,
    );
    expect(posted[1]).toEqual(L.receiveAdvertisementList(false, [], '读取轮播广告数据出现错误'));
  });

  it('a transport failure is a failure too', async () => {
    // Starting a server and closing it gives an address where nothing listens any more, so the
    // connection itself fails and no status or body ever arrives.
    const closed = await startReplyServer({});
    await closed.close();
    const posted = await runWorker(loginOperations.requestLoginSystem, L.requestLoginSystem(true, loginText()), closed);
    expect(posted[1]).toMatchObject({
      getLoginStatus: false,
      resultMsg: expect.stringMatching(/^登录出现错误，请重试TypeError/),
    });
  });

  it('logs its label with the address and its tag with the reply', async () => {
    reply = () => ({ success: true, data: member, chatNum: '' });
    const text = loginText();
    // The captured log runs on through the whole file, so only the lines added after this point
    // belong to the test.
    const before = log.lines().length;
    await runWorker(loginOperations.requestLoginSystem, L.requestLoginSystem(true, text), server);
    // Exactly two lines: the resolved interface address with the text straight after it, then the
    // whole reply as JSON, including its empty chatNum.
    expect(log.lines().slice(before)).toEqual([
      `登录：${server.resolveAddress(KELVO_INTERFACE_URL)}${text}`,
      `loginReturn：${JSON.stringify({ success: true, data: member, chatNum: '' })}`,
    ]);
  });

  it('logs only the label and the interface address when told to', async () => {
    const requestSecret = creator('REQUEST_SECRET', (parmars: string) => ({ parmars }));
    // Declared here so that logAddress is off while logReply keeps its default; the reply is still
    // logged, and the check below covers that line as well.
    const op = operatorOperation({
      request: requestSecret,
      text: 'parmars',
      label: '提交：',
      tag: 'secretReturn：',
      logAddress: false,
      pair: () => ({ fetch: { type: 'FETCH_SECRET' }, receive: creator('RECEIVE_SECRET', (s: boolean) => ({ s })) }),
      accepted: (receive) => receive(true),
      refused: (receive) => receive(false),
      failed: (receive) => receive(false),
      failure: '',
    });
    // The operation declares no payload, so a reply without data is accepted.
    reply = () => ({ success: true });
    const text = encodeOperation('op=KL_X&key=MERCHANTKEY');
    const before = log.lines().length;
    const posted = await runWorker(op, requestSecret(text), server);
    expect(posted[1]).toEqual({ type: 'RECEIVE_SECRET', s: true });
    // The key did reach the server, so its text missing from the log cannot be explained by its
    // never having been sent.
    expect(server.calls[0].params.key).toBe('MERCHANTKEY');
    const lines = log.lines().slice(before);
    expect(lines[0]).toBe(`提交：${server.resolveAddress(KELVO_INTERFACE_URL)}`);
    // All lines are joined so that the text is looked for in the reply's line too, not just in the
    // label's.
    expect(lines.join('\n')).not.toContain(text);
  });
});

describe('through the store', () => {
  it('two dispatches run two workers side by side; the later completion wins', async () => {
    const first = { memberPhone: '1' };
    const second = { memberPhone: '2' };
    // A server of its own, because the answer depends on the phone in the call. The first request
    // waits 200 ms and the second 10 ms, so they complete in reverse order.
    const s = await startReplyServer({
      KL_LOGIN_APP: (call) =>
        call.params.member_phone === '1'
          ? answer({ delayMs: 200, json: { success: true, data: first } })
          : answer({ delayMs: 10, json: { success: true, data: second } }),
    });
    const run = startTestStore(s);
    run.store.dispatch(L.requestLoginSystem(true, encodeOperation('op=KL_LOGIN_APP&member_phone=1')));
    run.store.dispatch(L.requestLoginSystem(true, encodeOperation('op=KL_LOGIN_APP&member_phone=2')));
    await run.waitFor('RECEIVE_LOGIN_SYSTEM', 2);
    // Each dispatch runs its worker as far as the HTTP call before returning, so each FETCH
    // directly follows its own REQUEST. Neither request is cancelled, and both are answered.
    expect(run.types()).toEqual([
      'REQUEST_LOGIN_SYSTEM',
      'FETCH_LOGIN_SYSTEM',
      'REQUEST_LOGIN_SYSTEM',
      'FETCH_LOGIN_SYSTEM',
      'RECEIVE_LOGIN_SYSTEM',
      'RECEIVE_LOGIN_SYSTEM',
    ]);
    // The second request answered after about 10 ms and the first after about 200 ms, so the first
    // passenger is written last and stays.
    expect(run.store.getState().login.userInfo).toEqual(first);
    await s.close();
  });

  it('a throwing store subscriber does not stop later requests from being served', async () => {
    reply = () => ({ success: true, data: member });
    const run = startTestStore(server);
    let thrown = 0;
    const unsubscribe = run.store.subscribe(() => {
      // Redux calls subscribers during the dispatch, so this error comes out of the put in
      // postReceive. The counter lets it happen once, on the first notification with the login
      // done, and leaves the second request undisturbed.
      if (run.store.getState().login.getLoginDone && thrown === 0) {
        thrown += 1;
        throw new Error('screen failed');
      }
    });
    const warn = console.warn;
    // postReceive warns about the failed handler, so the console is muted for the run; the finally
    // block puts it back even when a wait fails.
    console.warn = () => undefined;
    try {
      run.store.dispatch(L.requestLoginSystem(true, loginText()));
      await run.waitFor('RECEIVE_LOGIN_SYSTEM');
      run.store.dispatch(L.requestLoginSystem(true, loginText()));
      // A second RECEIVE can come only if the watcher outlived the error; had it ended, this
      // request would go unanswered.
      await run.waitFor('RECEIVE_LOGIN_SYSTEM', 2);
    } finally {
      console.warn = warn;
      unsubscribe();
    }
    // Proves the subscriber really threw; without it the test could pass with no failure having
    // taken place.
    expect(thrown).toBe(1);
    expect(run.types().filter((t) => t === 'RECEIVE_LOGIN_SYSTEM')).toHaveLength(2);
  });
});

describe('a reply of the wrong shape', () => {
  it('is thrown as a reply shape error, not passed off as a TypeError of the app', () => {
    expect(() => expectShape({ id: 1 }, 'list')).toThrow(ReplyShapeError);
    // A list is an object to typeof, so this case depends on the separate array test in isRecord.
    // The third argument replaces the default "data" in the message.
    expect(() => expectShape([], 'record', 'reply')).toThrow(
      expect.objectContaining({ name: 'ReplyShapeError', message: 'reply is not a record' }),
    );
  });
});
