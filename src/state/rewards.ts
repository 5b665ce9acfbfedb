/**
 * Every reward — a quest, a chest, the weekly quest, the weekly freeze grant —
 * is recorded by `claimReward` under a claim id whose text makes it claimable once.
 */
import { dayKeyOf, isDayKey } from '../lib/days';
import { isLapsedClaim, PATH_CHEST_PREFIX } from './claimIds';
import { ID_LIST_LIMIT, isSafeId, type SafeId } from './ids';
import { LIMITS, recordNow, seeDay, type BonusEntry, type ProgressRecord } from './progress';
import { isIntegerIn } from './storage';

export {
  dailyChestClaimId,
  pathChestClaimId,
  questClaimId,
  weeklyClaimId,
  weeklyFreezeClaimId,
} from './claimIds';

export interface Reward {
  readonly xp?: number;
  readonly freeze?: boolean;
}

/** The most XP one claim may carry; other values grant no XP. */
export const CLAIM_XP_LIMIT = 100;

export const DAILY_CHEST_REWARD: Reward = { xp: 25 };
export const PATH_CHEST_REWARD: Reward = { xp: 40 };
/** Active days of a calendar week that earn the weekly reward. */
export const WEEKLY_ACTIVE_DAYS = 5;

/** The weekly quest gives a freeze while there is room for one, otherwise XP. */
export function weeklyReward(record: Pick<ProgressRecord, 'freezes'>): Reward {
  return record.freezes < LIMITS.freezes ? { freeze: true } : { xp: 30 };
}

/**
 * Appends a claim id and keeps at most 1000. Dated claims lapse with their day
 * or week, so the oldest of those go first; a path chest never lapses, and
 * forgetting its claim would let the chest open again.
 */
function appendClaim(claims: readonly SafeId[], claimId: SafeId): SafeId[] {
  const next = [...claims, claimId];
  while (next.length > ID_LIST_LIMIT) {
    const oldestLapsing = next.findIndex((id) => !id.startsWith(PATH_CHEST_PREFIX));
    next.splice(oldestLapsing === -1 ? 0 : oldestLapsing, 1);
  }
  return next;
}

/**
 * The record with the reward granted, or the same record when nothing was claimed.
 * A claim of a day or week before the latest day the record has seen is refused, so a
 * clock set back reopens no past quest; claims that lapsed are let go on the way.
 */
export function claimReward(
  record: ProgressRecord,
  claimId: string,
  reward: Reward,
  now: Date = new Date(),
): ProgressRecord {
  const day = dayKeyOf(recordNow(record, now));
  if (!isSafeId(claimId) || !isDayKey(day) || record.claims.includes(claimId)) return record;
  if (isLapsedClaim(claimId, day)) return record;
  // A claim id that already left XP behind was claimed, even if its id has since been let go.
  if (record.bonus.some((entry) => entry.id === claimId)) return record;
  const xp = isIntegerIn(reward.xp, 1, CLAIM_XP_LIMIT) ? reward.xp : 0;
  const bonus: readonly BonusEntry[] =
    xp > 0 ? [...record.bonus, { id: claimId, date: day, xp }] : record.bonus;
  const freezes =
    reward.freeze === true ? Math.min(LIMITS.freezes, record.freezes + 1) : record.freezes;
  return seeDay({ ...record, claims: appendClaim(record.claims, claimId), bonus, freezes }, day);
}
