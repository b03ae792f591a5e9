/*
 * Pins how the readers in `records` turn loosely typed server values into labels, colours,
 * addresses and a phone number. The code tables rest on one comparison of text forms, so the first
 * block fixes that comparison and later blocks pass the same codes as numbers and as texts. Path
 * expectations are built from the configured server address, so they follow it when it changes.
 */
import { describe, expect, it } from 'vitest';
import { KELVO_SERVER_URL } from '../config/ServerUrls';
import {
  addressTypeCode,
  addressTypeName,
  invoiceTypeText,
  isCollected,
  isUnreadMessage,
  loggedInPassenger,
  memberPhoneOf,
  orderStatusColor,
  orderStatusText,
  payMethodText,
  photoUrls,
  pictureUrl,
  routePoints,
  sameCode,
} from './records';

describe('codes are compared loosely', () => {
  it.each([
    [1, '1', true],
    ['1', 1, true],
    ['0', 0, true],
    [0, '', false],
    ['', 0, false],
    [null, 'null', false],
    [undefined, '', false],
    [' 1', 1, false],
    [true, 1, false],
  ] as const)('%j against %j → %s', (value, code, same) => {
    // Both sides are compared as `String` forms with no trimming: " 1" differs from "1", and true
    // becomes "true". Null and undefined are refused before that step, otherwise null would match
    // the code "null". With `==`, 0 and "" would be equal; here "0" and "" are not.
    expect(sameCode(value, code)).toBe(same);
  });

  it('applies to the code tables', () => {
    expect(orderStatusText(2)).toBe('已乘车');
    expect(isCollected(1)).toBe(true);
    expect(isCollected('0')).toBe(false);
    expect(isUnreadMessage({ messageType: 0 })).toBe(true);
    expect(isUnreadMessage({ messageType: '1' })).toBe(false);
  });
});

describe('picture paths', () => {
  it('drop two characters and go under the server address', () => {
    // No slash is inserted between address and path. "null" has to be caught before the cut, or it
    // would yield the address followed by "ll".
    expect(pictureUrl('..upload/a.png')).toBe(`${KELVO_SERVER_URL}upload/a.png`);
    expect(pictureUrl('null')).toBe('');
  });

  it('split station photos on the bar', () => {
    // The two characters dropped here are "|" and "/", and they go before the split, leaving
    // "a/1.jpg|b/2.jpg".
    expect(photoUrls('|/a/1.jpg|b/2.jpg')).toEqual([`${KELVO_SERVER_URL}a/1.jpg`, `${KELVO_SERVER_URL}b/2.jpg`]);
    expect(photoUrls('')).toEqual([]);
  });
});

it('route points joined by "-" are joined by ";"', () => {
  // Each hyphen counts as a separator, while the commas inside a point stay.
  expect(routePoints('123.1,41.2-123.3,41.4-123.5,41.6')).toBe('123.1,41.2;123.3,41.4;123.5,41.6');
});

describe('code table texts and colours', () => {
  it.each([
    ['0', '待支付', 'red'],
    ['1', '待乘车', 'green'],
    ['2', '已乘车', 'orange'],
    ['3', '已过期', 'gray'],
    ['4', '退款审核中', 'purple'],
    ['5', '已退款', 'blue'],
  ])('order status %s', (code, text, color) => {
    expect(orderStatusText(code)).toBe(text);
    // The text is looked up with the code as a string and the colour with it as a number, so both
    // forms reach the table. Gray is also the colour of an unknown status.
    expect(orderStatusColor(Number(code))).toBe(color);
  });

  it.each([
    ['0', '微信支付'],
    [1, '支付宝支付'],
    ['2', '月卡'],
    ['3', '月卡'],
    [5, '月卡'],
    ['4', '线下支付'],
    ['9', ''],
  ] as const)('pay method %j shows %s', (code, text) => {
    // The card name is present in each row, so codes 0, 1, 4 and 9 also prove that it is ignored
    // outside card payments.
    expect(payMethodText({ orderPayMethod: code, purchaseCardName: '月卡' })).toBe(text);
  });

  it('maps invoice and address types', () => {
    expect(invoiceTypeText(0)).toBe('企业');
    expect(invoiceTypeText('1')).toBe('个人/其它');
    expect(addressTypeName(1)).toBe('company');
    // This direction is not read from the address table but written out separately, so a changed
    // code must be changed in both places.
    expect(addressTypeCode('family')).toBe('0');
  });
});

describe('the logged-in passenger', () => {
  // Every screen asks this one reader: a record without a usable phone is nobody, never a passenger "".
  it.each<[string, unknown, string | undefined]>([
    ['a passenger', { memberPhone: '13800000000', memberNick: 'A' }, '13800000000'],
    ['a phone that is no text', { memberPhone: 13800000000 }, undefined],
    ['nobody', '', undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['a record without a phone', {}, undefined],
    ['an empty phone', { memberPhone: '' }, undefined],
    ['a blank phone', { memberPhone: '  ' }, undefined],
    ['a null phone', { memberPhone: null }, undefined],
    ['a phone that is a record', { memberPhone: { a: 1 } }, undefined],
    ['a list', [{ memberPhone: '13800000000' }], undefined],
  ])('%s', (_name, userInfo, phone) => {
    // The list is refused as an array, before the phone inside it is looked at.
    expect(memberPhoneOf(userInfo)).toBe(phone);
    expect(loggedInPassenger(userInfo)?.memberPhone).toBe(phone);
  });
});
