/*
 * Shows the paths as buttons in a dialog and reports the one chosen. Lock state and lesson counts
 * are worked out from the progress record on each render, and nothing is kept here, so closing the
 * dialog after a choice is up to the parent.
 */
import type { PathOutline } from '../../content/types';
import { IconTile, ModalDialog } from '../../ui/controls';
import { LockGlyph } from '../../ui/glyphs';
import { isPathUnlocked, orderedPaths } from '../../state/pathOrder';
import type { ProgressRecord } from '../../state/progress';

export interface PathPickerProps {
  /**
   * The path to mark as current in the list; it is compared by id, not by object.
   */
  readonly shown: PathOutline;
  readonly progress: ProgressRecord;
  readonly onChoose: (path: PathOutline) => void;
  readonly onClose: () => void;
}

/** Every path in path order; a locked one can still be chosen to see what it needs. */
export function PathPicker({ shown, progress, onChoose, onClose }: PathPickerProps) {
  // A set built once per render, so that counting lessons across the paths does not search the
  // array each time.
  const completed = new Set(progress.completedLessons);
  return (
    <ModalDialog title="Choose a path" onClose={onClose} className="path-picker">
      <ul className="path-picker__list">
        {orderedPaths().map((path, index) => {
          const unlocked = isPathUnlocked(path, progress);
          // Counts only this path's own lessons: with 2 of its 5 ids in the set the entry reads
          // 2/5. A locked path shows the lock in place of the count.
          const done = path.lessons.filter((lesson) => completed.has(lesson.id)).length;
          const isShown = path.id === shown.id;
          const classes = ['card-button', 'path-picker__entry'];
          if (isShown) classes.push('path-picker__entry--shown');
          if (!unlocked) classes.push('path-picker__entry--locked');
          return (
            <li key={path.id}>
              <button
                type="button"
                className={classes.join(' ')}
                aria-current={isShown ? 'true' : undefined}
                onClick={() => onChoose(path)}
              >
                <IconTile kind={path.icon} small active={unlocked} />
                <span className="path-picker__names">
                  <span className="path-picker__unit">UNIT {index + 1}</span>
                  <span className="path-picker__title">{path.title}</span>
                </span>
                {unlocked ? (
                  <span className="path-picker__count">
                    {done}/{path.lessons.length}
                  </span>
                ) : (
                  <span className="path-picker__lock" role="img" aria-label="Locked">
                    <LockGlyph />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </ModalDialog>
  );
}
