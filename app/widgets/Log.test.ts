/*
 * Feeds the same three lines to a development logger and a release logger, and compares exactly
 * what each hands to its sink.
 */
import { describe, expect, it } from 'vitest';
import { createLog, type Logger } from './Log';

function capture(release: boolean): { log: Logger; lines: Array<[string, unknown[]]> } {
  const lines: Array<[string, unknown[]]> = [];
  // Keeps the argument list of each call, so the test can tell one joined text from a label with
  // separate details.
  const sink = { log: (...a: unknown[]) => lines.push(['log', a]), warn: (...a: unknown[]) => lines.push(['warn', a]) };
  return { log: createLog(release, () => sink), lines };
}

const reply = { success: true, data: { memberPhone: '13800000000' } };

describe('the log', () => {
  it.each([
    [
      false,
      [
        ['log', ['登录：http://host/infoData?app=QUJD']],
        ['log', ['ACTION:', reply]],
        ['warn', ['failed:', 'full']],
      ],
    ],
    [
      true,
      [
        ['log', ['登录：']],
        ['log', ['ACTION:']],
        ['warn', ['failed:']],
      ],
    ],
  ])('release %s writes %j', (release, expected) => {
    const { log, lines } = capture(release);
    // text joins label and detail into one argument, whereas info and warn pass theirs separately.
    log.text('登录：', 'http://host/infoData?app=QUJD');
    log.info('ACTION:', reply);
    log.warn('failed:', 'full');
    expect(lines).toEqual(expected);
  });
});
