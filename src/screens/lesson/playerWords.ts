/** The words of the question step that the round's rules leave to the screen. */
import type { FeedbackSupport } from '../../lesson/roundSteps';
import { XP_PER_CORRECT } from '../../state/progress';

/** The heading of the question bubble. */
export function questionHeading(lessonId: string | undefined): string {
  return lessonId === 'choose-a-model' ? 'Which model fits best?' : 'Let’s think it through';
}

/** The XP a right answer shows on its feedback. */
export const ANSWER_XP_TEXT = `+${XP_PER_CORRECT} XP`;

const FOOTNOTES: Readonly<Record<NonNullable<FeedbackSupport>, string>> = {
  'second-chance': 'Saved by your second chance! This idea will come back soon.',
  help: 'Practiced with support. This concept will return sooner.',
};

export function feedbackFootnote(support: FeedbackSupport): string | undefined {
  return support === undefined ? undefined : FOOTNOTES[support];
}
