/**
 * What the round summary says, worked out from the round just played and the record
 * after it was recorded: the ribbon, the badge, the round dots, the heading, the message,
 * the mistakes to review, the parts of the XP, the note, the buttons, and the beats of what
 * the round crossed.
 */
import { fnv1a32 } from '../../lib/hash';
import { correctAnswerText } from '../../lesson/answers';
import { crossings, roundReport, xpParts, type ReportInput } from '../../lesson/roundReport';
import { REVIEW_STAGE, stageLabels, stageMode } from '../../lesson/stages';
import { DEFAULT_NAME, type ProgressRecord } from '../../state/progress';
import { progressStats } from '../../state/stats';
import { littleWins } from '../stats/progressFigures';

export const perfectPraiseLines: readonly string[] = Object.freeze([
  'Every single answer right. That’s real understanding, not luck. Be proud of this one!',
  'Flawless! Your focus is really paying off. Keep that energy going.',
  'Not one mistake. You’re learning AI the right way, one idea at a time.',
  'A perfect score! Your brain just leveled up. Seriously impressive work.',
  'Nailed it! Every question, first try. You make this look easy.',
]);

/** Fixed for a round, varying between rounds. */
export function praiseLine(sessionId: string): string {
  return perfectPraiseLines[fnv1a32(sessionId) % perfectPraiseLines.length]!;
}

export type SummaryInput = ReportInput;

export interface Mistake {
  readonly questionId: string;
  readonly prompt: string;
  readonly answer: string;
  readonly explanation: string;
}

export interface RoundDot {
  readonly label: string;
  readonly done: boolean;
}

export type RestartLabel = 'Start the next round' | 'Practice Again';

export interface SummaryFacts {
  readonly correct: number;
  readonly total: number;
  readonly perfect: boolean;
  readonly passed: boolean;
  readonly ribbon?: string;
  readonly badge: string;
  /** The three round dots of a path lesson not completed when the round began. */
  readonly dots?: { readonly items: readonly RoundDot[]; readonly label: string };
  readonly heading: string;
  readonly praise?: string;
  readonly message: string;
  readonly mistakes: readonly Mistake[];
  readonly note: string;
  /** Passed, or a practice or review round: "Continue Learning" and a quiet restart. Else only "Try Again". */
  readonly restart?: RestartLabel;
  readonly tryAgain: boolean;
  /** 0 when the round did not pass. */
  readonly confetti: number;
}

export function summarize(input: SummaryInput): SummaryFacts {
  const { stage, sessionId, progress } = input;
  const report = roundReport(input);
  const { correct, total, perfect, passed, path, rounds, completedNow, completedBefore } = report;
  const { moreRounds, needed } = report;

  const badge = !path
    ? 'PRACTICE COMPLETE'
    : !passed
      ? 'KEEP GROWING'
      : completedNow
        ? 'LESSON MASTERED'
        : completedBefore
          ? 'PRACTICE COMPLETE'
          : `ROUND ${rounds} OF 3 COMPLETE`;

  const name = progress.name.trim();
  const named = name !== '' && name !== DEFAULT_NAME ? `, ${name}` : '';
  const heading = perfect
    ? `${path ? 'Perfect lesson' : 'Perfect practice'}${named}!`
    : passed && completedNow
      ? 'Lesson mastered!'
      : passed
        ? 'Look at you grow!'
        : 'You’re getting there.';

  const message =
    input.kind === 'review'
      ? 'Your practice is saved. Due concepts and mistakes will return in your daily review.'
      : input.kind === 'model'
        ? 'Every practice session helps. Revisit the model card to build your understanding.'
        : !passed
          ? `Review what you learned and try again. Get ${needed} out of ${total} ${
              completedBefore ? 'to complete this lesson.' : 'to pass this round.'
            }`
          : completedNow
            ? 'You passed every round. The next lesson is unlocked.'
            : moreRounds
              ? rounds === 1
                ? 'Next up: the Practice round, with fresh questions on the same ideas.'
                : 'Next up: the Master round, the final challenge of this lesson.'
              : 'A small step today. A stronger foundation tomorrow.';

  const note = !path
    ? 'Practice saved. Your confidence is growing.'
    : passed
      ? 'Your progress has been saved.'
      : 'Your practice counts. Your XP has been saved.';

  const showsActions = passed || !path;
  return {
    correct,
    total,
    perfect,
    passed,
    ...(perfect && { ribbon: path ? 'PERFECT LESSON' : 'PERFECT PRACTICE' }),
    badge,
    ...(path &&
      stage < REVIEW_STAGE && {
        dots: {
          items: [0, 1, 2].map((dot) => ({
            label: stageLabels[stageMode(dot)],
            done: dot < rounds,
          })),
          label: `${rounds} of 3 rounds complete`,
        },
      }),
    heading,
    ...(perfect && { praise: praiseLine(sessionId) }),
    message,
    mistakes: report.mistakes.map((question) => ({
      questionId: question.id,
      prompt: question.prompt,
      answer: correctAnswerText(question),
      explanation: question.explanation,
    })),
    note,
    ...(showsActions && { restart: moreRounds ? 'Start the next round' : 'Practice Again' }),
    tryAgain: !showsActions,
    confetti: report.confetti,
  };
}

/** The lines under "+{xp}": "{n} right × 10", and "first pass +20" when the bonus was earned. */
export function xpPartLines(correct: number, xp: number): readonly string[] {
  const parts = xpParts(correct, xp);
  if (parts === undefined) return [];
  const lines = [`${parts.right} right × ${parts.perRight}`];
  if (parts.firstPass > 0) lines.push(`first pass +${parts.firstPass}`);
  return lines;
}

export type BeatKind = 'level' | 'goal' | 'win';

/** One short celebration on the summary for something the round crossed. */
export interface Beat {
  readonly kind: BeatKind;
  readonly key: string;
  readonly title: string;
  readonly text: string;
}

/** The beats of what the round crossed, in the order level, daily goal, wins. */
export function summaryBeats(
  before: ProgressRecord,
  after: ProgressRecord,
  now: Date = new Date(),
): readonly Beat[] {
  const crossed = crossings(before, after, now);
  const beats: Beat[] = [];
  if (crossed.level !== undefined) {
    beats.push({
      kind: 'level',
      key: 'level',
      title: `Level ${crossed.level} reached!`,
      text: 'Every round adds up. A new level is yours.',
    });
  }
  if (crossed.goal !== undefined) {
    beats.push({
      kind: 'goal',
      key: 'goal',
      title: 'Daily goal reached!',
      text:
        crossed.goal === 1
          ? 'One lesson today, just as you planned.'
          : `${crossed.goal} lessons today, just as you planned.`,
    });
  }
  const had = new Set(
    littleWins(before, progressStats(before, now))
      .filter((win) => win.earned)
      .map((win) => win.id),
  );
  for (const win of littleWins(after, progressStats(after, now))) {
    if (!win.earned || had.has(win.id)) continue;
    beats.push({
      kind: 'win',
      key: win.id,
      title: `Badge earned: ${win.title}`,
      text: `${win.description}: done. It’s waiting on your progress screen.`,
    });
  }
  return beats;
}
