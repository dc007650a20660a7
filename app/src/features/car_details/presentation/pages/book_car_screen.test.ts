/*
 * Checks two pure parts of the booking form without rendering it: which empty period field is
 * named first, and how dates and times are written as text and read back.
 */
import { describe, expect, it } from 'vitest';
import { dateText, dayOf, timeText } from '../widgets/booking_period';
import { firstMissing } from './book_car_screen';

/**
 * A complete period; each row below blanks some fields of a copy. The time '9:5:00' has no leading
 * zeros, the same form that timeText is expected to write.
 */
const filled = { receiveDate: '2030-03-07', receiveTime: '12:30:00', deliveryDate: '2030-03-09', deliveryTime: '9:5:00' };

describe('"next" on the booking screen', () => {
  it.each([
    ['everything empty', { receiveDate: '', receiveTime: '', deliveryDate: '', deliveryTime: '' }, 'enter_date'],
    ['the pick-up time', { ...filled, receiveTime: '' }, 'enter_time'],
    ['the return date and time', { ...filled, deliveryDate: '', deliveryTime: '' }, 'enter_date1'],
    ['only the return time', { ...filled, deliveryTime: '' }, 'enter_time1'],
    ['nothing', filled, null],
  ])('with %s missing names %s', (_name, fields, key) => {
    expect(firstMissing(fields)).toBe(key);
  });
});

describe('the period texts', () => {
  it.each([
    [0, 0, '0:0:00'],
    [9, 30, '9:30:00'],
    [14, 5, '14:5:00'],
    [23, 59, '23:59:00'],
  ])('%i:%i is written %s', (hour, minute, text) => {
    expect(timeText(hour, minute)).toBe(text);
  });

  it('writes dates with leading zeros and reads them back as whole days apart', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The late hour 23:59 checks that
    // the local day is written.
    expect(dateText(new Date(2024, 2, 7, 23, 59))).toBe('2024-03-07');
    // a span over the change to summer time in many zones is still a whole number of days
    expect((dayOf('2024-04-01').getTime() - dayOf('2024-03-30').getTime()) / 86_400_000).toBe(2);
  });
});
