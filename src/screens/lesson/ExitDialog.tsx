/*
 * Asks before an unfinished round is abandoned. Closing the dialog counts as staying, just like
 * the main button, so only the quiet button leaves. The loss of energy is mentioned only when the
 * round has been charged.
 */
import { Button, ModalDialog } from '../../ui/controls';

export interface ExitDialogProps {
  /** The round was charged: its energy is spent whatever happens. */
  readonly charged: boolean;
  readonly onKeep: () => void;
  readonly onExit: () => void;
}

export function ExitDialog({ charged, onKeep, onExit }: ExitDialogProps) {
  return (
    <ModalDialog title="Take a little break?" onClose={onKeep} className="exit-dialog">
      <p className="exit-dialog__text">
        Your completed lessons are safe. Answers in this unfinished session won’t be saved
        {charged ? ', and the energy it used can’t be returned.' : '.'}
      </p>
      <div className="exit-dialog__actions">
        <Button onClick={onKeep}>Keep Learning</Button>
        <Button variant="quiet" onClick={onExit}>
          Exit Lesson
        </Button>
      </div>
    </ModalDialog>
  );
}
