/*
 * Checks reading and writing of date-time texts. Expected moments use local parts for texts
 * without a zone and UTC parts for the rest, so no particular machine time zone is assumed.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeText } from './date_time_text';

describe('DateTimeText', () => {
  // An offset is subtracted to reach UTC: 08:30 at -0130 becomes 08:30 plus 90 minutes, 10:00.
  it.each([
    ['2024-05-01 08:30:00.123', new Date(2024, 4, 1, 8, 30, 0, 123)],
    ['2024-05-01 08:30:00.123456', new Date(2024, 4, 1, 8, 30, 0, 123)],
    ['2024-05-01T08:30:00', new Date(2024, 4, 1, 8, 30, 0, 0)],
    ['2024-05-01 08:30', new Date(2024, 4, 1, 8, 30, 0, 0)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['20240501', new Date(2024, 4, 1)],
    ['2024-02-29 23:59:59.9', new Date(2024, 1, 29, 23, 59, 59, 900)],
    ['2024-05-01 00:30:00.000Z', new Date(Date.UTC(2024, 4, 1, 0, 30))],
    ['2024-05-01T08:30:00+08:00', new Date(Date.UTC(2024, 4, 1, 0, 30))],
    ['2024-05-01T08:30:00-0130', new Date(Date.UTC(2024, 4, 1, 10, 0))],
  ])('reads %j', (text, moment) => {
    expect(DateTimeText.parse(text)?.getTime()).toBe(moment.getTime());
  });

  // Some of these match the pattern and fail only the range checks, such as hour 24 or 29 February
  // 2023. The 13 digits fail the pattern, which allows ten at most for an unbroken date.
  it.each([
    '',
    'not a time',
    '2024-13-01 00:00:00',
    '2023-02-29',
    '2024-05-01 24:00:00',
    '2024-05-01 08:60',
    '1714552200123',
  ])('gives nothing for %j', (text) => {
    expect(DateTimeText.parse(text)).toBeNull();
  });

  it('writes local time with milliseconds and no zone, and reads it back', () => {
    const d = new Date(2024, 4, 1, 8, 30, 0, 7);
    expect(DateTimeText.format(d)).toBe('2024-05-01 08:30:00.007');
    expect(DateTimeText.parse(DateTimeText.format(d))?.getTime()).toBe(d.getTime());
  });

  it('milliseconds since 1970 round toward earlier times', () => {
    expect(DateTimeText.millis(new Date(Date.UTC(1969, 11, 31, 23, 59, 59, 999)))).toBe(-1);
    expect(DateTimeText.localEpoch().getTime()).toBe(new Date(1970, 0, 1, 0, 0, 0, 0).getTime());
  });
});
