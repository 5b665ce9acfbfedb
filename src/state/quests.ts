/**
 * Three daily quests, one from each pool, picked from the date alone so every
 * launch on a day shows the same three. Progress is read from what the record
 * already holds for today; nothing about quests is stored but their claims.
 */
import { anyModelDiscovered } from './discovery';
import { fnv1a32 } from '../lib/hash';
import { dayKeyOf, isDayKey, type DayKey } from '../lib/days';
import { roundsOf } from './history';
import { recordNow, type DailyActivity, type ProgressRecord, type SessionEntry } from './progress';
import { isPassingRound } from './passRule';
import { dailyChestClaimId, questClaimId, WEEKLY_ACTIVE_DAYS, weeklyClaimId } from './rewards';
import { progressStats } from './stats';
import { isoWeekKey } from './streaks';

export type QuestKind = 'session' | 'lesson' | 'correct' | 'combo' | 'score' | 'term' | 'model';

export interface Quest {
  readonly id: string;
  readonly kind: QuestKind;
  readonly title: string;
  readonly target: number;
  readonly xp: number;
}

export interface QuestPool {
  /** Appended to the day's key before hashing, so each pool draws independently. */
  readonly letter: string;
  readonly quests: readonly Quest[];
}

const finishSession: Quest = {
  id: 'finish-session',
  kind: 'session',
  title: 'Finish 1 lesson or practice',
  target: 1,
  xp: 10,
};
const passLesson: Quest = {
  id: 'pass-lesson',
  kind: 'lesson',
  title: 'Pass a lesson round',
  target: 1,
  xp: 15,
};
const correct8: Quest = {
  id: 'correct-8',
  kind: 'correct',
  title: 'Answer 8 questions correctly',
  target: 8,
  xp: 15,
};
const combo3: Quest = {
  id: 'combo-3',
  kind: 'combo',
  title: 'Get 3 correct answers in a row',
  target: 3,
  xp: 10,
};
const score80: Quest = {
  id: 'score-80',
  kind: 'score',
  title: 'Score 80% or more in a session',
  target: 1,
  xp: 15,
};
const terms2: Quest = {
  id: 'terms-2',
  kind: 'term',
  title: 'Look up 2 highlighted AI terms',
  target: 2,
  xp: 10,
};
const model1: Quest = {
  id: 'model-1',
  kind: 'model',
  title: 'Explore a model card',
  target: 1,
  xp: 10,
};

export const roundsPool: QuestPool = { letter: 'a', quests: [finishSession, passLesson] };
export const skillPool: QuestPool = { letter: 's', quests: [correct8, combo3, score80] };
export const explorePool: QuestPool = { letter: 'f', quests: [terms2, model1] };
/** Until a model is discovered there is no card worth exploring, so only the term quest remains. */
const termsOnlyPool: QuestPool = { letter: 'f', quests: [terms2] };

function pick(pool: QuestPool, day: DayKey): Quest {
  return pool.quests[fnv1a32(day + pool.letter) % pool.quests.length]!;
}

/** The day's quests in the order rounds, skill, explore. */
export function dailyQuests(now: Date = new Date(), record?: ProgressRecord): readonly Quest[] {
  const day = dayKeyOf(record === undefined ? now : recordNow(record, now));
  const explore = record !== undefined && !anyModelDiscovered(record) ? termsOnlyPool : explorePool;
  return [pick(roundsPool, day), pick(skillPool, day), pick(explore, day)];
}

function assertNever(value: never): never {
  throw new Error(`Unhandled quest kind: ${String(value)}`);
}

function rawProgress(
  kind: QuestKind,
  today: readonly SessionEntry[],
  activity: DailyActivity | undefined,
): number {
  switch (kind) {
    case 'session':
      return today.length;
    case 'lesson':
      return today.filter(isPassingRound).length;
    case 'correct':
      return today.reduce((sum, round) => sum + round.correct, 0);
    case 'combo':
      return activity?.bestCombo ?? 0;
    case 'score':
      return today.some((round) => 5 * round.correct >= 4 * round.total) ? 1 : 0;
    case 'term':
      return activity?.terms.length ?? 0;
    case 'model':
      return activity?.models.length ?? 0;
  }
  return assertNever(kind);
}

interface Today {
  readonly rounds: readonly SessionEntry[];
  readonly activity: DailyActivity | undefined;
}

function todayOf(record: ProgressRecord, day: DayKey): Today {
  return {
    rounds: roundsOf(record, day),
    activity: record.daily.date === day ? record.daily : undefined,
  };
}

function progressOn(quest: Quest, today: Today): number {
  return Math.min(quest.target, rawProgress(quest.kind, today.rounds, today.activity));
}

/** Progress toward the quest today, from 0 up to its target. */
export function questProgress(
  quest: Quest,
  record: ProgressRecord,
  now: Date = new Date(),
): number {
  const day = dayKeyOf(recordNow(record, now));
  // An unreadable clock has no today; the default activity's empty date must not pass for one.
  return isDayKey(day) ? progressOn(quest, todayOf(record, day)) : 0;
}

/** Active days of the current Monday-to-Sunday week, counted up to the five the reward needs. */
export function weeklyActiveDays(record: ProgressRecord, now: Date = new Date()): number {
  const active = progressStats(record, now).calendarWeek.filter((day) => day.active).length;
  return Math.min(WEEKLY_ACTIVE_DAYS, active);
}

function chestDue(quests: readonly Quest[], claims: ReadonlySet<string>, day: DayKey): boolean {
  return (
    quests.every((quest) => claims.has(questClaimId(day, quest.id))) &&
    !claims.has(dailyChestClaimId(day))
  );
}

/** The daily chest opens once all three of today's quests are claimed. */
export function isDailyChestDue(record: ProgressRecord, now: Date = new Date()): boolean {
  const day = dayKeyOf(recordNow(record, now));
  return isDayKey(day) && chestDue(dailyQuests(now, record), new Set(record.claims), day);
}

export function isWeeklyQuestDue(record: ProgressRecord, now: Date = new Date()): boolean {
  const week = isoWeekKey(recordNow(record, now));
  return (
    week !== '' &&
    !record.claims.includes(weeklyClaimId(week)) &&
    weeklyActiveDays(record, now) === WEEKLY_ACTIVE_DAYS
  );
}

/** Rewards waiting to be claimed, for the badge on the Quests item; path chests are not counted. */
export function claimableCount(record: ProgressRecord, now: Date = new Date()): number {
  const day = dayKeyOf(recordNow(record, now));
  if (!isDayKey(day)) return 0;
  const claims = new Set(record.claims);
  const quests = dailyQuests(now, record);
  const today = todayOf(record, day);
  const finished = quests.filter(
    (quest) =>
      !claims.has(questClaimId(day, quest.id)) && progressOn(quest, today) === quest.target,
  ).length;
  const chest = chestDue(quests, claims, day) ? 1 : 0;
  const weekly = isWeeklyQuestDue(record, now) ? 1 : 0;
  return finished + chest + weekly;
}

/** Ids of today's quests that have reached their target; the player notes them when it opens. */
export function completedQuestIds(
  record: ProgressRecord,
  now: Date = new Date(),
): readonly string[] {
  const day = dayKeyOf(recordNow(record, now));
  if (!isDayKey(day)) return [];
  const today = todayOf(record, day);
  return dailyQuests(now, record)
    .filter((quest) => progressOn(quest, today) === quest.target)
    .map((quest) => quest.id);
}

/** The quests a round finished: complete now, and not yet complete when the round opened. */
export function newlyCompletedQuests(
  record: ProgressRecord,
  completedAtOpen: readonly string[],
  now: Date = new Date(),
): readonly Quest[] {
  const ids = new Set(completedQuestIds(record, now));
  return dailyQuests(now, record).filter(
    (quest) => ids.has(quest.id) && !completedAtOpen.includes(quest.id),
  );
}

/** The round summary's quest line, or undefined when the round finished no quest. */
export function questLineText(quests: readonly Quest[]): string | undefined {
  return quests.length === 0
    ? undefined
    : `Quest complete: ${quests.map((quest) => quest.title).join(' · ')}`;
}
