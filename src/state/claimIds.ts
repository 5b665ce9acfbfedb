/**
 * The claim ids of rewards, and when each stops mattering. A dated claim can only be
 * claimed on its day or in its week, and nothing is ever dated before the latest day
 * the record has seen, so once that day has moved past it the id can be let go. A
 * path chest never lapses: forgetting its claim would let the chest open again.
 */
import { dayNumber, isDayKey, isoWeekOf, type DayKey } from '../lib/days';
import type { SafeId } from './ids';

/** The ISO 8601 week of a local date, as "2025-W01". */
export type WeekKey = string;

export function weekKeyOfDay(day: DayKey): WeekKey {
  if (!isDayKey(day)) return '';
  const { year, week } = isoWeekOf(dayNumber(day));
  return `${String(year).padStart(4, '0')}-W${String(week).padStart(2, '0')}`;
}

export function questClaimId(day: DayKey, questId: SafeId): SafeId {
  return `q:${day}:${questId}`;
}

export function dailyChestClaimId(day: DayKey): SafeId {
  return `chest:daily:${day}`;
}

export function weeklyClaimId(week: WeekKey): SafeId {
  return `week:${week}`;
}

export function weeklyFreezeClaimId(week: WeekKey): SafeId {
  return `plus-freeze:${week}`;
}

export const PATH_CHEST_PREFIX = 'chest:path:';

export function pathChestClaimId(pathId: SafeId): SafeId {
  return `${PATH_CHEST_PREFIX}${pathId}`;
}

const DAY_CLAIM = /^(?:q:|chest:daily:)(\d{4}-\d{2}-\d{2})(?::|$)/;
const WEEK_CLAIM = /^(?:week:|plus-freeze:)(\d{4}-W\d{2})$/;

/** Whether the claim belongs to a day or week before `day`, so that it can never be claimed again. */
export function isLapsedClaim(claimId: SafeId, day: DayKey): boolean {
  if (!isDayKey(day)) return false;
  const dated = DAY_CLAIM.exec(claimId);
  if (dated) return dated[1]! < day;
  const weekly = WEEK_CLAIM.exec(claimId);
  if (weekly) return weekly[1]! < weekKeyOfDay(day);
  return false;
}
