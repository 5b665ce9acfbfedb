/**
 * A round's first "Check Answer" drew code the browser had never run (the feedback sheet
 * and its term links, the mascot's answer pose, the marked answers), which the checks after
 * it find compiled. While the first question is read, its feedback for the right answer is
 * drawn once into an element outside the page, where it is never laid out or painted, and
 * taken down again. Its handlers do nothing and it goes through no store:
 * warming charges nothing, writes nothing and leaves nothing in the page.
 */
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { Question } from '../../content/types';
import { keyAnswer } from '../../lesson/answers';
import { freshPlayerState } from '../../lesson/drafts';
import { checkAnswer, selectAnswer } from '../../lesson/roundSteps';
import { nextIdle } from '../../lib/idle';
import { QuestionStep } from './QuestionStep';

const ignore = (): void => undefined;

/** Names no round: the state below never reaches the energy store or a draft. */
const WARM_UP_ROUND = 'feedback-warm-up';

/** Draws the question's feedback once into `host`, which stays outside the page, and clears it. */
export function warmFeedback(question: Question, host = document.createElement('div')): void {
  const fresh = freshPlayerState(WARM_UP_ROUND);
  const checked = checkAnswer(selectAnswer(fresh, keyAnswer(question)), [question]);
  if (checked === undefined) return;
  // A question that cannot be drawn here is simply not warmed; its check will show why.
  const root = createRoot(host, {
    onUncaughtError: ignore,
    onCaughtError: ignore,
    onRecoverableError: ignore,
  });
  try {
    flushSync(() =>
      root.render(
        <QuestionStep
          questions={[question]}
          state={checked.state}
          context=""
          heading=""
          onSelect={ignore}
          onHelp={ignore}
          onCheck={ignore}
          onNext={ignore}
        />,
      ),
    );
  } finally {
    root.unmount();
  }
}

let warmed = false;

/** Warms the feedback once per run, at the first idle moment after a question shows. */
export function useFeedbackWarmUp(question: Question | undefined): void {
  useEffect(() => {
    if (question === undefined || warmed) return undefined;
    let shown = true;
    void nextIdle().then(() => {
      if (!shown || warmed) return;
      warmed = true;
      warmFeedback(question);
    });
    return () => {
      shown = false;
    };
  }, [question]);
}
