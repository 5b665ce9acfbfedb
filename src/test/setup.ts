import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { resetBackupState } from '../state/backups';
import { progressStore } from '../state/progressStore';
import { resetSettingsCache } from '../state/settings';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
  sessionStorage.clear();
  // The stores hold their records for the run; every test starts from storage again.
  progressStore.reset();
  resetSettingsCache();
  resetBackupState();
});
