/*
 * Checks the text in which addresses are saved and the record made from a map choice. The first
 * group reads the encoded operation back into pairs, so it compares meaning rather than raw
 * encoding. The second feeds pickedAddress no place, a full place and a place with a broken point.
 */
import { describe, expect, it } from 'vitest';
import { readOperation } from '../../../test/screenStore';
import { pickedAddress } from '../addressEdit/pickedAddress';
import { saveAddressText, storedAddress } from './addressText';

describe('stored address text', () => {
  it('joins name, address, point and id with "|", dropping characters that would move a field or a pair', () => {
    expect(storedAddress({ name: '全运村', address: '全运路', longitude: '123.445', latitude: 41.689, id: '-1' })).toBe(
      '全运村|全运路|123.445|41.689|-1',
    );
    // "A|B&C" becomes ABC and "D=E" becomes DE, while a numeric 0 stays as "0", so the text still
    // has five fields.
    expect(storedAddress({ name: 'A|B&C', address: 'D=E', longitude: 0, latitude: 0, id: '-1' })).toBe('ABC|DE|0|0|-1');
  });

  it('sends the family address as parameter1 and the company address as parameter2', () => {
    // Each value differs between the two addresses, so swapped parameters or a swapped longitude
    // and latitude would fail.
    const one = { name: 'N1', address: 'A1', longitude: 1, latitude: 2, id: '-1' };
    const two = { name: 'N2', address: 'A2', longitude: 3, latitude: 4, id: '-1' };
    expect(readOperation(saveAddressText('139', one, two))).toEqual({
      op: 'KL_ADDRESS_ADD',
      pairs: [
        ['member_phone', '139'],
        ['parameter1', 'N1|A1|1|2|-1'],
        ['parameter2', 'N2|A2|3|4|-1'],
      ],
    });
  });
});

describe('picked address', () => {
  const centre = { latitude: 41.6, longitude: 123.4 };
  const regeo = { formatted_address: '辽宁省沈阳市浑南区全运路' };
  const place = {
    id: 'p',
    name: '全运村',
    location: '123.445,41.689',
    pname: '辽宁省',
    cityname: '沈阳市',
    adname: '浑南区',
    address: [],
  };

  // toMatchObject compares just the listed keys, so the last case tests the fallback point and
  // says nothing about name or address.
  it.each([
    ['my position', undefined, { addressName: regeo.formatted_address, address: regeo.formatted_address, ...centre }],
    ['a place', place, { addressName: '全运村', address: '辽宁省沈阳市浑南区', longitude: 123.445, latitude: 41.689 }],
    ['a place without a point', { ...place, location: '123.445' }, { longitude: 0, latitude: 0 }],
  ])('%s', (_, chosen, expected) => {
    expect(pickedAddress('company', chosen, centre, regeo)).toMatchObject({ addressType: 'company', ...expected });
  });
});
