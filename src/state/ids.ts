/** Identifier text held in every store: short, ASCII, safe as an object key. */
export type SafeId = string;
/** A local calendar date written YYYY-MM-DD; sorts in date order as text. */
export type DayKey = string;

const SAFE_ID = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,99}$/;
const RESERVED_IDS = new Set(['__proto__', 'prototype', 'constructor']);
const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isSafeId(value: unknown): value is SafeId {
  return typeof value === 'string' && SAFE_ID.test(value) && !RESERVED_IDS.has(value);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The local date of a time; the empty text when the time is invalid or outside 1970–9999. */
export function dayKeyOf(time: Date): DayKey {
  const ms = time.getTime();
  if (!Number.isFinite(ms)) return '';
  const year = time.getFullYear();
  if (year < 1970 || year > 9999) return '';
  return `${pad(year, 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
}

/** Noon of a local date: day arithmetic at 12:00 never skips or repeats a day across clock changes. */
function localNoon(day: string): Date | undefined {
  const match = DAY_FORM.exec(day);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

export function isDayKey(value: unknown): value is DayKey {
  if (typeof value !== 'string') return false;
  const noon = localNoon(value);
  return noon !== undefined && dayKeyOf(noon) === value;
}

/** The day n days after `day` (n may be negative); the empty text when `day` is not a valid key. */
export function addDaysToKey(day: DayKey, n: number): DayKey {
  if (!isDayKey(day) || !Number.isInteger(n)) return '';
  const noon = localNoon(day) as Date;
  noon.setDate(noon.getDate() + n);
  return dayKeyOf(noon);
}

/** The local date of `now` at 12:00, for rules that walk the calendar day by day. */
export function noonOf(day: DayKey): Date | undefined {
  return isDayKey(day) ? localNoon(day) : undefined;
}

// Calendar dates free of time zones: the review memory accepts any four-digit
// year and counts plain calendar days between dates.
function utcDayNumber(day: string): number | undefined {
  const match = DAY_FORM.exec(day);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(2000, m - 1, d));
  date.setUTCFullYear(y);
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return undefined;
  }
  return Math.round(date.getTime() / 86_400_000);
}

function fromUtcDayNumber(n: number): string {
  const date = new Date(n * 86_400_000);
  const y = date.getUTCFullYear();
  if (y < 0 || y > 9999) return '';
  return `${pad(y, 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** A YYYY-MM-DD text naming a real calendar date, any four-digit year. */
export function isCalendarDate(value: unknown): value is string {
  return typeof value === 'string' && utcDayNumber(value) !== undefined;
}

/** Plain calendar arithmetic; the empty text when the date is not valid. */
export function addCalendarDays(day: string, n: number): string {
  const start = utcDayNumber(day);
  if (start === undefined || !Number.isInteger(n)) return '';
  return fromUtcDayNumber(start + n);
}

/** Calendar days from `from` to `to` (negative when `to` lies before); undefined for invalid dates. */
export function calendarDaysBetween(from: string, to: string): number | undefined {
  const a = utcDayNumber(from);
  const b = utcDayNumber(to);
  return a === undefined || b === undefined ? undefined : b - a;
}

// Invisible, control and layout characters that would let a name look empty,
// reorder text around it or hide characters. Matching control and joining
// characters one by one is the point here.
const HIDDEN_CHARACTERS =
  // eslint-disable-next-line no-control-regex, no-misleading-character-class
  /[\u0000-\u001F\u007F-\u009F\u00AD\u061C\u115F\u1160\u17B4\u17B5\u180E\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFFF]/gu;

export function sanitizeName(text: string, limit = 30): string {
  const visible = text.replace(HIDDEN_CHARACTERS, '').normalize('NFC');
  const collapsed = visible.replace(/\s+/gu, ' ').trim();
  return Array.from(collapsed).slice(0, Math.max(0, limit)).join('').trimEnd();
}

export const ID_LIST_LIMIT = 1000;

/** The SafeId elements of a list, later duplicates dropped, at most 1000. */
export function sanitizeIdList(value: unknown, limit = ID_LIST_LIMIT): SafeId[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const item of value) {
    if (seen.size >= limit) break;
    if (isSafeId(item)) seen.add(item);
  }
  return [...seen];
}
