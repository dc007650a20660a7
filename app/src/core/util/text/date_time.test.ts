/*
 * Checks which texts `parseIsoDateTime` reads and which it refuses, and that `datePart` shows the
 * local day. Expected values without a zone are built from local time, so they hold in any time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { datePart, parseIsoDateTime } from './date_time';

describe('an ISO 8601 date-time from the backend', () => {
  it.each<[string, number]>([
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['2024-03-07T14:30', new Date(2024, 2, 7, 14, 30).getTime()],
    ['2024-03-07 14:30:15.5', new Date(2024, 2, 7, 14, 30, 15, 500).getTime()],
    ['2024-03-07T23:59:59.123456', new Date(2024, 2, 7, 23, 59, 59, 123).getTime()],
    ['2024-03-07t14:30:00z', Date.UTC(2024, 2, 7, 14, 30)],
    ['2024-03-07T00:30:00+04', Date.UTC(2024, 2, 6, 20, 30)],
  ])('reads %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  // 2023-02-29 matches the pattern but would roll over to 1 March, so the month check refuses it.
  it.each(['2023-02-29', '2024-13-01', '2024-03-07T24:00:00', '2024-03-07T12:60', '2024-3-7', 'False', '', '2024-03-07T14:30:00+4'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('shows the local date part', () => {
    expect(datePart(new Date(2024, 2, 7, 23, 59))).toBe('2024-03-07');
    expect(datePart(new Date(2024, 0, 1, 0, 0))).toBe('2024-01-01');
  });
});
