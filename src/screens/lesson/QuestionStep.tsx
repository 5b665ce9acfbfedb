/*
 * Draws the question at `state.index` and carries it from answering to feedback. The round's state
 * comes in through props and changes only through the callbacks; what is kept here is refs to
 * elements and one measured height. While the status is 'question' the form offers the hint, the
 * mini-lesson and the check button; once it is 'feedback' those go, the answer view is revealed
 * and the feedback sheet appears with the way on. Submitting the form is what runs the check.
 */
import { useId, useLayoutEffect, useRef, type FormEvent } from 'react';
import { isTermQuiz } from '../../content/labExpansion';
import type { LessonBriefing, Question } from '../../content/types';
import { correctAnswerText, type AnswerValue } from '../../lesson/answers';
import type { PlayerState } from '../../lesson/drafts';
import {
  canCheck,
  crossedOutOptions,
  feedbackRun,
  feedbackSupport,
  isLastQuestion,
  lastAnswerRight,
  secondChanceOpen,
} from '../../lesson/roundSteps';
import { Button } from '../../ui/controls';
import { BulbGlyph, ChevronDownGlyph } from '../../ui/glyphs';
import { Mascot, MASCOT_MOTION } from '../../ui/mascot';
import { FormulaCard } from '../../ui/formula';
import { TermText } from '../../ui/terms';
import { FeedbackSheet } from './FeedbackSheet';
import { ANSWER_XP_TEXT, feedbackFootnote } from './playerWords';
import { MiniLessonCard } from './MiniLessonCard';
import { QuestionView } from './QuestionView';

export interface QuestionStepProps {
  readonly questions: readonly Question[];
  readonly state: PlayerState;
  readonly context: string;
  readonly heading: string;
  /**
   * Left undefined, the "Revisit the mini-lesson" fold-out is not offered.
   */
  readonly briefing?: LessonBriefing | undefined;
  readonly formulaIds?: readonly string[] | undefined;
  readonly onSelect: (value: AnswerValue) => void;
  /**
   * Called for the hint button and also each time the mini-lesson is unfolded.
   */
  readonly onHelp: () => void;
  readonly onCheck: () => void;
  readonly onNext: () => void;
}

/** One question: the card with its prompt, the answer area, help, the check and the feedback. */
export function QuestionStep({
  questions,
  state,
  context,
  heading,
  briefing,
  formulaIds,
  onSelect,
  onHelp,
  onCheck,
  onNext,
}: QuestionStepProps) {
  const promptId = useId();
  // Points at the hint only while it is shown; `showHint` moves the focus there.
  const hintRef = useRef<HTMLParagraphElement>(null);
  const answerRef = useRef<HTMLDivElement>(null);
  // Height in pixels of the answer area at the latest submit, undefined before the first. It is a
  // ref because writing it must not cause a render.
  const heightAtCheck = useRef<number | undefined>(undefined);
  const secondChance = secondChanceOpen(state);
  // A second chance clears the answer, which would shorten the page (an order list, say)
  // and pull everything up: the answer area keeps the height it had at the check. It is
  // set on the element before the frame is drawn, so the press itself renders nothing: a
  // check that waits for its charge draws once, when the feedback comes.
  useLayoutEffect(() => {
    // Runs when `secondChance` flips. If the area was 320 pixels high at the check, it gets a
    // minimum of 320 while the second chance is open; afterwards the empty string takes the inline
    // minimum off again, so the area follows its content.
    const area = answerRef.current;
    if (area === null) return;
    const height = secondChance ? heightAtCheck.current : undefined;
    area.style.minHeight = height === undefined ? '' : `${height}px`;
  }, [secondChance]);
  const question = questions[state.index];
  // An index past the end of the list draws nothing. This return has to stay below the hooks,
  // since React needs the same hooks to run on every render.
  if (question === undefined) return null;

  const answering = state.status === 'question';
  const feedback = state.status === 'feedback';
  // Also false while the question is still being answered, so the mascot's pose and the status
  // text test `feedback` before they read it.
  const right = feedback && lastAnswerRight(state, questions);
  // Help is remembered by question index, so a hint opened on one question does not show the hint
  // of the next.
  const helped = state.hints.includes(state.index);
  // Not every kind of question declares `formulaId`, so the `in` test narrows the union before the
  // field is read.
  const formulaId = 'formulaId' in question ? question.formulaId : undefined;
  // Stays 0 outside feedback, which keeps the "in a row" text out of the status line until there
  // is a verdict.
  const run = feedback ? feedbackRun(state, questions) : 0;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Measured before `onCheck`, because the check may clear the answer and shrink the area.
    // `preventDefault` above keeps the browser from submitting the form itself and reloading the
    // page.
    heightAtCheck.current = answerRef.current?.offsetHeight;
    onCheck();
  };
  const showHint = () => {
    // The hint's paragraph does not exist until the state with the help recorded has been drawn,
    // so the focus waits for the next frame. If there is still no paragraph by then, the optional
    // call does nothing.
    onHelp();
    // The button goes away; the hint it revealed takes the focus.
    requestAnimationFrame(() => hintRef.current?.focus({ preventScroll: true }));
  };

  // The keys of the card and the answer view join the session and the index, so another question
  // or a restarted session mounts both afresh, while a change within the same question keeps them.
  // The status elements stay mounted while their content comes and goes, because screen readers
  // announce changes inside a live region more reliably than a region that appears already filled.
  return (
    <form
      className={feedback ? 'question-step question-step--feedback' : 'question-step'}
      onSubmit={submit}
      noValidate
    >
      <div className="question-card" key={`card:${state.sessionId}:${state.index}`}>
        <div className="question-card__mascot">
          <Mascot
            pose={!feedback ? 'question' : right ? 'celebrate' : 'read'}
            className={
              !feedback
                ? undefined
                : right
                  ? `${MASCOT_MOTION.nod} ${MASCOT_MOTION.sparkle}`
                  : MASCOT_MOTION.sparkle
            }
          />
        </div>
        <div className="question-card__bubble">
          <p className="question-card__context">{context}</p>
          <h1
            className="question-card__heading"
            tabIndex={-1}
            data-view-heading={answering ? '' : undefined}
          >
            {heading}
          </h1>
          <p className="question-card__prompt" id={promptId}>
            {answering && isTermQuiz(question.id) ? (
              question.prompt
            ) : (
              <TermText text={question.prompt} limit={3} />
            )}
          </p>
        </div>
      </div>

      {formulaId !== undefined && (
        <FormulaCard formulaId={formulaId} className="question-formula" />
      )}

      {/* The feedback keeps this in sight above the sheet: the marks show what was right. */}
      <div className="question-step__answer" data-answer-area="" ref={answerRef}>
        <QuestionView
          key={`view:${state.sessionId}:${state.index}`}
          question={question}
          selected={state.selected}
          revealed={feedback}
          crossedOut={crossedOutOptions(state)}
          firstTry={secondChance ? state.missed : undefined}
          onChange={onSelect}
          promptId={promptId}
        />
      </div>

      {answering && question.hint !== undefined && (
        <div className="question-hint">
          <div role="status">
            {helped && (
              <p className="question-hint__text" ref={hintRef} tabIndex={-1}>
                <span className="question-hint__icon" aria-hidden="true">
                  <BulbGlyph />
                </span>
                {question.hint}
              </p>
            )}
          </div>
          {!helped && (
            <Button variant="quiet" className="question-hint__button" onClick={showHint}>
              <BulbGlyph />
              Show a hint
            </Button>
          )}
        </div>
      )}

      {answering && briefing !== undefined && (
        <details
          className="revisit"
          onToggle={(event) => {
            // The toggle event fires on closing too; only opening counts as help.
            if (event.currentTarget.open) onHelp();
          }}
        >
          <summary className="revisit__summary">
            Revisit the mini-lesson
            <ChevronDownGlyph />
          </summary>
          <MiniLessonCard briefing={briefing} formulaIds={formulaIds} />
        </details>
      )}

      {answering && (
        // Stays on screen at the foot of the view; the second-chance notice lives here too,
        // so it never pushes the options about.
        <div className="action-bar">
          <div role="status" className="second-chance__status">
            {secondChance && (
              <div className="second-chance">
                <strong>Not quite. Try once more!</strong>
                <span>You get one second chance per lesson.</span>
              </div>
            )}
          </div>
          <Button
            type="submit"
            className="question-step__check"
            disabled={!canCheck(state, questions)}
          >
            Check Answer
          </Button>
        </div>
      )}

      <div role="status" className="visually-hidden">
        {feedback && (right ? 'Correct!' : 'Not quite yet')}
        {run > 0 && ` ${run} in a row!`}
      </div>

      {feedback && (
        <FeedbackSheet
          right={right}
          run={run}
          xpText={ANSWER_XP_TEXT}
          correctAnswer={correctAnswerText(question)}
          explanation={question.explanation}
          highlight={question.highlight}
          footnote={feedbackFootnote(feedbackSupport(state, questions))}
          last={isLastQuestion(state, questions)}
          onNext={onNext}
        />
      )}
    </form>
  );
}
