/**
 * Two views of what the learner keeps: how well each practiced concept is held today, with
 * what falls due this week, and a calendar of the days studied over the last twelve weeks.
 */
import {
  addDaysToKey,
  dayKeyOf,
  dayNumber,
  dayOfNumber,
  isDayKey,
  weekdayOf,
  type DayKey,
} from '../../lib/days';
import { dayCounts, type RoundHistory } from '../../state/history';
import { retention, type ReviewMap } from '../../state/reviews';
import { dayMarks, streakDays, type WeekdayLabel } from '../../state/streaks';

export const STRONG_RETENTION = 0.8;
export const STEADY_RETENTION = 0.5;

export interface MemoryBands {
  /** Retention at least 0.8. */
  readonly strong: number;
  /** Retention from 0.5 up to 0.8. */
  readonly steady: number;
  /** Retention below 0.5. */
  readonly fading: number;
}

export function memoryBands(reviews: ReviewMap, now: Date): MemoryBands {
  const today = dayKeyOf(now);
  let strong = 0;
  let steady = 0;
  let fading = 0;
  for (const entry of Object.values(reviews)) {
    const held = retention(entry, today);
    if (held === undefined) continue;
    if (held >= STRONG_RETENTION) strong++;
    else if (held >= STEADY_RETENTION) steady++;
    else fading++;
  }
  return { strong, steady, fading };
}

export interface DueDay {
  readonly date: DayKey;
  readonly label: WeekdayLabel;
  /** Concepts falling due that day; today's count includes every concept already overdue. */
  readonly count: number;
  readonly today: boolean;
}

const FORECAST_DAYS = 7;

function labelsOf(dates: readonly DayKey[]): WeekdayLabel[] {
  return dayMarks(dates, streakDays([], []), new Map()).map((mark) => mark.label);
}

/** Today and the six days after it. */
export function dueForecast(reviews: ReviewMap, now: Date): readonly DueDay[] {
  const today = dayKeyOf(now);
  if (!isDayKey(today)) return [];
  const dates = Array.from({ length: FORECAST_DAYS }, (_, k) => addDaysToKey(today, k));
  const counts = new Map<DayKey, number>();
  const last = dates[dates.length - 1]!;
  for (const entry of Object.values(reviews)) {
    if (entry.dueDate > last) continue;
    const day = entry.dueDate < today ? today : entry.dueDate;
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  const labels = labelsOf(dates);
  return dates.map((date, k) => ({
    date,
    label: labels[k]!,
    count: counts.get(date) ?? 0,
    today: k === 0,
  }));
}

export function memoryLabel(bands: MemoryBands, forecast: readonly DueDay[]): string {
  const due = forecast.map((day) => `${day.today ? 'Today' : day.label} ${day.date}: ${day.count}`);
  return (
    `Concepts you practiced: ${bands.strong} strong, ${bands.steady} steady, ${bands.fading} fading. ` +
    `Concepts due in the next seven days. ${due.join('; ')}.`
  );
}

export interface StudyDay {
  readonly date: DayKey;
  readonly label: WeekdayLabel;
  /** Rounds of any kind recorded that day. */
  readonly rounds: number;
  /** 0 for none, then 1 to 4 as the rounds grow (4 for four or more). */
  readonly shade: number;
  readonly today: boolean;
  /** Later this week: drawn only to keep the columns whole. */
  readonly future: boolean;
}

export const STUDY_WEEKS = 12;
export const MOST_SHADE = 4;

/** Twelve Monday-to-Sunday weeks, oldest first; the last one holds today. */
export function studyCalendar(record: RoundHistory, now: Date): readonly (readonly StudyDay[])[] {
  const today = dayKeyOf(now);
  if (!isDayKey(today)) return [];
  const t = dayNumber(today);
  const first = t - weekdayOf(t) - (STUDY_WEEKS - 1) * 7;
  const dates = Array.from({ length: STUDY_WEEKS * 7 }, (_, k) => dayOfNumber(first + k));
  const firstDate = dates[0]!;
  const counts = dayCounts(record, firstDate, today);
  const labels = labelsOf(dates);
  const days = dates.map((date, k) => {
    const count = counts.get(date)?.rounds ?? 0;
    return {
      date,
      label: labels[k]!,
      rounds: count,
      shade: Math.min(MOST_SHADE, count),
      today: date === today,
      future: date > today,
    };
  });
  return Array.from({ length: STUDY_WEEKS }, (_, w) => days.slice(w * 7, w * 7 + 7));
}

export function studyDaysCount(calendar: readonly (readonly StudyDay[])[]): number {
  return calendar.flat().filter((day) => day.rounds > 0).length;
}

export function studyLabel(calendar: readonly (readonly StudyDay[])[]): string {
  const studied = calendar.flat().filter((day) => day.rounds > 0);
  const head = 'Rounds recorded in the last twelve weeks';
  if (studied.length === 0) return `${head}: none yet.`;
  const entries = studied.map((day) => `${day.label} ${day.date}: ${day.rounds}`);
  return `${head}, on ${studied.length} ${studied.length === 1 ? 'day' : 'days'}. ${entries.join('; ')}.`;
}
