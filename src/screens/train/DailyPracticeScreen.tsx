/*
 * Invites the learner to a daily practice set and shows where their recall stands; the set itself
 * is run by the review/daily route that the main button opens. The record and the current day go
 * through practiceFigures, and that one result supplies the heading, the button text, the line
 * about the set and the three tiles. The plan card below is fixed text, so changing how sets are
 * composed, their size or what counts towards the goal means rewording it by hand.
 */
import { useMemo } from 'react';
import { noonOf } from '../../lib/days';
import { Button, Icon, PageHeader } from '../../ui/controls';
import { ClockGlyph, ForwardGlyph, SproutGlyph } from '../../ui/glyphs';
import { useToday } from '../../ui/dayTick';
import { Mascot } from '../../ui/mascot';
import { Card, FigureTile } from '../../ui/cards';
import type { ScreenProps } from '../types';
import { practiceFigures, setLine } from './practiceFigures';
import './DailyPracticeScreen.css';

/**
 * Keeps no state of its own: what it shows follows from the record and the day. The record is
 * compared by identity in the memo, so progress has to arrive as a new object for the figures to
 * move; editing it in place would leave the old ones on screen.
 */
export default function DailyPracticeScreen({ progress, navigate }: ScreenProps) {
  // As a memo dependency, a new day key recomposes the figures even when the record is unchanged,
  // so concepts that fall due overnight can be counted. Should noonOf give nothing for the key,
  // the current time is used instead.
  const today = useToday();
  // Composing the set walks every reachable question: redone only for a new record or day.
  // Every figure depends on the day alone, so noon of today stands for the moment.
  const figures = useMemo(
    () => practiceFigures(progress, noonOf(today) ?? new Date()),
    [progress, today],
  );

  // Having practiced today changes only the wording of the heading and the button. The button
  // stays enabled and leads to the same route, so a learner can take further sets on one day.
  return (
    <div className="screen-stack practice-screen">
      <PageHeader title="Daily practice" onBack={() => navigate('explore')} />

      <section className="screen-card practice-invite" aria-labelledby="practice-heading">
        <Mascot pose="learn" className="practice-invite__mascot" />
        <div className="practice-invite__text">
          <p className="practice-invite__eyebrow">A LITTLE RECALL GOES A LONG WAY</p>
          <h2 id="practice-heading" className="practice-invite__heading">
            {figures.doneToday ? 'Keep the ideas fresh.' : 'Make it stick.'}
          </h2>
          <p className="practice-invite__lead">
            A short mix of concepts you can reach in your course. Start with what needs attention,
            then explore something new.
          </p>
          <Button className="practice-invite__start" onClick={() => navigate('review/daily')}>
            {figures.doneToday ? 'Practice another set' : 'Start daily practice'}
            <ForwardGlyph />
          </Button>
          <p className="screen-card__line">{setLine(figures)}</p>
        </div>
      </section>

      <div className="figure-row figure-row--three">
        <FigureTile icon={<ClockGlyph />} value={figures.due} caption="concepts due" />
        <FigureTile
          icon={<SproutGlyph />}
          value={figures.confident}
          caption="building confidence"
        />
        <FigureTile
          icon={<Icon kind="brain" />}
          value={figures.practiced}
          caption="concepts practiced"
        />
      </div>

      <Card title="A plan that follows your learning" className="practice-plan">
        <p className="practice-plan__text">
          Due mistakes come first, then the concepts you are most likely to have forgotten, then
          fresh questions. A daily set includes up to eight different concepts from unlocked
          lessons.
        </p>
        <p className="practice-plan__text">
          Correct answers without help bring a concept back less often. A mistake or a hint brings
          it back sooner, so the ideas that need attention get it.
        </p>
        <p className="practice-plan__text">
          Finish a set to save XP and review progress. Practice keeps your streak going; your daily
          goal counts completed lessons.
        </p>
        <Button
          variant="secondary"
          className="screen-card__action"
          onClick={() => navigate('formulas')}
        >
          Explore the formula lab
          <ForwardGlyph />
        </Button>
      </Card>
    </div>
  );
}
