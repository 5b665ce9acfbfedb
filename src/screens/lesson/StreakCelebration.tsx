/*
 * Turns the progress record into a streak count that runs up to its new value, a matching text and
 * a row of this week's days, then hands control back through one button.
 */
import { useMemo } from 'react';
import { dayKeyOf } from '../../lib/days';
import type { ProgressRecord } from '../../state/progress';
import { progressStats } from '../../state/stats';
import { streakCelebrationText } from '../../state/streaks';
import { Button } from '../../ui/controls';
import { CountUp, FlameIcon } from '../../ui/feedback';
import { ForwardGlyph } from '../../ui/glyphs';
import { WeekRow } from '../../ui/WeekRow';

/**
 * Length of the count-up, in milliseconds.
 */
export const STREAK_COUNT_MS = 1100;

/** After the day's first round: the streak it started or extended, and this week's days. */
export function StreakCelebration({
  progress,
  onContinue,
}: {
  readonly progress: ProgressRecord;
  readonly onContinue: () => void;
}) {
  const { streak, calendarWeek, today } = useMemo(() => {
    // One clock reading serves both the stats and today's key, so a render around midnight cannot
    // pair one day's week with the next day's key.
    const now = new Date();
    return { ...progressStats(progress, now), today: dayKeyOf(now) };
  }, [progress]);
  const { heading, text } = streakCelebrationText(streak);

  // The count starts one below the streak: 5 runs from 4 to 5, and a first day from 0 to 1. The
  // lower bound keeps a streak of 0 from starting at -1.
  return (
    <section className="streak-celebration" aria-labelledby="streak-heading">
      <FlameIcon lit className="streak-celebration__flame" />
      <p className="streak-celebration__count">
        <CountUp from={Math.max(0, streak - 1)} to={streak} duration={STREAK_COUNT_MS} />
      </p>
      <h1
        id="streak-heading"
        className="streak-celebration__title"
        tabIndex={-1}
        data-view-heading=""
      >
        {heading}
      </h1>
      <p className="streak-celebration__text">{text}</p>
      <div className="streak-week">
        <p className="streak-week__label" aria-hidden="true">
          This week
        </p>
        <WeekRow days={calendarWeek} today={today} />
      </div>
      <div className="action-bar">
        <Button className="streak-celebration__continue" onClick={onContinue}>
          Continue
          <ForwardGlyph />
        </Button>
      </div>
    </section>
  );
}
