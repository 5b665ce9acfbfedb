/** The seven days of this week, Monday first: what was practised, frozen, today and to come. */
import type { DayMark } from '../state/streaks';
import { classNames } from './classNames';
import { CheckGlyph, SnowflakeGlyph } from './glyphs';
import './WeekRow.css';

/** How a day of the week row is read out. */
export function dayState(day: Pick<DayMark, 'active' | 'frozen'>): string {
  if (day.active) return 'practiced';
  return day.frozen ? 'protected by a streak freeze' : 'no practice';
}

export function WeekRow({ days, today }: { days: readonly DayMark[]; today: string }) {
  return (
    <ul className="week-row" aria-label="This week">
      {days.map((day) => (
        <li
          key={day.date}
          className={classNames(
            'week-row__day',
            day.active && 'week-row__day--active',
            day.frozen && 'week-row__day--frozen',
            day.date === today && 'week-row__day--today',
            day.date > today && 'week-row__day--future',
          )}
          aria-label={`${day.label}: ${dayState(day)}`}
        >
          <span className="week-row__letter" aria-hidden="true">
            {day.label.charAt(0)}
          </span>
          <span className="week-row__mark" aria-hidden="true">
            {day.active ? <CheckGlyph /> : day.frozen ? <SnowflakeGlyph /> : null}
          </span>
        </li>
      ))}
    </ul>
  );
}
