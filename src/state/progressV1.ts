/**
 * Version 1 of the progress record kept every round and every claim ever made, so it
 * grew without end. The step to version 2 reads it with version 1's own rules, then
 * folds all but the latest rounds into totals and tallies and lets go of claims that
 * can never be claimed again; every figure stays as it was.
 */
import { noEarlierHistory, foldHistory } from './history';
import { sanitizeIdList } from './ids';
import {
  latestDay,
  sanitizeBonus,
  sanitizeDaily,
  sanitizeFrozenDays,
  sanitizeSessions,
} from './progressFields';

/** Version 1 kept only the latest 400 frozen days. */
const V1_FROZEN_DAYS = 400;

export function fromVersion1(record: Record<string, unknown>): Record<string, unknown> {
  // Every round is read, not only the first 10,000 version 1 kept: a file of a
  // learner who met that wall must not lose what lies beyond it.
  const sessions = sanitizeSessions(record.sessions);
  const frozenDays = sanitizeFrozenDays(record.frozenDays, V1_FROZEN_DAYS);
  const bonus = sanitizeBonus(record.bonus);
  const daily = sanitizeDaily(record.daily);
  const lastDay = latestDay([
    ...sessions.map((session) => session.date),
    ...frozenDays,
    ...bonus.map((entry) => entry.date),
    daily.date,
  ]);
  const history = foldHistory({ sessions, earlier: noEarlierHistory() });
  return {
    version: 2,
    name: record.name,
    dailyGoal: record.dailyGoal,
    completedLessons: record.completedLessons,
    lessonScores: record.lessonScores,
    favoriteModels: record.favoriteModels,
    skippedPaths: record.skippedPaths,
    sessions: history.sessions,
    earlier: history.earlier,
    reviews: record.reviews,
    freezes: record.freezes,
    frozenDays,
    claims: sanitizeIdList(record.claims),
    bonus,
    daily,
    lastDay,
  };
}
