/*
 * Checks the number, code and echo rules as plain functions, without a screen or a store. Each
 * table row runs as its own test with the expected answer in its last column, so a new case is one
 * more row.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneNumber, isVerifyCode, matchesEcho } from './loginRules';

describe('input rules', () => {
  it.each([
    ['13958160847', true],
    ['19900000000', true],
    ['10012345678', false], // second digit 0
    ['23958160847', false], // first digit not 1
    ['1395816084', false], // 10 digits
    ['139581608470', false], // 12 digits
    ['1395816084a', false],
    [' 13958160847', false],
    ['', false],
  ])('number %j passes: %s', (text, passes) => {
    expect(isPhoneNumber(text)).toBe(passes);
  });

  // Length is counted in characters, so four Chinese ones pass, and four spaces do too.
  it.each([
    ['1234', true],
    ['ab_!', true],
    ['验证码四', true],
    ['    ', true],
    ['123', false],
    ['12345', false],
    ['12\n3', false],
    ['123\r', false],
    ['', false],
  ])('code %j passes: %s', (text, passes) => {
    expect(isVerifyCode(text)).toBe(passes);
  });
});

describe('matchesEcho', () => {
  // The code stays a string: as a number 0427 would become 427 and no longer equal the typed text.
  const echo = { phoneNumber: '13800000000', code: '0427' };
  it.each([
    ['the echoed pair', echo, '13800000000', '0427', true],
    ['another code', echo, '13800000000', '0428', false],
    ['the number changed after the code was sent', echo, '13800000001', '0427', false],
    [
      'a number echoed as a number',
      { phoneNumber: 13800000000 as unknown as string, code: '0427' },
      '13800000000',
      '0427',
      true,
    ],
    ['no code echoed yet', true as const, '13800000000', '0427', false],
    ['a refused send', '' as const, '13800000000', '0427', false],
  ])('%s', (_, checkData, phone, code, matches) => {
    expect(matchesEcho(checkData, phone, code)).toBe(matches);
  });
});
