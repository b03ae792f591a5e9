// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { AppConfig } from '../app/config/AppConfig';
import * as U from '../app/config/ServerUrls';
import { SAMPLE_PHONE } from './fixtures';
import type { DevServer } from './server';
import { call, startTestServer } from './testing';

let server: DevServer;
const lines: string[] = [];
beforeAll(async () => {
  // Printed lines are collected instead of shown. The spy is set before the server starts, so
  // startup output would be caught too and would upset the count of four below.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  // With quiet on, the log function does nothing and no line would arrive.
  server = await startTestServer({ quiet: false });
});
afterAll(async () => {
  // The server closes while the spy is still in place, so nothing it prints on closing reaches the
  // real console.
  await server.close();
  vi.restoreAllMocks();
});

it('writes one line per request with the outcome, the SMS code, and never a key or a picture', async () => {
  const me = ['member_phone', SAMPLE_PHONE] as const;
  await call(server, U.KELVO_SEND_SMS_URL, [me, ['code', '7306']]);
  await call(server, U.KELVO_CHANGE_HEAD_IMG_URL, [me], 'UElDVFVSRUJPRFk=');
  // The order does not exist, so the refund is refused, yet the request still carries the app id,
  // merchant id and key.
  await call(server, U.KELVO_REFUND_ORDER, [
    me,
    ['appId', AppConfig.WeChatAppId],
    ['mchId', AppConfig.WeChatMchId],
    ['key', AppConfig.WeChatMchKey],
    ['orderId', 'none'],
  ]);
  await fetch(`${server.url}/telvix/a/kl/app/infoData?app=broken`, { method: 'POST' });
  // The requests were awaited one by one, so each line's index matches its request.
  expect(lines).toHaveLength(4);
  expect(lines[0]).toMatch(/KL_CODE ok .*7306/);
  expect(lines[1]).toMatch(/KL_HEAD_UPDATE ok/);
  expect(lines[2]).toMatch(/KL_REFUND refused: 订单不存在/);
  expect(lines[3]).toMatch(/operator refused: 参数解密失败/);
  const all = lines.join('\n');
  // Each of these values was sent in a request above, so the search covers lines that could have
  // held it.
  for (const secret of [AppConfig.WeChatAppId, AppConfig.WeChatMchId, AppConfig.WeChatMchKey, 'UElDVFVSRUJPRFk=']) {
    expect(all).not.toContain(secret);
  }
});
