/*
 * Shows the outcome of a checked answer: the verdict, the reward or the right answer, the reason,
 * and the button that moves on. The sheet keeps no state; its caller supplies finished texts and
 * decides what moving on means. The explanation is cut around its highlight, so that the highlight
 * can be bold while the text on both sides still links terms.
 */
import { useMemo } from 'react';
import { emphasizeTerm } from '../../lesson/emphasize';
import { Button } from '../../ui/controls';
import { FlameIcon, RewardPop } from '../../ui/feedback';
import { CheckGlyph, CloseGlyph, ForwardGlyph } from '../../ui/glyphs';
import { TermText } from '../../ui/terms';

/** The explanation with its highlighted phrase in bold; the text around it links terms. */
export function Explanation({ text, highlight }: { text: string; highlight: string }) {
  const { before, bold, after } = useMemo(() => emphasizeTerm(text, highlight), [text, highlight]);
  // With an empty bold piece only the text before it is shown, so emphasizeTerm has to put the
  // whole explanation there. Otherwise each side gets a limit of 3 of its own.
  if (bold === '') return <TermText text={before} limit={3} />;
  return (
    <>
      <TermText text={before} limit={3} />
      <strong>{bold}</strong>
      <TermText text={after} limit={3} />
    </>
  );
}

export interface FeedbackSheetProps {
  readonly right: boolean;
  /** The run of right answers, shown from 3. */
  readonly run: number;
  /**
   * Finished text such as "+10 XP", used only after a right answer.
   */
  readonly xpText: string;
  /**
   * Used only after a wrong answer; several right options arrive already joined into one string.
   */
  readonly correctAnswer: string;
  readonly explanation: string;
  readonly highlight: string;
  readonly footnote?: string | undefined;
  /**
   * Changes the button's label only: onNext is called either way.
   */
  readonly last: boolean;
  readonly onNext: () => void;
}

/** Slides up after an answer is checked: right or wrong, the right answer, and why. */
export function FeedbackSheet({
  right,
  run,
  xpText,
  correctAnswer,
  explanation,
  highlight,
  footnote,
  last,
  onNext,
}: FeedbackSheetProps) {
  // The badge tests only for a run above 0, so the caller must pass 0 for a run too short to show;
  // a 2 would read "2 in a row!".
  return (
    <section
      className={`feedback-sheet feedback-sheet--${right ? 'right' : 'wrong'}`}
      aria-labelledby="feedback-heading"
    >
      <div className="feedback-sheet__body">
        <div className="feedback-sheet__head">
          <span className="feedback-sheet__icon" aria-hidden="true">
            {right ? <CheckGlyph /> : <CloseGlyph />}
          </span>
          <h2
            id="feedback-heading"
            className="feedback-sheet__title"
            tabIndex={-1}
            data-view-heading=""
          >
            {right ? 'Correct!' : 'Not quite yet'}
          </h2>
          {right && (
            <span className="feedback-sheet__xp">
              {xpText}
              <RewardPop text={xpText} show />
            </span>
          )}
        </div>
        {run > 0 && (
          <p className="combo-badge">
            <FlameIcon lit className="combo-badge__flame" />
            <span>{run} in a row!</span>
          </p>
        )}
        {!right && (
          <p className="feedback-sheet__answer">
            <span className="feedback-sheet__answer-mark" aria-hidden="true">
              <CheckGlyph />
            </span>
            <span>
              <span className="visually-hidden">The correct answer: </span>
              {correctAnswer}
            </span>
          </p>
        )}
        <p className="feedback-sheet__explanation">
          <Explanation text={explanation} highlight={highlight} />
        </p>
        {footnote && <p className="feedback-sheet__footnote">{footnote}</p>}
      </div>
      <div className="feedback-sheet__actions">
        <Button className="feedback-sheet__next" onClick={onNext}>
          {last ? 'See Results' : 'Next'}
          <ForwardGlyph />
        </Button>
      </div>
    </section>
  );
}
