/** The path chest: claiming it and the "Path complete!" dialog that follows a new claim. */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PathOutline } from '../../content/types';
import { claimReward, PATH_CHEST_REWARD, pathChestClaimId } from '../../state/rewards';
import { Button, ModalDialog } from '../../ui/controls';
import { ChestIcon, Confetti } from '../../ui/feedback';
import { addFrameProvider, type ShellApi } from '../extensions';
import './pathChest.css';

const CONFETTI_PIECES = 46;

/**
 * Held outside React so that `openPathChest`, a plain function, can open a dialog that
 * `PathChestHost` renders. Undefined means no dialog is open.
 */
let shownPath: PathOutline | undefined;
const listeners = new Set<() => void>();

function show(path: PathOutline | undefined): void {
  shownPath = path;
  // The new value is already in place when listeners run, and they are walked on a copy so that
  // one subscribing or unsubscribing meanwhile does not disturb the loop.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * What the path screen calls when the learner opens a finished path's chest. The
 * XP is granted here; the dialog opens only when the claim was new.
 */
export function openPathChest(
  shell: Pick<ShellApi, 'updateProgress'>,
  path: PathOutline,
  now: Date = new Date(),
): void {
  let claimed = false;
  shell.updateProgress((record) => {
    const next = claimReward(record, pathChestClaimId(path.id), PATH_CHEST_REWARD, now);
    // The same object coming back counts as no new claim, a different one as a new claim. The flag
    // is read right after `updateProgress`, so the change has to run before that call returns.
    claimed = next !== record;
    return next;
  });
  if (claimed) show(path);
}

export function PathCompleteDialog({ path, onClose }: { path: PathOutline; onClose: () => void }) {
  const [burst] = useState(1);
  return (
    <ModalDialog title="Path complete!" onClose={onClose} className="path-chest-dialog">
      <Confetti burst={burst} pieces={CONFETTI_PIECES} />
      <div className="path-chest-dialog__body">
        <ChestIcon open className="path-chest-dialog__chest" />
        <p className="path-chest-dialog__reward">+{PATH_CHEST_REWARD.xp} XP</p>
        <p className="path-chest-dialog__text">
          You finished {path.title}. That’s real, lasting progress.
        </p>
        <Button onClick={onClose}>Collect</Button>
      </div>
    </ModalDialog>
  );
}

function PathChestHost({ children }: { children: ReactNode }) {
  // The snapshot is the stored reference itself, which stays the same until `show` replaces it, as
  // `useSyncExternalStore` needs to avoid endless rendering. Closing the dialog goes through
  // `show(undefined)`, which wakes this host again.
  const path = useSyncExternalStore(subscribe, () => shownPath);
  return (
    <>
      {children}
      {path && <PathCompleteDialog path={path} onClose={() => show(undefined)} />}
    </>
  );
}

addFrameProvider(PathChestHost);
