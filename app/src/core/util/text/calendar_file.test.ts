/*
 * Checks the text of a one-event calendar file: times in UTC, escaped texts, CRLF line ends and
 * the folding of long lines. Content is compared after unfolding, so those checks do not depend on
 * where a line was cut.
 */
import { describe, expect, it } from 'vitest';
import { calendarFile, calendarTime, type CalendarEvent } from './calendar_file';

const event: CalendarEvent = {
  uid: 'zorvane-contract-7',
  start: new Date(Date.UTC(2024, 2, 10, 7, 0, 0)),
  end: new Date(Date.UTC(2024, 2, 13, 7, 30, 5)),
  summary: 'Camry 2022, ZRV/2024/00007',
  location: 'King Fahd Road; Al Olaya\\Riyadh',
  description: 'line one\nline two',
  stamp: new Date(Date.UTC(2024, 2, 7, 11, 30, 0)),
};

/**
 * Undoes folding by removing each CRLF together with the one space that opens a continuation line.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('a calendar file of one event', () => {
  it('carries the period in UTC and escapes the texts', () => {
    const lines = unfold(calendarFile(event)).split('\r\n');
    expect(lines).toContain('DTSTART:20240310T070000Z');
    expect(lines).toContain('DTEND:20240313T073005Z');
    expect(lines).toContain('SUMMARY:Camry 2022\\, ZRV/2024/00007');
    expect(lines).toContain('LOCATION:King Fahd Road\\; Al Olaya\\\\Riyadh');
    expect(lines).toContain('DESCRIPTION:line one\\nline two');
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    // The file ends with CRLF, so the split leaves an empty last element and the closing line is
    // second to last.
    expect(lines.at(-2)).toBe('END:VCALENDAR');
  });

  it('ends every line with CRLF and folds long lines at 75 octets without splitting a character', () => {
    // Arabic letters take two octets in UTF-8 and the dash three, so a limit counted in characters
    // would let lines grow too long.
    const long = 'شارع الملك فهد العليا الرياض — '.repeat(6);
    const text = calendarFile({ ...event, description: long });
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const encoder = new TextEncoder();
    for (const line of text.split('\r\n')) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    expect(unfold(text)).toContain(`DESCRIPTION:${long}`);
  });

  it('writes a local time as its instant in UTC', () => {
    const local = new Date(2024, 0, 5, 9, 15);
    expect(calendarTime(local)).toBe(local.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, ''));
  });
});
