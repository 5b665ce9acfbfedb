/** Runs of right answers: the longest of a round, and the one still going. */
import type { Question } from '../content/types';
import { isCorrectAnswer, type AnswerValue } from './answers';

export interface ComboRuns {
  readonly best: number;
  readonly current: number;
}

/** Answers given after help or on the second chance count like any other. */
export function comboRuns(
  questions: readonly Question[],
  answers: readonly AnswerValue[],
): ComboRuns {
  let best = 0;
  let current = 0;
  answers.forEach((answer, at) => {
    const question = questions[at];
    current = question !== undefined && isCorrectAnswer(question, answer) ? current + 1 : 0;
    best = Math.max(best, current);
  });
  return { best, current };
}
