/**
 * Calendar days, the one implementation every store and rule uses.
 *
 * A `DayKey` is a local calendar date written YYYY-MM-DD (years 1970 to 9999). It sorts in
 * date order as text. Day arithmetic runs on whole day numbers (0 is 1970-01-01), which are
 * plain calendar arithmetic and so free of clock changes and time zones.
 */
export type DayKey = string;

const MS_PER_DAY = 86_400_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Days since 1970-01-01 of a civil date; years counted from March so leap days fall last. */
function civilDayNumber(year: number, month: number, date: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + date - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function digitAt(text: string, index: number): number {
  const digit = text.charCodeAt(index) - 48;
  return digit >= 0 && digit <= 9 ? digit : Number.NaN;
}

/**
 * The day number of a real YYYY-MM-DD date of any four-digit year; undefined otherwise.
 * Read digit by digit with no pattern: it runs for every distinct day of the rounds.
 */
function parseDayNumber(day: unknown): number | undefined {
  if (typeof day !== 'string' || day.length !== 10) return undefined;
  if (day.charCodeAt(4) !== 45 || day.charCodeAt(7) !== 45) return undefined;
  const year =
    digitAt(day, 0) * 1000 + digitAt(day, 1) * 100 + digitAt(day, 2) * 10 + digitAt(day, 3);
  const month = digitAt(day, 5) * 10 + digitAt(day, 6);
  const date = digitAt(day, 8) * 10 + digitAt(day, 9);
  // NaN from a non-digit fails every comparison below.
  if (!(year >= 0) || !(month >= 1 && month <= 12)) return undefined;
  if (!(date >= 1 && date <= daysInMonth(year, month))) return undefined;
  return civilDayNumber(year, month, date);
}

/** The YYYY-MM-DD text of a day number; the empty text outside the years 0 to 9999. */
function dayTextOf(n: number): string {
  const date = new Date(n * MS_PER_DAY);
  const year = date.getUTCFullYear();
  if (!Number.isFinite(year) || year < 0 || year > 9999) return '';
  return `${pad(year, 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

const FIRST_DAY = civilDayNumber(1970, 1, 1);
const LAST_DAY = civilDayNumber(9999, 12, 31);

/** The local date of a time; the empty text when the time is invalid or outside 1970–9999. */
export function dayKeyOf(time: Date): DayKey {
  const ms = time.getTime();
  if (!Number.isFinite(ms)) return '';
  const year = time.getFullYear();
  if (year < 1970 || year > 9999) return '';
  return `${pad(year, 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
}

export function isDayKey(value: unknown): value is DayKey {
  const n = parseDayNumber(value);
  return n !== undefined && n >= FIRST_DAY && n <= LAST_DAY;
}

/**
 * The day number of a valid `DayKey`. Callers pass keys they have already validated; an
 * invalid key gives NaN, which compares false with everything.
 */
export function dayNumber(day: DayKey): number {
  const n = parseDayNumber(day);
  return n !== undefined && n >= FIRST_DAY && n <= LAST_DAY ? n : Number.NaN;
}

/** The `DayKey` of a day number; the empty text outside 1970–9999. */
export function dayOfNumber(n: number): DayKey {
  return Number.isInteger(n) && n >= FIRST_DAY && n <= LAST_DAY ? dayTextOf(n) : '';
}

/** Monday 0 to Sunday 6; day 0 was a Thursday. */
export function weekdayOf(n: number): number {
  return (((n + 3) % 7) + 7) % 7;
}

/** The day n days after `day` (n may be negative); the empty text when `day` is not a valid key. */
export function addDaysToKey(day: DayKey, n: number): DayKey {
  if (!isDayKey(day) || !Number.isInteger(n)) return '';
  return dayOfNumber(dayNumber(day) + n);
}

/** Noon of a local date: a time that lies safely inside the day whatever the clock changes. */
export function noonOf(day: DayKey): Date | undefined {
  if (!isDayKey(day)) return undefined;
  return new Date(
    Number(day.slice(0, 4)),
    Number(day.slice(5, 7)) - 1,
    Number(day.slice(8, 10)),
    12,
  );
}

/** The ISO 8601 year and week of a day number: the week's Thursday decides the year. */
export function isoWeekOf(n: number): { year: number; week: number } {
  const thursday = n - weekdayOf(n) + 3;
  const year = new Date(thursday * MS_PER_DAY).getUTCFullYear();
  return { year, week: Math.floor((thursday - civilDayNumber(year, 1, 1)) / 7) + 1 };
}

// The review memory keeps dates of any four-digit year: plain calendar dates, no range.

/** A YYYY-MM-DD text naming a real calendar date, any four-digit year. */
export function isCalendarDate(value: unknown): value is string {
  return parseDayNumber(value) !== undefined;
}

/** Plain calendar arithmetic on any four-digit year; the empty text when the date is not valid. */
export function addCalendarDays(day: string, n: number): string {
  const start = parseDayNumber(day);
  if (start === undefined || !Number.isInteger(n)) return '';
  return dayTextOf(start + n);
}

/** Calendar days from `from` to `to` (negative when `to` lies before); undefined for invalid dates. */
export function calendarDaysBetween(from: string, to: string): number | undefined {
  const a = parseDayNumber(from);
  const b = parseDayNumber(to);
  return a === undefined || b === undefined ? undefined : b - a;
}
