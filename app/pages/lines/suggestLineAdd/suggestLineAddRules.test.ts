/*
 * Checks the rules of the proposal form without drawing it: which toast a set of fields gives,
 * what the time wheel offers, and how the request text is built. Each case starts from
 * INITIAL_FIELDS and overrides some of them, so whatever it leaves out counts as not chosen.
 */
import { describe, expect, it } from 'vitest';
import { readOperation } from '../../../test/screenStore';
import { checkSuggestLine, INITIAL_FIELDS, RIDE_TIMES, suggestLineAddText } from './suggestLineAddRules';

describe('proposal checks', () => {
  // The cases also fix the order of the checks, time, then boarding, then alighting: the empty
  // patch fails all three and reports the time.
  it.each([
    [{}, '乘车时间不能为空'],
    [{ getOnSite: 'A', getOffSite: 'B' }, '乘车时间不能为空'],
    [{ startTime: '7:00' }, '请选择上车站'],
    [{ startTime: '7:00', getOffSite: 'B' }, '请选择上车站'],
    [{ startTime: '7:00', getOnSite: 'A' }, '请选择下车站'],
    [{ startTime: '7:00', getOnSite: 'A', getOffSite: 'B' }, undefined],
    // The first wheel entry is the caption itself: no time again.
    [{ startTime: RIDE_TIMES[0], getOnSite: 'A', getOffSite: 'B' }, '乘车时间不能为空'],
  ])('%j gives %s', (patch, toast) => {
    expect(checkSuggestLine({ ...INITIAL_FIELDS, ...patch })).toBe(toast);
  });

  it('offers the caption and the whole hours 5:00 to 22:00', () => {
    // One caption and 18 hours make 19 entries. From index 1 on, the hour is the index plus 4, so
    // index 18 is 22:00.
    expect(RIDE_TIMES).toHaveLength(19);
    expect([RIDE_TIMES[0], RIDE_TIMES[1], RIDE_TIMES[2], RIDE_TIMES[18]]).toEqual([
      '乘车时间',
      '5:00',
      '6:00',
      '22:00',
    ]);
  });
});

describe('the proposal operation', () => {
  it('writes the keys in order and takes "&" and "=" out of places and remark only', () => {
    const text = suggestLineAddText('13900000000', {
      ...INITIAL_FIELDS,
      startTime: '7:00',
      getOnSite: 'A&B站',
      getOffSite: 'C=D站',
      uplnglon: '123.4,41.6',
      downlnglon: '123.5,41.7&x=1',
      remark: '多&加=班车',
    });
    // Only the two separators vanish. The comma between the coordinates stays, so "123.5,41.7&x=1"
    // becomes "123.5,41.7x1" and adds no pair of its own.
    expect(readOperation(text)).toEqual({
      op: 'KL_SUGGEST',
      pairs: [
        ['member_phone', '13900000000'],
        ['beginTime', '7:00'],
        ['siteBegin', 'AB站'],
        ['siteEnd', 'CD站'],
        ['uplnglon', '123.4,41.6'],
        ['downlnglon', '123.5,41.7x1'],
        ['remark', '多加班车'],
      ],
    });
  });
});
