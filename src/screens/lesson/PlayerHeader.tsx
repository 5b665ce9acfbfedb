/*
 * Draws the bar at the top of the player: a close button, the progress or a spacer, and the energy
 * chip when asked for. It keeps no state of its own and takes the progress numbers as given.
 */
import { ProgressBar } from '../../ui/controls';
import { CloseGlyph } from '../../ui/glyphs';
import { EnergyChip } from '../../ui/energy';

export interface PlayerHeaderProps {
  readonly onClose: () => void;
  /** On the energy gate a spacer stands in for the progress. */
  readonly progress?: { readonly answered: number; readonly shown: number; readonly total: number };
  readonly showEnergy: boolean;
}

export function PlayerHeader({ onClose, progress, showEnergy }: PlayerHeaderProps) {
  // The bar fills by `answered` while the text reads `shown`: with two of ten questions answered
  // and the third on screen, it stands at 2 of 10 beside "3 / 10".
  return (
    <header className="player-header">
      <button
        type="button"
        className="icon-button player-header__close"
        aria-label="Exit lesson"
        onClick={onClose}
      >
        <CloseGlyph />
      </button>
      {progress ? (
        <>
          <ProgressBar
            className="player-header__bar"
            value={progress.answered}
            max={progress.total}
            label="Lesson progress"
          />
          <span className="player-header__count">
            {progress.shown} / {progress.total}
          </span>
        </>
      ) : (
        <span className="player-header__spacer" />
      )}
      {showEnergy && <EnergyChip />}
    </header>
  );
}
