import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { PlayerState } from '../../lesson/drafts';
import type { PlayerView } from '../../lesson/roundSteps';

/**
 * Where the page stands on a step: at the top, or on the feedback as little further down
 * as lets the marked answers end just above the sheet at the foot of the screen.
 */
function feedbackScroll(root: HTMLElement | null): number {
  const sheet = root?.querySelector<HTMLElement>('.feedback-sheet');
  const answers = root?.querySelector<HTMLElement>('[data-answer-area]');
  if (!sheet || !answers) return 0;
  const bottom = answers.getBoundingClientRect().bottom + window.scrollY;
  return Math.max(0, Math.ceil(bottom + ANSWER_MARGIN - (window.innerHeight - sheet.offsetHeight)));
}

/** Room between the last option and the feedback sheet. */
const ANSWER_MARGIN = 12;

/**
 * Each new step starts at the top, with the keyboard on its heading; the feedback instead
 * keeps the marked answers in sight just above its sheet. The scroll is set before the step
 * is drawn; the focus waits until the frame after, since a focus change lays the page out
 * again and would hold up the step's first frame. The second chance moves only the focus:
 * the page stays where the learner was.
 */
export function useStepPlacement(
  rootRef: RefObject<HTMLElement | null>,
  view: PlayerView,
  state: PlayerState,
): void {
  const place = `${view}|${state.sessionId}|${state.index}|${state.status}`;
  const step = `${place}|${state.missed !== undefined}`;
  const first = useRef({ place, step });
  useLayoutEffect(() => {
    if (place === first.current.place) return;
    first.current = { ...first.current, place: '' };
    window.scrollTo({ top: feedbackScroll(rootRef.current), left: 0, behavior: 'instant' });
  }, [place, rootRef]);
  useLayoutEffect(() => {
    if (step === first.current.step) return undefined;
    first.current = { ...first.current, step: '' };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        rootRef.current
          ?.querySelector<HTMLElement>('[data-view-heading]')
          ?.focus({ preventScroll: true });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [step, rootRef]);
}
