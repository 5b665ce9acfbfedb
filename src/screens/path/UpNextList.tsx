/*
 * Lists the paths that can follow the one shown, as buttons that navigate to them. upNextPaths
 * picks the paths from the shown path and the progress record, and isPathUnlocked then decides the
 * look and text of each card. A locked card can still be pressed and opens its path's screen.
 */
import { useId } from 'react';
import type { PathOutline } from '../../content/types';
import { IconTile } from '../../ui/controls';
import { ForwardGlyph, LockGlyph } from '../../ui/glyphs';
import { isPathUnlocked } from '../../state/pathOrder';
import type { ProgressRecord } from '../../state/progress';
import { upNextPaths } from './upNext';

export interface UpNextListProps {
  readonly shown: PathOutline;
  readonly progress: ProgressRecord;
  readonly navigate: (route: string) => void;
}

export function UpNextList({ shown, progress, navigate }: UpNextListProps) {
  const headingId = useId();
  const paths = upNextPaths(shown, progress);
  // With no paths the heading goes too, and PathScreen then finds no card to focus. The return
  // must stay below useId, since hooks have to run in the same order on each render.
  if (paths.length === 0) return null;
  return (
    <section className="up-next" aria-labelledby={headingId}>
      <h2 id={headingId} className="up-next__heading">
        Up next
      </h2>
      <ul className="up-next__list">
        {paths.map((path) => {
          // The locked text names the shown path as the one to finish, so it relies on upNextPaths
          // giving only locked paths that wait for that one.
          const unlocked = isPathUnlocked(path, progress);
          return (
            <li key={path.id}>
              <button
                type="button"
                className={
                  unlocked
                    ? 'card-button up-next__card'
                    : 'card-button up-next__card up-next__card--locked'
                }
                onClick={() => navigate(`path/${path.id}`)}
              >
                <IconTile kind={path.icon} small active={unlocked} />
                <span className="up-next__text">
                  <span className="up-next__title">{path.title}</span>
                  <span className="up-next__detail">
                    {unlocked ? path.description : `Unlocks after ${shown.title}`}
                  </span>
                </span>
                <span className="up-next__end" aria-hidden="true">
                  {unlocked ? <ForwardGlyph /> : <LockGlyph />}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
