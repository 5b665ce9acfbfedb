/**
 * What each lesson node of a path shows, derived afresh from the record on every change:
 * its state, its rounds, its best score, and every text the node, its card, the chest and
 * the guide speak.
 */
import { estimatedMinutes } from '../../content/catalogue';
import type { PathOutline, LessonOutline } from '../../content/types';
import { stageLabels, stageMode } from '../../lesson/stages';
import { isPathComplete, isPathUnlocked, nextLessonOf } from '../../state/pathOrder';
import type { ProgressRecord } from '../../state/progress';
import { isFading } from '../../state/reviews';
import { pathChestClaimId, PATH_CHEST_REWARD } from '../../state/rewards';
import { PASSES_TO_COMPLETE, passCount } from '../../state/rounds';

/**
 * Used both as the cap on a node's rounds and as the number printed in labels, so count and
 * wording can't drift apart.
 */
export const ROUNDS_PER_LESSON = PASSES_TO_COMPLETE;
/**
 * The reward's `xp` is optional; falling back to 0 keeps the chest label from reading "undefined
 * XP".
 */
export const PATH_CHEST_XP = PATH_CHEST_REWARD.xp ?? 0;

export type NodeState = 'locked' | 'current' | 'done' | 'review';

export interface LessonNode {
  readonly lesson: LessonOutline;
  readonly index: number;
  readonly state: NodeState;
  readonly rounds: number;
  readonly score: number | undefined;
}

export interface PathView {
  readonly unlocked: boolean;
  readonly complete: boolean;
  readonly nodes: readonly LessonNode[];
  /** Index of the one current node; none on a locked or complete path. */
  readonly currentIndex: number | undefined;
  /**
   * Counts completed lessons even on a locked path, where every node still shows 'locked', so it
   * can't be derived from the node states.
   */
  readonly completedCount: number;
  /** Rounds over all nodes, for the completion bar out of lessons × 3. */
  readonly roundsDone: number;
  readonly chest: ChestState;
}

export type ChestState = 'locked' | 'ready' | 'opened';

/**
 * The own-property check matters because a plain object also answers to inherited keys: an id such
 * as "constructor" would otherwise yield a function instead of a missing score.
 */
function scoreOf(record: ProgressRecord, lessonId: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(record.lessonScores, lessonId)
    ? record.lessonScores[lessonId]
    : undefined;
}

/**
 * Builds the whole view in one pass over the lessons. For example, four lessons with two
 * completed, one passed once and one untouched give 3 + 3 + 1 + 0, so `roundsDone` is 7 out of 12.
 */
export function pathView(path: PathOutline, record: ProgressRecord, now: Date): PathView {
  const unlocked = isPathUnlocked(path, record);
  const completed = new Set(record.completedLessons);
  // Looked up only on an open path, so a locked one can have no current node. The loop compares
  // with `===`, so `nextLessonOf` has to hand back the very object held in `path.lessons`, not a
  // copy.
  const next = unlocked ? nextLessonOf(path, record) : undefined;
  let currentIndex: number | undefined;
  let roundsDone = 0;
  let completedCount = 0;
  const nodes = path.lessons.map((lesson, index): LessonNode => {
    const isCompleted = completed.has(lesson.id);
    let state: NodeState;
    // The order decides: a locked path hides even completed lessons behind 'locked', and
    // completion is settled before the next-lesson test, so fading is asked only of completed
    // lessons.
    if (!unlocked) state = 'locked';
    else if (isCompleted) state = isFading(lesson, record, now) ? 'review' : 'done';
    else if (lesson === next) state = 'current';
    else state = 'locked';
    if (state === 'current') currentIndex = index;
    if (isCompleted) completedCount++;
    // A completed lesson counts as full whatever its pass count says, and surplus passes on an
    // open one are capped. Both keep `roundsDone` within lessons × 3.
    const rounds = isCompleted
      ? ROUNDS_PER_LESSON
      : Math.min(ROUNDS_PER_LESSON, passCount(record, lesson.id));
    roundsDone += rounds;
    return { lesson, index, state, rounds, score: scoreOf(record, lesson.id) };
  });
  const complete = isPathComplete(path, record);
  return {
    unlocked,
    complete,
    nodes,
    currentIndex,
    completedCount,
    roundsDone,
    chest: chestState(path, record, complete),
  };
}

/**
 * Callers that already know whether the path is complete pass it in, as `pathView` does, which
 * saves working it out a second time.
 */
export function chestState(
  path: PathOutline,
  record: ProgressRecord,
  complete = isPathComplete(path, record),
): ChestState {
  // The claim is tested before completeness, so a collected chest stays 'opened' even if the path
  // does not count as complete.
  if (record.claims.includes(pathChestClaimId(path.id))) return 'opened';
  return complete ? 'ready' : 'locked';
}

/**
 * Joins title, status and score into one phrase, such as "Vectors, round 2 of 3, best score 80%".
 * The score is added whatever the state, so a locked node with a stored score still mentions it.
 */
export function nodeLabel(node: LessonNode): string {
  let status: string;
  switch (node.state) {
    case 'current':
      // `rounds` counts the rounds already passed, so the one about to be played is one higher: 1
      // passed reads "round 2 of 3".
      status =
        node.rounds === 0 ? 'start lesson' : `round ${node.rounds + 1} of ${ROUNDS_PER_LESSON}`;
      break;
    case 'done':
      status = 'completed, review lesson';
      break;
    case 'review':
      status = 'completed, needs review';
      break;
    case 'locked':
      status = 'locked';
      break;
  }
  // Compared with undefined rather than tested for truth, so a real score of 0 is still spoken as
  // "best score 0%".
  const score = node.score === undefined ? '' : `, best score ${node.score}%`;
  return `${node.lesson.title}, ${status}${score}`;
}

/** The bubble above the current node. */
export function startBubbleText(rounds: number, energyLeft: number): string {
  // Empty energy outranks progress: neither START nor a stage name shows until some energy is
  // left.
  if (energyLeft <= 0) return 'RECHARGE';
  if (rounds === 0) return 'START';
  return stageLabels[stageMode(rounds)].toUpperCase();
}

export type ScoreTier = 'perfect' | 'high' | 'mid' | 'low';

/**
 * Tests run from the highest bound down and each bound belongs to its own tier: 80 is 'high', 79
 * is 'mid', 60 is 'mid' and 59 is 'low'. Reordering them would let a lower tier catch higher
 * scores.
 */
export function scoreTier(score: number): ScoreTier {
  if (score >= 100) return 'perfect';
  if (score >= 80) return 'high';
  if (score >= 60) return 'mid';
  return 'low';
}

export function lessonMinutes(lesson: LessonOutline): number {
  // A count of 0 means none was stated, and the estimate then rests on the size of the question
  // pool.
  const stated = lesson.questionCount;
  return estimatedMinutes(stated > 0 ? stated : lesson.poolSize);
}

/** The card's meta line after the clock glyph. */
export function nodeCardMeta(
  node: LessonNode,
  unlocked: boolean,
  prerequisiteTitle: string | undefined,
): string {
  const minutes = `${lessonMinutes(node.lesson)} min · `;
  const passed = `All ${ROUNDS_PER_LESSON} rounds passed · `;
  // `minutes` ends in a separator ready for more text. The current node adds none, and `trimEnd`
  // drops only the final space, leaving for example "5 min ·".
  switch (node.state) {
    // A node is locked for one of two reasons. On an open path it waits for the lesson before it;
    // on a locked path the whole path waits for its prerequisite, which is named if its title is
    // known.
    case 'locked':
      return unlocked || prerequisiteTitle === undefined
        ? `${minutes}Pass all ${ROUNDS_PER_LESSON} rounds of the lesson before this one to unlock it.`
        : `${minutes}Complete ${prerequisiteTitle} first.`;
    case 'review':
      return `${minutes}${passed}Your memory of this is fading. A quick practice brings it back.`;
    case 'done':
      return `${minutes}${passed}Best score ${node.score ?? 0}%`;
    case 'current':
      return minutes.trimEnd();
  }
}

/**
 * Only completed lessons get an action text here; current and locked nodes return undefined.
 */
export function nodeCardAction(state: NodeState): string | undefined {
  if (state === 'review') return 'Refresh it · 1 energy';
  if (state === 'done') return 'Practice again · 1 energy';
  return undefined;
}

export function chestLabel(state: ChestState): string {
  switch (state) {
    case 'opened':
      return 'Path reward collected';
    case 'ready':
      return `Open the path reward: ${PATH_CHEST_XP} XP`;
    case 'locked':
      return 'Path reward, locked until every lesson is complete';
  }
}

export function chestCaption(state: ChestState): string {
  return state === 'opened' ? 'Reward collected' : 'Path reward';
}

export function streakLabel(streak: number, todayActive: boolean): string {
  return todayActive ? `${streak} day streak` : `${streak} day streak, not extended today yet`;
}

/** The due card's heading: how many concepts the daily review would bring back. */
export function dueCardTitle(due: number): string {
  return due === 1 ? '1 idea to refresh' : `${due} ideas to refresh`;
}

export function dueCardLine(minutes: number): string {
  return `Daily review · about ${minutes} minutes · 1 energy`;
}

export type GuideSituation = 'start' | 'practice' | 'master' | 'rest' | 'done';

/**
 * The `Record` type demands a list for every situation, so a new `GuideSituation` won't compile
 * until it has lines.
 */
export const GuideLines: Readonly<Record<GuideSituation, readonly string[]>> = {
  start: ['Tap the star to begin!', 'A new idea awaits!', 'Let’s learn together!'],
  practice: ['New questions, same ideas!', 'Practice makes it stick!', 'Round two, let’s go!'],
  master: ['Final round. You’ve got this!', 'Time to master it!', 'One more and it’s yours!'],
  rest: ['Energy refills tomorrow.', 'Reading is still free!', 'See you tomorrow!'],
  done: ['Path complete!', 'You did it!', 'What a journey!'],
};

export function guideSituation(
  complete: boolean,
  energyLeft: number,
  currentRounds: number,
): GuideSituation {
  // Order sets the priority: a finished path is celebrated even with no energy left, and lack of
  // energy outranks the round. Any count from 2 upwards falls through to 'master'.
  if (complete) return 'done';
  if (energyLeft <= 0) return 'rest';
  if (currentRounds === 0) return 'start';
  if (currentRounds === 1) return 'practice';
  return 'master';
}

export function guideLine(situation: GuideSituation, taps: number): string {
  const lines = GuideLines[situation];
  // The remainder makes taps cycle through the lines: with three lines, tap 4 gives index 1, the
  // second line. An empty list would make the index NaN, and the fallback then returns an empty
  // string.
  return lines[taps % lines.length] ?? '';
}
