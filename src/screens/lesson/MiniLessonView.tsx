/*
 * Draws the reading shown before a lesson's questions: the title, the mini-lesson card and a bar
 * with the start button. It holds no state of its own: the caller decides when it shows, and a
 * press on the button only calls `onStart`.
 */
import type { LessonBriefing } from '../../content/types';
import { Button } from '../../ui/controls';
import { ForwardGlyph } from '../../ui/glyphs';
import { MiniLessonCard } from './MiniLessonCard';

export interface MiniLessonViewProps {
  readonly title: string;
  readonly briefing: LessonBriefing;
  readonly formulaIds?: readonly string[] | undefined;
  /** The round is paid for already: the reading's note about energy goes. */
  readonly charged: boolean;
  readonly onStart: () => void;
}

/** The reading before a lesson's first round. */
export function MiniLessonView({
  title,
  briefing,
  formulaIds,
  charged,
  onStart,
}: MiniLessonViewProps) {
  // The title's `tabIndex={-1}` lets script focus it without adding a Tab stop, and its id gives
  // the section its accessible name, so the two ids must stay the same.
  return (
    <section className="mini-lesson-view" aria-labelledby="mini-lesson-title">
      <p className="eyebrow">LEARN THE IDEA</p>
      <h1
        id="mini-lesson-title"
        className="mini-lesson-view__title"
        tabIndex={-1}
        data-view-heading=""
      >
        {title}
      </h1>
      <MiniLessonCard briefing={briefing} formulaIds={formulaIds} />
      <div className="action-bar">
        <Button className="mini-lesson-view__start" onClick={onStart}>
          Start exercises
          <ForwardGlyph />
        </Button>
        {!charged && (
          <p className="mini-lesson-view__free">Reading is free. The exercises use 1 energy.</p>
        )}
      </div>
    </section>
  );
}
