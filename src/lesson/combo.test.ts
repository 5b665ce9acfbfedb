/*
 * Tests the best and current runs of right answers over a fixed set of eight two-option questions.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../content/types';
import { questionCore } from '../test/questions';
import { comboRuns } from './combo';

// Every question's key is option 1, so 1 is right and 0 is wrong.
const questions: Question[] = Array.from({ length: 8 }, (_, n) => ({
  ...questionCore,
  id: `q${n}`,
  options: ['A', 'B'],
  answer: 1,
}));

describe('comboRuns', () => {
  // The nine-answer row has no ninth question to grade against, so its last answer ends the run:
  // best 8, current 0.
  it.each([
    ['no answers', [], 0, 0],
    ['all right', [1, 1, 1], 3, 3],
    ['a wrong answer resets the run', [1, 1, 1, 0], 3, 0],
    ['the best run may lie before the current one', [1, 1, 1, 0, 1, 1], 3, 2],
    ['the latest run may be the best', [0, 1, 0, 1, 1, 1, 1], 4, 4],
    ['an answer that fits no question is wrong', [1, 1, 1, 1, 1, 1, 1, 1, 1], 8, 0],
  ])('%s', (_, answers, best, current) => {
    expect(comboRuns(questions, answers)).toEqual({ best, current });
  });
});
