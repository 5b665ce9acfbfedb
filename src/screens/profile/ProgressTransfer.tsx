/**
 * The profile's two rows that take the learner's progress off the device and bring it back:
 * an export to a file and an import from one, which asks before it replaces anything.
 */
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { clearAllDrafts } from '../../lesson/drafts';
import { isNativePlatform, platform } from '../../platform';
import { noonOf } from '../../lib/days';
import { readBackups } from '../../state/backups';
import { saveProgress, type ProgressChange, type ProgressRecord } from '../../state/progress';
import { cancelReminders } from '../reminders/reminderScheduler';
import { currentSettings, updateSettings } from '../../state/settings';
import {
  checkProgressFileSize,
  exportProgressFile,
  IMPORT_MESSAGES,
  PROGRESS_FILE_TYPE,
  readProgressFile,
  type ImportReady,
  type ProgressFile,
} from '../../state/transfer';
import { Button, ModalDialog } from '../../ui/controls';
import { ChevronRightGlyph, ExportGlyph, ImportGlyph } from '../../ui/glyphs';
import './ProgressTransfer.css';

export const TRANSFER_STATUS = {
  downloading: (name: string) => `Your progress is downloading as ${name}. Keep it somewhere safe.`,
  shared: 'Your progress file is ready. Keep it somewhere safe.',
  cancelled: 'Nothing was exported. Your progress is still here.',
  exportFailed: 'Your progress couldn’t be exported. Please try again.',
  imported: (name: string) => `Your progress is back. Welcome, ${name}!`,
  reminderOff: ' Your daily reminder is off for now: turn it on under “Daily reminder”.',
  importUnsaved:
    'Your progress couldn’t be imported, because this device can’t save right now. Nothing was changed.',
} as const;

/** How long a downloaded file's address is kept, so the browser has fetched it before it goes. */
const DOWNLOAD_KEEP_MS = 10_000;

const lessons = (n: number) => (n === 1 ? '1 completed lesson' : `${n} completed lessons`);

function dayText(day: string | undefined): string | undefined {
  return noonOf(day ?? '')?.toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

interface HeldDownload {
  readonly url: string;
  readonly timer: ReturnType<typeof setTimeout>;
}

function dropDownload(held: RefObject<HeldDownload | undefined>) {
  const current = held.current;
  if (!current) return;
  clearTimeout(current.timer);
  URL.revokeObjectURL(current.url);
  held.current = undefined;
}

/** A plain browser has no share sheet: the file goes out through a download link. */
function startDownload(file: ProgressFile, held: RefObject<HeldDownload | undefined>) {
  dropDownload(held);
  const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  held.current = { url, timer: setTimeout(() => dropDownload(held), DOWNLOAD_KEEP_MS) };
}

export interface ProgressTransferProps {
  /** The record the shell holds: after a failed save it is newer than the stored text. */
  readonly progress: ProgressRecord;
  readonly updateProgress: (change: ProgressChange) => ProgressRecord;
  /** The profile's status line. */
  readonly showStatus: (text: string) => void;
}

export function ProgressTransfer({ progress, updateProgress, showStatus }: ProgressTransferProps) {
  const picker = useRef<HTMLInputElement>(null);
  const [pending, setPending] = useState<ImportReady | undefined>(undefined);

  // Answers that arrive after the learner left (a share sheet, a slow file) show no status.
  const mounted = useRef(true);
  const download = useRef<HeldDownload | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    const held = download;
    return () => {
      mounted.current = false;
      dropDownload(held);
    };
  }, []);
  const show = (text: string) => {
    if (mounted.current) showStatus(text);
  };

  const exportProgress = async () => {
    const file = exportProgressFile({
      progress,
      settings: currentSettings(),
      backups: readBackups(),
    });
    const outcome = await platform().saveFile(file.name, file.text);
    switch (outcome) {
      case 'absent':
        try {
          startDownload(file, download);
          show(TRANSFER_STATUS.downloading(file.name));
        } catch {
          show(TRANSFER_STATUS.exportFailed);
        }
        return;
      case 'shared':
        show(TRANSFER_STATUS.shared);
        return;
      case 'cancelled':
        show(TRANSFER_STATUS.cancelled);
        return;
      case 'failed':
        show(TRANSFER_STATUS.exportFailed);
        return;
    }
  };

  const readPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Cleared, so that picking the same file again is a change too.
    input.value = '';
    if (!file) return;
    const tooLarge = checkProgressFileSize(file.size);
    if (tooLarge) {
      show(tooLarge.message);
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch {
      show(IMPORT_MESSAGES['not-json']);
      return;
    }
    const result = readProgressFile(text);
    if (!result.ok) {
      show(result.message);
      return;
    }
    if (mounted.current) setPending(result);
  };

  const replace = (ready: ImportReady) => {
    setPending(undefined);
    // Written before anything else changes: a device that cannot save keeps what it has.
    if (!saveProgress(ready.progress)) {
      show(TRANSFER_STATUS.importUnsaved);
      return;
    }
    try {
      clearAllDrafts();
    } catch {
      // A draft left behind belongs to a round of the replaced record and is never restored.
    }
    const reminderWasOnHere = currentSettings().reminder.enabled;
    // Reminders scheduled for the replaced record must not go out while the setting is off.
    if (reminderWasOnHere) void cancelReminders();
    updateProgress(() => ready.progress);
    updateSettings(() => ready.settings);
    const mentionReminder = isNativePlatform() && (ready.reminderWasOn || reminderWasOnHere);
    show(
      TRANSFER_STATUS.imported(ready.summary.name) +
        (mentionReminder ? TRANSFER_STATUS.reminderOff : ''),
    );
  };

  const exportedOn = dayText(pending?.summary.exportedOn);

  return (
    <>
      <TransferRow icon={<ExportGlyph />} onClick={() => void exportProgress()}>
        Export my progress
      </TransferRow>
      <TransferRow icon={<ImportGlyph />} onClick={() => picker.current?.click()}>
        Import progress
      </TransferRow>
      <input
        ref={picker}
        type="file"
        accept={`${PROGRESS_FILE_TYPE},.json`}
        hidden
        onChange={(event) => void readPicked(event)}
      />

      {pending && (
        <ModalDialog title="Replace your progress?" onClose={() => setPending(undefined)}>
          <p className="transfer-dialog__lead">
            This file holds the progress of <strong>{pending.summary.name}</strong>
            {exportedOn ? `, exported on ${exportedOn}` : ''}:
          </p>
          <ul className="transfer-dialog__facts">
            <li>Level {pending.summary.level}</li>
            <li>{lessons(pending.summary.completedLessons)}</li>
            <li>{pending.summary.streak} day streak</li>
          </ul>
          <p className="reset-dialog__text">
            Importing replaces the progress on this device: its completed lessons, XP, streak, saved
            models, name and daily goal. It can’t be undone, so export this progress first if you
            may want it back.
          </p>
          <div className="reset-dialog__actions">
            <Button variant="secondary" onClick={() => setPending(undefined)}>
              Keep my progress
            </Button>
            <Button onClick={() => replace(pending)}>
              <ImportGlyph />
              Replace my progress
            </Button>
          </div>
        </ModalDialog>
      )}
    </>
  );
}

function TransferRow({
  icon,
  children,
  onClick,
}: {
  icon: ReactNode;
  children: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="profile-row" onClick={onClick}>
      <span className="glyph-tile glyph-tile--small profile-row__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="profile-row__text">{children}</span>
      <span className="profile-row__chevron" aria-hidden="true">
        <ChevronRightGlyph />
      </span>
    </button>
  );
}
