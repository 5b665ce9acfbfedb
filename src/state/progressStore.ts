/**
 * The learner's progress record, held once for the run and kept in step with the
 * app's other windows. It is the only writer of the record: screens change it with
 * `update` (through the shell's `updateProgress`), the import and the reset with `replace`.
 */
import {
  defaultProgress,
  parseProgress,
  progressText,
  PROGRESS_KEY,
  PROGRESS_VERSION,
  type ProgressRecord,
} from './progress';
import { createRecordStore, type StoredRecordFormat } from './recordStore';

export const PROGRESS_FORMAT: StoredRecordFormat<ProgressRecord> = {
  key: PROGRESS_KEY,
  version: PROGRESS_VERSION,
  parse: parseProgress,
  fallback: defaultProgress,
  serialize: progressText,
  // A first start stores the default record at once.
  storesFallback: true,
};

export const progressStore = createRecordStore(PROGRESS_FORMAT);
