/*
 * Exercises the export and import rows from inside the whole `ProfileScreen`, so the dialog,
 * status line, greeting and name field are checked along with the stored data. Import files are
 * made by the real `exportProgressFile` and handed to the hidden file input by `pick`. Phone cases
 * swap in a fake platform and must put the former one back, because it is shared by the module.
 * The refusal and failure cases look at the held record, and some also at settings and drafts, to
 * show that nothing moved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DRAFT_PREFIX } from '../../lesson/drafts';
import { installPlatform, type FileSaveOutcome } from '../../platform';
import { defaultProgress, PROGRESS_KEY, sanitizeProgress } from '../../state/progress';
import { currentSettings, resetSettingsCache, updateSettings } from '../../state/settings';
import { exportProgressFile, IMPORT_MESSAGES, PROGRESS_FILE_LIMIT } from '../../state/transfer';
import { fakeNative } from '../../test/platformFake';
import { recordWith, round } from '../../test/records';
import { renderScreen } from '../../test/screenHost';
import ProfileScreen from './ProfileScreen';
import { TRANSFER_STATUS } from './ProgressTransfer';

// The cache goes first so that the update doesn't build on settings held from an earlier test.
// `onboarded: true` is then what the export and import tests look for.
beforeEach(() => {
  resetSettingsCache();
  updateSettings((s) => ({ ...s, onboarded: true }));
});

/**
 * A function, so the line is looked up afresh at each use. The screen draws the element even while
 * its text is empty, so the lookup itself doesn't depend on a message.
 */
const status = () => screen.getByRole('status');
/**
 * The input is hidden and so has no accessible role to query by; hence the plain selector.
 */
const picker = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

/** What a learner on another device exported: three lessons done, a reminder at 7:30. */
function otherDevice(fields: Record<string, unknown> = {}) {
  // Passed through `sanitizeProgress` so that the expected record can be compared as a whole with
  // what an import stores.
  const progress = sanitizeProgress({
    ...defaultProgress(),
    name: 'Grace',
    completedLessons: ['what-is-a-model', 'supervised-learning', 'choose-a-model'],
    sessions: [round('2024-05-12', { correct: 5, xp: 70 })],
  });
  // Sound is off and the reminder on, in contrast to this device's settings, so that it shows
  // whose values won.
  const settings = {
    ...currentSettings(),
    sound: false,
    reminder: { enabled: true, hour: 7, minute: 30 },
  };
  // Months count from 0, so 4 is May: the dialog test expects "May 12, 2024" from this date.
  const file = exportProgressFile(
    { progress, settings, backups: [] },
    new Date(2024, 4, 12, 18, 0),
  );
  // Overrides top-level fields of the finished file: `otherDevice({ version: 3 })` changes the
  // version and leaves the rest as exported.
  return { progress, text: JSON.stringify({ ...JSON.parse(file.text), ...fields }) };
}

/** Picks the file as the phone's or the browser's file chooser hands it over. */
async function pick(text: string, size?: number) {
  const file = new File([text], 'kelvora-progress-2024-05-12.json', { type: 'application/json' });
  // The spy lets the real method run and only records whether the content was read.
  const read = vi.spyOn(file, 'text');
  // An own property hides the getter that `File` inherits, so a huge size can be claimed without
  // building huge content.
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
  // The asynchronous form of `act` lets the file's text arrive and the resulting state settle
  // before the test goes on.
  await act(async () => {
    fireEvent.change(picker(), { target: { files: [file] } });
  });
  return read;
}

describe('exporting', () => {
  it('in a browser downloads the held record, its settings and the set-aside texts', async () => {
    // The set-aside text is a lone brace, which is not valid JSON, so it has to travel as a plain
    // string. In the file it is expected under `PROGRESS_KEY`, not under the backup key used here.
    localStorage.setItem('kelvora.backup.progress.v1', JSON.stringify({ text: '{', day: '' }));
    const made: Blob[] = [];
    // Keeps the blob so its content can be parsed later; the fixed address ties the link to the
    // revoke call checked at the end.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:kelvora/1';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: HTMLAnchorElement[] = [];
    // A `function` and not an arrow, because `this` is the clicked link. The link leaves the
    // document right after the click, so this is the moment to get hold of it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    // Held in memory only: the export takes what the app holds, not what storage last kept.
    const held = recordWith({ name: 'Ada', completedLessons: ['what-is-a-model'] });
    const { unmount } = renderScreen(ProfileScreen, held, 'profile');

    await userEvent.click(screen.getByRole('button', { name: 'Export my progress' }));

    expect(clicked).toHaveLength(1);
    const name = clicked[0]!.download;
    // The export is made with today's date, so only the shape of the name can be fixed.
    expect(name).toMatch(/^kelvora-progress-\d{4}-\d{2}-\d{2}\.json$/);
    expect(clicked[0]!.getAttribute('href')).toBe('blob:kelvora/1');
    expect(clicked[0]!.isConnected).toBe(false);
    const file = JSON.parse(await made[0]!.text());
    expect(file).toMatchObject({
      format: 'kelvora-progress',
      progress: { name: 'Ada', completedLessons: ['what-is-a-model'] },
      settings: { onboarded: true },
      backups: [{ key: PROGRESS_KEY, text: '{' }],
    });
    expect(status()).toHaveTextContent(TRANSFER_STATUS.downloading(name));
    // The file's address goes with the screen.
    unmount();
    // Unmounting revokes the address at once, well before the 10,000 ms timer would.
    expect(revoke).toHaveBeenCalledWith('blob:kelvora/1');
  });

  it.each<[FileSaveOutcome, string]>([
    ['shared', TRANSFER_STATUS.shared],
    ['cancelled', TRANSFER_STATUS.cancelled],
    ['failed', TRANSFER_STATUS.exportFailed],
  ])('on the phone hands the file to the share sheet: %s', async (outcome, message) => {
    // Resolves to the outcome of the table row; the component picks its message from that value
    // alone.
    const saveFile = vi.fn(async () => outcome);
    const restore = installPlatform(fakeNative({ saveFile }).platform);
    try {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
      renderScreen(ProfileScreen, recordWith({ name: 'Ada' }), 'profile');
      await userEvent.click(screen.getByRole('button', { name: 'Export my progress' }));
      expect(saveFile).toHaveBeenCalledTimes(1);
      // The mock is declared without parameters, so its recorded calls are typed as empty and need
      // the cast.
      const [name, text] = saveFile.mock.calls[0] as unknown as [string, string];
      expect(name).toMatch(/^kelvora-progress-/);
      expect(JSON.parse(text).progress.name).toBe('Ada');
      // A download must start only where the platform reports that it has no share sheet.
      expect(click).not.toHaveBeenCalled();
      expect(status()).toHaveTextContent(message);
    } finally {
      restore();
    }
  });
});

describe('importing', () => {
  it('shows what the file holds, and replaces the records only once confirmed', async () => {
    // A planted draft: it has to survive "Keep my progress" and be gone after the replacement.
    sessionStorage.setItem(`${DRAFT_PREFIX}what-is-a-model`, '{"version":1}');
    const { progress, text } = otherDevice();
    const { latest } = renderScreen(ProfileScreen, recordWith({ name: 'Ada' }), 'profile');
    const opener = screen.getByRole('button', { name: 'Import progress' });
    // The row opens the chooser by clicking the hidden input. No chooser appears in the test, so
    // `pick` delivers the file separately.
    const choose = vi.spyOn(picker(), 'click');
    await userEvent.click(opener);
    expect(choose).toHaveBeenCalledTimes(1);

    await pick(text);
    const dialog = screen.getByRole('dialog', { name: 'Replace your progress?' });
    expect(dialog).toHaveTextContent(
      'This file holds the progress of Grace, exported on May 12, 2024:',
    );
    const facts = within(dialog)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    // The lesson count is exact, since the file lists three ids; level and streak are checked for
    // their form only.
    expect(facts).toEqual([
      expect.stringMatching(/^Level \d+$/),
      '3 completed lessons',
      expect.stringMatching(/^\d+ day streak$/),
    ]);
    expect(dialog).toHaveTextContent('Importing replaces the progress on this device');

    await userEvent.click(within(dialog).getByRole('button', { name: 'Keep my progress' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(latest().name).toBe('Ada');
    expect(sessionStorage.getItem(`${DRAFT_PREFIX}what-is-a-model`)).not.toBeNull();

    // Picked again because closing the dialog dropped the file that was waiting.
    await pick(text);
    await userEvent.click(screen.getByRole('button', { name: 'Replace my progress' }));
    // The held record and the stored text are compared separately, as one could change without the
    // other.
    expect(latest()).toEqual(progress);
    expect(JSON.parse(localStorage.getItem(PROGRESS_KEY)!)).toEqual(progress);
    expect(screen.getByRole('heading', { name: 'Hey, Grace.' })).toBeInTheDocument();
    expect(screen.getByLabelText('What should we call you?')).toHaveValue('Grace');
    // The file's sound choice comes along; its reminder waits until this device schedules one.
    expect(currentSettings()).toMatchObject({
      onboarded: true,
      sound: false,
      reminder: { enabled: false, hour: 7, minute: 30 },
    });
    expect(sessionStorage.getItem(`${DRAFT_PREFIX}what-is-a-model`)).toBeNull();
    // A plain browser has no reminder to mention.
    expect(status().textContent).toBe(TRANSFER_STATUS.imported('Grace'));
  });

  it.each([
    ['the file’s reminder was on', { enabled: true, hour: 7, minute: 30 }, false],
    ['this phone’s reminder was on', { enabled: false, hour: 7, minute: 30 }, true],
  ])(
    'on the phone leaves the reminder off and says how to turn it on: %s',
    async (_, fileReminder, onHere) => {
      const cancel = vi.fn(async () => undefined);
      const { platform } = fakeNative();
      // Only `cancel` is swapped; the other notification calls stay those of the fake.
      const restore = installPlatform({
        ...platform,
        notifications: { ...platform.notifications, cancel },
      });
      try {
        // This phone's time is 19:00 and the file's 7:30, so the later check shows that the time
        // comes from the file and only `enabled` is forced off.
        updateSettings((s) => ({ ...s, reminder: { enabled: onHere, hour: 19, minute: 0 } }));
        const file = JSON.parse(otherDevice().text);
        renderScreen(ProfileScreen, recordWith(), 'profile');
        await pick(
          JSON.stringify({ ...file, settings: { ...file.settings, reminder: fileReminder } }),
        );
        await userEvent.click(screen.getByRole('button', { name: 'Replace my progress' }));
        // Compared exactly, because a substring match on the welcome alone would also pass with
        // the reminder sentence missing.
        expect(status().textContent).toBe(
          TRANSFER_STATUS.imported('Grace') + TRANSFER_STATUS.reminderOff,
        );
        expect(currentSettings().reminder).toEqual({ ...fileReminder, enabled: false });
        // Reminders this phone had scheduled must not go out while the setting says off.
        await vi.waitFor(() => expect(cancel).toHaveBeenCalledTimes(onHere ? 1 : 0));
      } finally {
        restore();
      }
    },
  );

  // These rows are built while the tests are collected, before `beforeEach` runs. Cutting the text
  // at 120 characters leaves its JSON unclosed, which gives the `not-json` message.
  it.each([
    ['a file of another app', '{"format":"notes","version":1}', IMPORT_MESSAGES['not-kelvora']],
    ['a file cut short', otherDevice().text.slice(0, 120), IMPORT_MESSAGES['not-json']],
    ['an empty file', '  ', IMPORT_MESSAGES.empty],
    ['a newer file', otherDevice({ version: 3 }).text, IMPORT_MESSAGES['newer-version']],
  ])('refuses %s with its message and changes nothing', async (_, text, message) => {
    const held = recordWith({ name: 'Ada', sessions: [round('2024-05-12')] });
    const { latest } = renderScreen(ProfileScreen, held, 'profile');
    await pick(text);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(status()).toHaveTextContent(message);
    // Identity and not equality: the screen must still hold the very same object, so even an equal
    // copy would fail.
    expect(latest()).toBe(held);
  });

  it('refuses a file over 5 MB before reading it', async () => {
    renderScreen(ProfileScreen, recordWith(), 'profile');
    // The content is a valid export and the claimed size one byte over the limit, so the size
    // alone can cause the refusal.
    const read = await pick(otherDevice().text, PROGRESS_FILE_LIMIT + 1);
    expect(read).not.toHaveBeenCalled();
    expect(status()).toHaveTextContent(IMPORT_MESSAGES['too-large']);
  });

  it('changes nothing when the device cannot save', async () => {
    const held = recordWith({ name: 'Ada' });
    const { latest } = renderScreen(ProfileScreen, held, 'profile');
    // Picked while storage still works, so the dialog is open before saving starts to fail.
    await pick(otherDevice().text);
    sessionStorage.setItem(`${DRAFT_PREFIX}what-is-a-model`, '{"version":1}');
    // Storage that reads as before but has no room for the progress record.
    const real = localStorage;
    // The real storage is captured beforehand, since these methods would otherwise call
    // themselves.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: (key: string, value: string) => {
        // Only the progress record is refused. Settings could still be written, so finding them
        // unchanged shows that the import stopped at the failed save.
        if (key === PROGRESS_KEY) throw new DOMException('full', 'QuotaExceededError');
        real.setItem(key, value);
      },
      removeItem: (key: string) => real.removeItem(key),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Replace my progress' }));
    expect(latest()).toBe(held);
    // The file has sound off; still being on means its settings were not applied.
    expect(currentSettings().sound).toBe(true);
    expect(sessionStorage.getItem(`${DRAFT_PREFIX}what-is-a-model`)).not.toBeNull();
    expect(status()).toHaveTextContent(TRANSFER_STATUS.importUnsaved);
  });
});
