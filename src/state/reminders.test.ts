/*
 * Checks when a reminder batch starts and that its dates follow the local calendar, comparing
 * results as local date and time text.
 */
import { dayKeyOf } from '../lib/days';
import { reminderDates } from './reminders';

/**
 * A date and time without a zone is read as local time, matching how the reminder dates are built.
 */
const at = (text: string) => new Date(text);
const local = (date: Date) =>
  `${dayKeyOf(date)} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('reminderDates', () => {
  // The limit is inclusive: 18:58:59 is 61 seconds ahead and keeps today, while 18:59:00 is
  // exactly 60 and moves on.
  it.each([
    ['18:58:59, not active', '2024-05-13T18:58:59', false, '2024-05-13'],
    ['18:59:30, inside the minute of lead time', '2024-05-13T18:59:30', false, '2024-05-14'],
    ['18:59:00, exactly the minute of lead time ahead', '2024-05-13T18:59:00', false, '2024-05-14'],
    ['19:00 itself', '2024-05-13T19:00:00', false, '2024-05-14'],
    ['the morning, today already active', '2024-05-13T08:00:00', true, '2024-05-14'],
    ['the evening after the time', '2024-05-13T21:15:00', false, '2024-05-14'],
  ])('at %s the batch starts on %s', (_, now, active, first) => {
    const dates = reminderDates(19, 0, active, at(now));
    expect(local(dates[0]!)).toBe(`${first} 19:00`);
  });

  // The clock-change rows bite only in a zone such as New York's, where adding 24 hours to 07:30
  // on 9 March would give 08:30.
  it.each([
    [
      'a month and year end',
      '2024-12-30T06:00:00',
      ['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02'],
    ],
    // New York moves its clocks forward on 2024-03-10 and back on 2024-11-03.
    [
      'a spring clock change',
      '2024-03-08T06:00:00',
      ['2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11'],
    ],
    [
      'an autumn clock change',
      '2024-11-02T06:00:00',
      ['2024-11-02', '2024-11-03', '2024-11-04', '2024-11-05'],
    ],
  ])('steps by calendar days over %s and keeps the wall-clock time', (_, now, days) => {
    const dates = reminderDates(7, 30, false, at(now));
    expect(dates.map(local)).toEqual(days.map((day) => `${day} 07:30`));
  });
});
