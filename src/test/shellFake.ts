/** A shell for feature tests: it holds one record and applies changes to it, as the real one does. */
import type { ShellApi } from '../app/extensions';
import { defaultProgress, type ProgressRecord } from '../state/progress';

export function fakeShell(record: ProgressRecord = defaultProgress()): ShellApi & {
  record: ProgressRecord;
} {
  const shell = {
    record,
    progress: () => shell.record,
    updateProgress: (change: (r: ProgressRecord) => ProgressRecord) =>
      (shell.record = change(shell.record)),
    showToast: () => undefined,
    navigate: () => undefined,
    route: () => ({ text: 'learn', screen: 'learn', parameter: '' }),
  };
  return shell;
}
