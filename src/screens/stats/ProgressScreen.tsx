/*
 * Draws the learner's progress page from one saved record: figure tiles, a seven-day lesson chart,
 * today's goal, the level, the little wins, then the memory and study-day cards. The numbers and
 * most sentences come from helpers in progressFigures and memoryFigures; the components here
 * arrange them and pick wording for empty records. Statistics are worked out first because the
 * goal and the wins are derived from them, while the costlier memory views go through a memo of
 * their own. Charts are exposed to screen readers as single labelled images with their columns
 * hidden. The page changes nothing in the record; its one action is navigation to the lessons.
 */
import { useMemo, type ReactNode } from 'react';
import { noonOf } from '../../lib/days';
import { progressStats, XP_PER_LEVEL } from '../../state/stats';
import { Button, Icon, PageHeader, ProgressBar } from '../../ui/controls';
import { FlameIcon } from '../../ui/feedback';
import {
  BookGlyph,
  BulbGlyph,
  CalendarGlyph,
  CheckGlyph,
  ForwardGlyph,
  LevelGlyph,
  LockGlyph,
  RocketGlyph,
  SproutGlyph,
  StarGlyph,
  TargetGlyph,
} from '../../ui/glyphs';
import { classNames } from '../../ui/classNames';
import { useToday } from '../../ui/dayTick';
import type { ScreenProps } from '../types';
import { BarChart } from './BarChart';
import { Card, FigureTile } from '../../ui/cards';
import {
  dueForecast,
  memoryBands,
  memoryLabel,
  studyCalendar,
  studyDaysCount,
  studyLabel,
  type DueDay,
  type MemoryBands,
  type StudyDay,
} from './memoryFigures';
import {
  BAR_MAX_PX,
  goalFigures,
  goalLine,
  groupDigits,
  levelLine,
  littleWins,
  rhythmLabel,
  rhythmLine,
  type LittleWinId,
} from './progressFigures';
import './ProgressScreen.css';

/**
 * Typed as a full Record, so adding a LittleWinId without an icon here fails to compile. The
 * elements are created once, when the module loads, and reused by every render.
 */
const WIN_ICONS: Record<LittleWinId, ReactNode> = {
  'first-step': <SproutGlyph />,
  'curious-mind': <BulbGlyph />,
  'on-a-roll': <RocketGlyph />,
  'perfect-practice': <StarGlyph />,
};

/**
 * The array order is the column order on the card. Each key does two jobs: it reads the count out
 * of MemoryBands and it completes the class name, as in memory-band--fading, so renaming one also
 * touches the stylesheet.
 */
const BANDS: readonly { key: keyof MemoryBands; caption: string }[] = [
  { key: 'strong', caption: 'strong' },
  { key: 'steady', caption: 'steady' },
  { key: 'fading', caption: 'fading' },
];

/**
 * The outer block carries the spoken text for both the bands and the forecast. BarChart is
 * therefore given no label, which makes it hide itself; passing one would nest a second image
 * inside the first. Bars scale to 48 px here: due counts of 6 and 3 draw at 48 and 24.
 */
function MemoryCard({ bands, forecast }: { bands: MemoryBands; forecast: readonly DueDay[] }) {
  // memoryBands skips entries that have no retention, so this sum can be zero even when the record
  // holds reviews. Zero selects the inviting sentence in place of the explanation of the bands.
  const practiced = bands.strong + bands.steady + bands.fading;
  return (
    <Card
      title="Your memory"
      icon={<Icon kind="brain" />}
      side="Next 7 days"
      className="memory-card"
    >
      <div className="memory-card__figures" role="img" aria-label={memoryLabel(bands, forecast)}>
        <div className="memory-card__bands" aria-hidden="true">
          {BANDS.map(({ key, caption }) => (
            <div key={key} className={`memory-band memory-band--${key}`}>
              <strong className="memory-band__value">{bands[key]}</strong>
              <span className="memory-band__caption">{caption}</span>
            </div>
          ))}
        </div>
        <BarChart
          className="bar-chart--due"
          tallest={48}
          bars={forecast.map((day) => ({
            key: day.date,
            count: day.count,
            label: day.today ? 'Today' : day.label,
            today: day.today,
          }))}
        />
      </div>
      <p className="screen-card__line">
        {practiced === 0
          ? 'Answer a few questions and you’ll see here how well each idea is sticking.'
          : 'Strong ideas come back less often; fading ones come first in your daily practice.'}
      </p>
    </Card>
  );
}

/**
 * Seven slots, Monday first, matching the order of days within each week of studyCalendar. The
 * blanks hold the places of the unnamed days, and because they repeat, the row index serves as the
 * key.
 */
const WEEKDAY_ROWS = ['Mon', '', 'Wed', '', 'Fri', '', 'Sun'];

/**
 * The weeks are flattened into one run of squares, oldest first: twelve weeks of seven give 84. No
 * wrapper marks where a week ends, so the stylesheet alone lays them out in sevens, and a week of
 * another length would shift every later square against the weekday names.
 */
function StudyDaysCard({ calendar }: { calendar: readonly (readonly StudyDay[])[] }) {
  // Counts days, not rounds: three rounds on Monday and one on Tuesday give 2. The closing line
  // needs zero, one and more told apart.
  const studied = studyDaysCount(calendar);
  // The legend's swatches are written out as 0 to 4, the range studyCalendar produces with
  // MOST_SHADE at 4. Raising that constant calls for another swatch here and another shade class
  // in the stylesheet.
  return (
    <Card title="Study days" icon={<CalendarGlyph />} side="Last 12 weeks" className="study-card">
      <div className="study-calendar" role="img" aria-label={studyLabel(calendar)}>
        <div className="study-calendar__weekdays" aria-hidden="true">
          {WEEKDAY_ROWS.map((label, row) => (
            <span key={row}>{label}</span>
          ))}
        </div>
        <div className="study-calendar__grid" aria-hidden="true">
          {calendar.flat().map((day) => (
            <span
              key={day.date}
              className={classNames(
                'study-calendar__day',
                `study-calendar__day--shade-${day.shade}`,
                day.today && 'study-calendar__day--today',
                day.future && 'study-calendar__day--future',
              )}
            />
          ))}
        </div>
      </div>
      <div className="study-calendar__legend" aria-hidden="true">
        <span>Less</span>
        {[0, 1, 2, 3, 4].map((shade) => (
          <span key={shade} className={`study-calendar__day study-calendar__day--shade-${shade}`} />
        ))}
        <span>More</span>
      </div>
      <p className="screen-card__line">
        {studied === 0
          ? 'Your study days will fill in here, one square for each day you learn.'
          : `${studied} ${studied === 1 ? 'day' : 'days'} of learning in the last twelve weeks.`}
      </p>
    </Card>
  );
}

/**
 * The figures have two lifetimes: the memory views are kept until the record or the day changes,
 * and the statistics are computed on each render. Goal and wins take the same stats object as the
 * tiles, so the numbers shown across the cards agree with each other.
 */
export default function ProgressScreen({ progress, navigate }: ScreenProps) {
  // This day key decides when the memo below is stale and also picks the highlighted column of the
  // weekly chart, by comparison with each day's date.
  const today = useToday();
  // The memory and calendar walk every review entry and round: redone only for a new record or day.
  const memory = useMemo(() => {
    // Only the day matters, since all three helpers turn this moment straight into a day key. The
    // current time steps in when noonOf gives nothing for the key.
    const at = noonOf(today) ?? new Date();
    // One shared moment keeps "today" the same in the forecast and the calendar. The memo compares
    // the record by identity, so a record altered in place would leave these views showing old
    // figures.
    return {
      bands: memoryBands(progress.reviews, at),
      forecast: dueForecast(progress.reviews, at),
      calendar: studyCalendar(progress, at),
    };
  }, [progress, today]);
  const now = new Date();
  const stats = progressStats(progress, now);
  // The done figure is capped at the goal, so five lessons against a goal of 3 read "3 / 3" with a
  // full bar.
  const goal = goalFigures(progress, stats);
  const wins = littleWins(progress, stats);
  // Locked wins stay in the list, which is why its length can serve as the total: two earned of
  // four read "2 / 4".
  const earned = wins.filter((win) => win.earned).length;

  // The rhythm chart stands alone, so unlike the one in MemoryCard it receives a label and becomes
  // a named image. The level bar is announced by its target: at level 3 it reads "Progress to
  // level 4".
  return (
    <div className="screen-stack progress-screen">
      <PageHeader title="Your Progress" />

      <div className="figure-row">
        <FigureTile
          icon={<FlameIcon lit={stats.todayActive} />}
          value={stats.streak}
          caption="Day streak"
        />
        <FigureTile icon={<LevelGlyph />} value={groupDigits(stats.xp)} caption="Total XP" />
        <FigureTile icon={<BookGlyph />} value={stats.totalLessons} caption="Lessons completed" />
        <FigureTile icon={<TargetGlyph />} value={`${stats.accuracy}%`} caption="Answer accuracy" />
      </div>

      <Card title="Your learning rhythm" side="Last 7 days" className="rhythm-card">
        <BarChart
          tallest={BAR_MAX_PX}
          label={rhythmLabel(stats.week)}
          bars={stats.week.map((day) => ({
            key: day.date,
            count: day.count,
            label: day.label,
            today: day.date === today,
          }))}
        />
        <p className="screen-card__line">{rhythmLine(progress)}</p>
      </Card>

      <Card title="Today’s goal" side={`${goal.done} / ${goal.goal}`}>
        <ProgressBar value={goal.done} max={goal.goal} label="Daily lesson goal" />
        <p className="screen-card__line">{goalLine(goal)}</p>
        <Button variant="quiet" className="screen-card__action" onClick={() => navigate('learn')}>
          {goal.complete ? 'Keep exploring' : 'Find your next lesson'}
          <ForwardGlyph />
        </Button>
      </Card>

      <Card title={`Level ${stats.level}`} side={`${stats.levelProgress} / ${XP_PER_LEVEL} XP`}>
        <ProgressBar
          value={stats.levelProgress}
          max={XP_PER_LEVEL}
          label={`Progress to level ${stats.level + 1}`}
        />
        <p className="screen-card__line">{levelLine(stats.levelProgress)}</p>
      </Card>

      <section className="little-wins" aria-labelledby="little-wins-title">
        <div className="screen-card__head">
          <h2 id="little-wins-title" className="screen-card__title">
            Little wins
          </h2>
          <span className="screen-card__side">
            {earned} / {wins.length}
          </span>
        </div>
        <ul className="little-wins__list">
          {wins.map((win) => (
            <li
              key={win.id}
              className={classNames(
                'little-win',
                win.earned ? 'little-win--earned' : 'little-win--locked',
              )}
            >
              <span
                className="glyph-tile glyph-tile--small glyph-tile--round little-win__icon"
                aria-hidden="true"
              >
                {WIN_ICONS[win.id]}
              </span>
              <h3 className="little-win__title">{win.title}</h3>
              <p className="little-win__description">{win.description}</p>
              <span className="little-win__status">
                {win.earned ? <CheckGlyph /> : <LockGlyph />}
                {win.earned ? 'Earned' : 'Keep going'}
              </span>
            </li>
          ))}
        </ul>
      </section>

      <MemoryCard bands={memory.bands} forecast={memory.forecast} />
      <StudyDaysCard calendar={memory.calendar} />
    </div>
  );
}
