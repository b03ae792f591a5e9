import { describe, expect, it } from 'vitest';
import { rideMinutes } from './orderDetailRules';

describe('the ride duration', () => {
  // In the second row 20 minus 1420 gives -1400, and the added 1440 minutes of a day make it 40.
  it.each([
    ['07:30', '08:15', '45'],
    ['23:40', '00:20', '40'],
    ['07:30', undefined, ''],
  ])('%s to %s is %j minutes', (from, to, minutes) => {
    expect(rideMinutes(from, to)).toBe(minutes);
  });
});
