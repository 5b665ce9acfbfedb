/*
 * Checks how recorded rounds turn into a stage number, and how that number turns into a mode and a
 * label. Two small helpers build the rounds and the progress record around them, so a row of the
 * first table names only scores and completed ids, while the second table feeds bare numbers to
 * stageMode.
 */
import { describe, expect, it } from 'vitest';
import { defaultProgress, type ProgressRecord, type SessionEntry } from '../state/progress';
import { lessonStage, stageLabels, stageMode } from './stages';

const lesson = { id: 'decision-trees' };

function round(correct: number, practice = false, lessonId = lesson.id): SessionEntry {
  return {
    id: `r${correct}${practice}`,
    lessonId,
    date: '2024-05-15',
    correct,
    total: 5,
    xp: 0,
    practice,
  };
}

function progress(sessions: SessionEntry[], completedLessons: string[] = []): ProgressRecord {
  return { ...defaultProgress(), sessions, completedLessons };
}

describe('lessonStage', () => {
  // Only completedLessons can lift a lesson to 3: three passing rounds alone give min(3, 2) = 2,
  // while the marked lesson reaches 3 with no rounds at all.
  it.each([
    ['no rounds', [], [], 0],
    ['one failed round (2 of 5 is below 60 %)', [round(2)], [], 0],
    ['one passing round (3 of 5)', [round(3)], [], 1],
    ['two passing rounds', [round(3), round(5)], [], 2],
    ['three passes not yet marked completed stay at 2', [round(3), round(4), round(5)], [], 2],
    [
      'practice rounds and other lessons never count',
      [round(5, true), round(5, false, 'x')],
      [],
      0,
    ],
    ['a completed lesson is in review, whatever its rounds', [], [lesson.id], 3],
  ])('%s', (_, sessions, completed, stage) => {
    expect(lessonStage(lesson, progress(sessions, completed))).toBe(stage);
  });
});

describe('stageMode and stageLabels', () => {
  // The outer values pin the open ends: -1 fails the test for being above 0, and 7 drops past both
  // upper bounds to review.
  it.each([
    [-1, 'learn', 'Learn'],
    [0, 'learn', 'Learn'],
    [Number.NaN, 'learn', 'Learn'],
    [1, 'practice', 'Practice'],
    [2, 'master', 'Master'],
    [3, 'review', 'Review'],
    [7, 'review', 'Review'],
  ] as const)('stage %s is %s', (stage, mode, label) => {
    expect(stageMode(stage)).toBe(mode);
    expect(stageLabels[stageMode(stage)]).toBe(label);
  });
});
