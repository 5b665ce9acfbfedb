/*
 * Draws a learning path as one large button whose look and accessible name follow from the
 * learner's progress. Each render works out afresh whether the path is locked and how many of its
 * lessons are done. Nothing is stored here, and a click only passes a route to `navigate`.
 */
import type { PathOutline } from '../../content/types';
import { isPathUnlocked } from '../../state/pathOrder';
import type { ProgressRecord } from '../../state/progress';
import { IconTile, ProgressBar } from '../controls';
import { ChevronRightGlyph, LockGlyph } from '../glyphs';
import { classNames } from '../classNames';
import './library.css';

export interface PathCardProps {
  readonly path: PathOutline;
  /** The path's place in the display order, from 1. */
  readonly unit: number;
  readonly progress: ProgressRecord;
  readonly navigate: (route: string) => void;
}

/**
 * One learning path as a card that opens "path/{id}", locked or not: the path screen
 * explains a locked path better than a dead button would.
 */
export function PathCard({ path, unit, progress, navigate }: PathCardProps) {
  const locked = !isPathUnlocked(path, progress);
  const completed = new Set(progress.completedLessons);
  const count = path.lessons.length;
  // Counts over the path's own lessons, since `completedLessons` may also hold ids from other
  // paths. With five completed ids, three of them among this path's eight lessons, the card says 3
  // / 8.
  const done = path.lessons.filter((lesson) => completed.has(lesson.id)).length;
  // An `aria-label` replaces the button's inner text for assistive technology, so the lock or the
  // count has to be said here. A locked card shows no progress, and its label gives none.
  const label = locked
    ? `${path.title}, locked`
    : `${path.title}, ${done} of ${count} lessons completed`;
  return (
    <button
      type="button"
      className={classNames('card-button path-card', locked && 'path-card--locked')}
      aria-label={label}
      onClick={() => navigate(`path/${path.id}`)}
    >
      <IconTile kind={path.icon} active={!locked} />
      <span className="path-card__body">
        <span className="eyebrow">UNIT {unit}</span>
        <span className="path-card__title">{path.title}</span>
        <span className="card-text">{path.description}</span>
        {!locked && (
          <span className="path-card__progress">
            <ProgressBar value={done} max={count} label={`${path.title} progress`} />
            <span className="path-card__count">
              {done} / {count}
            </span>
          </span>
        )}
      </span>
      <span className="path-card__trail">
        {locked && (
          <span className="path-card__lock">
            <LockGlyph />
          </span>
        )}
        <ChevronRightGlyph />
      </span>
    </button>
  );
}
