/*
 * Drives the whole profile screen through its visible controls and checks what each action leaves
 * behind: the progress record, the settings, session storage and the status message.
 * `renderScreen` supplies the starting record and hands back `latest`, which reads the current
 * one, and `navigate`, which records where the screen leads. Progress and settings are separate
 * stores, so a test about one often checks that the other stayed as it was. Reminder tests first
 * put a fake phone in place, since in a plain browser the reminder card is not shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { modelCatalogue } from '../../content/models';
import { DRAFT_PREFIX } from '../../lesson/drafts';
import { PROGRESS_KEY } from '../../state/progress';
import { resetReminders } from '../reminders/reminderScheduler';
import { currentSettings, resetSettingsCache, updateSettings } from '../../state/settings';
import { withModelConcepts } from '../../test/library';
import { phoneWithNotifications, type NotificationsWorld } from '../../test/notificationsFake';
import { recordWith } from '../../test/records';
import { renderScreen } from '../../test/screenHost';
import ProfileScreen, { STATUS_MS } from './ProfileScreen';
import { parseTime, supportMailLink } from './profileTexts';

// Settings and reminder state live outside the rendered tree, so unmounting a screen does not
// clear them; without these calls one test's choices could reach the next.
beforeEach(() => {
  resetSettingsCache();
  resetReminders();
});

/**
 * These are functions, not stored elements, so each call looks at the page as it is after the
 * latest render.
 */
const status = () => screen.getByRole('status');
const nameField = () => screen.getByLabelText('What should we call you?');
const saveButton = () => screen.getByRole('button', { name: 'Save name' });
const card = (name: string) => screen.getByRole('region', { name });

describe('profile texts', () => {
  // The table fixes what the parser checks: the shape of the text, not its range. "24:00" comes
  // back as hour 24, while a stray letter, empty text or added seconds give undefined.
  it.each([
    ['19:00', { hour: 19, minute: 0 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['24:00', { hour: 24, minute: 0 }],
    ['7:6x', undefined],
    ['', undefined],
    ['19:00:30', undefined],
  ])('reads the time %j as %j', (text, time) => {
    expect(parseTime(text)).toEqual(time);
  });

  it('writes the support mail with the version in its subject', () => {
    expect(supportMailLink('help@kelvora.app', '1.0.0')).toBe(
      'mailto:help@kelvora.app?subject=Kelvora%201.0.0',
    );
  });
});

describe('the name', () => {
  it('saves a cleaned name, greets with it, and lets the message go after 4 seconds', async () => {
    // Only the timeout functions are faked; `Date` and the rest keep running. The test uses
    // `fireEvent` because `userEvent` by default waits on timeouts between its steps and would
    // hang while they stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { latest } = renderScreen(ProfileScreen, recordWith({ name: 'Ada' }), 'profile');
      expect(screen.getByRole('heading', { name: 'Hey, Ada.' })).toBeInTheDocument();
      expect(nameField()).toHaveAttribute('maxlength', '30');
      expect(nameField()).toHaveAttribute('autocomplete', 'given-name');

      // The input mixes outer spaces, a run of inner spaces and a zero-width space. The expected
      // name shows that the invisible character goes, the remaining gap shrinks to one space and
      // the ends are trimmed.
      fireEvent.change(nameField(), { target: { value: '  Grace \u200b  <b>Hopper</b>  ' } });
      fireEvent.click(saveButton());
      expect(latest().name).toBe('Grace <b>Hopper</b>');
      expect(nameField()).toHaveValue('Grace <b>Hopper</b>');
      // Markup is shown as the text it is.
      expect(
        screen.getByRole('heading', { name: 'Hey, Grace <b>Hopper</b>.' }),
      ).toBeInTheDocument();
      expect(status()).toHaveTextContent('Your name has been updated.');
      // The field now holds the cleaned name, the same as the stored one, so there is nothing left
      // to save.
      expect(saveButton()).toBeDisabled();

      // Steps to one millisecond before the limit and then over it, so a message that vanishes too
      // early fails just as one that stays too long.
      act(() => vi.advanceTimersByTime(STATUS_MS - 1));
      expect(status()).toHaveTextContent('Your name has been updated.');
      act(() => vi.advanceTimersByTime(1));
      expect(status()).toBeEmptyDOMElement();
    } finally {
      // Placed in `finally` so that a failed expectation can't leave later tests with frozen
      // timers.
      vi.useRealTimers();
    }
  });

  // The button compares the trimmed text: "  Ada  " counts as unchanged and blanks count as empty,
  // so both are stopped before any save is tried.
  it.each([
    ['the stored name', 'Ada'],
    ['the stored name in spaces', '  Ada  '],
    ['nothing but spaces', '   '],
  ])('cannot be saved as %s', async (_, text) => {
    renderScreen(ProfileScreen, recordWith({ name: 'Ada' }), 'profile');
    fireEvent.change(nameField(), { target: { value: text } });
    expect(saveButton()).toBeDisabled();
  });

  it('refuses a name of invisible characters, and editing clears the message', async () => {
    const { latest } = renderScreen(ProfileScreen, recordWith({ name: 'Ada' }), 'profile');
    // Trimming doesn't remove zero-width characters such as U+200B, so unlike plain spaces this
    // text leaves the button enabled. Only the cleaning done on saving finds nothing left, and the
    // stored name must survive that.
    fireEvent.change(nameField(), { target: { value: '\u200b\u200d\ufeff' } });
    await userEvent.click(saveButton());
    expect(status()).toHaveTextContent('Add a name before saving.');
    expect(latest().name).toBe('Ada');
    await userEvent.type(nameField(), 'L');
    expect(status()).toBeEmptyDOMElement();
  });

  it('takes at most 30 characters', async () => {
    const { latest } = renderScreen(ProfileScreen, recordWith(), 'profile');
    await userEvent.clear(nameField());
    // Typing has to go through `userEvent`, which respects `maxlength`; `fireEvent.change` would
    // put all 45 characters in at once. The field is cleared first because it starts out holding
    // the default name.
    await userEvent.type(nameField(), 'A'.repeat(45));
    expect(nameField()).toHaveValue('A'.repeat(30));
    await userEvent.click(saveButton());
    expect(latest().name).toBe('A'.repeat(30));
  });
});

describe('the daily goal', () => {
  // Reads the pressed state from `aria-pressed`, as assistive technology would. `textContent`
  // joins a button's label and caption with no space, hence "1 lessonEasy does it", while the
  // accessible names used further down do have one.
  const pressed = () =>
    within(screen.getByRole('group', { name: 'Daily lesson goal' }))
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-pressed') === 'true')
      .map((button) => button.textContent);

  // Stored goals need not match a button: 7 lies above the largest choice and shows that one
  // pressed, while 4 falls between choices and shows none.
  it.each([
    [1, ['1 lessonEasy does it']],
    [7, ['5 lessonsAll in']],
    [4, []],
  ])('a stored goal of %i shows %j pressed', (dailyGoal, shown) => {
    renderScreen(ProfileScreen, recordWith({ dailyGoal }), 'profile');
    expect(pressed()).toEqual(shown);
  });

  it.each([
    ['1 lesson Easy does it', 1, 'Daily goal set to 1 lesson.'],
    ['3 lessons A little extra', 3, 'Daily goal set to 3 lessons.'],
  ])('choosing %s stores exactly that goal', async (name, goal, message) => {
    // Starts from 8, which no button offers, so the stored goal can only match if the click
    // replaced it.
    const { latest } = renderScreen(ProfileScreen, recordWith({ dailyGoal: 8 }), 'profile');
    await userEvent.click(screen.getByRole('button', { name }));
    expect(latest().dailyGoal).toBe(goal);
    expect(status()).toHaveTextContent(message);
  });
});

describe('sound, vibration and saved models', () => {
  it('in a plain browser offers sound only, and no reminder', async () => {
    renderScreen(ProfileScreen, recordWith(), 'profile');
    // One click has to turn sound off, which also shows that it is on by default.
    await userEvent.click(screen.getByRole('switch', { name: 'Sound effects' }));
    expect(currentSettings().sound).toBe(false);
    // `queryByRole` returns null for a missing element where `getByRole` would throw, so absence
    // can be asserted.
    expect(screen.queryByRole('switch', { name: 'Vibration' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Daily reminder' })).toBeNull();
  });

  it('lists saved models that are discovered, and points a learner without any to the library', async () => {
    const [first, second] = modelCatalogue;
    // Both models are favorites but only the first has a discovered concept, so one row must
    // appear. Listing the second one first also rules out a screen that simply shows the first
    // favorite.
    const record = withModelConcepts(
      first!.id,
      1,
      recordWith({ favoriteModels: [second!.id, first!.id] }),
    );
    const { navigate, unmount } = renderScreen(ProfileScreen, record, 'profile');
    const rows = within(card('Saved models')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([`${first!.name}${first!.family}`]);
    await userEvent.click(rows[0]!);
    expect(navigate).toHaveBeenLastCalledWith(`model/${first!.id}`);
    // The first screen has to go before the second is rendered; otherwise both would be on the
    // page and the single-element queries could match twice.
    unmount();

    const empty = renderScreen(ProfileScreen, recordWith(), 'profile');
    expect(screen.getByRole('heading', { name: 'Keep your favorites close' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Explore models' }));
    expect(empty.navigate).toHaveBeenLastCalledWith('explore/models');
  });

  it('leads to both legal pages; support stays hidden without an address', async () => {
    const { navigate } = renderScreen(ProfileScreen, recordWith(), 'profile');
    await userEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(navigate).toHaveBeenLastCalledWith('legal/privacy');
    await userEvent.click(screen.getByRole('button', { name: 'Terms of Use' }));
    expect(navigate).toHaveBeenLastCalledWith('legal/terms');
    expect(screen.queryByRole('link', { name: 'Contact support' })).toBeNull();
    expect(screen.getByText('Kelvora 1.0.0 · Learn a little. Grow a lot.')).toBeInTheDocument();
  });
});

describe('the daily reminder on the phone', () => {
  let world: NotificationsWorld;
  // Each test in this group assigns `world` itself, and this puts the real environment back even
  // when the test fails.
  afterEach(() => world.restore());

  const reminderSwitch = () => screen.getByRole('switch', { name: 'Remind me every day' });
  const timeField = () => screen.getByLabelText('Reminder time');

  it('turns on at the shown time, moves with a new time, and turns off', async () => {
    world = phoneWithNotifications();
    renderScreen(ProfileScreen, recordWith(), 'profile');
    expect(screen.getByRole('switch', { name: 'Vibration' })).toBeChecked();
    expect(timeField()).toHaveValue('19:00');
    expect(timeField()).toBeDisabled();

    await userEvent.click(reminderSwitch());
    // Scheduling is asynchronous, so the test waits for the message before it reads the switch or
    // the settings.
    expect(await screen.findByText('We’ll remind you every day at 19:00.')).toBeInTheDocument();
    expect(reminderSwitch()).toBeChecked();
    expect(currentSettings().reminder).toEqual({ enabled: true, hour: 19, minute: 0 });

    // A single change event delivers the complete time, so exactly one rescheduling is expected.
    fireEvent.change(timeField(), { target: { value: '07:30' } });
    expect(await screen.findByText('We’ll remind you every day at 07:30.')).toBeInTheDocument();
    // There is one batch per scheduling: the first begins at 19:00 and the second, caused by the
    // new time, at 7:30. Comparing the whole list also fails if an extra batch was sent.
    expect(world.batches.map((batch) => batch[0]!.at.getHours())).toEqual([19, 7]);
    expect(currentSettings().reminder).toEqual({ enabled: true, hour: 7, minute: 30 });

    await userEvent.click(reminderSwitch());
    expect(await screen.findByText('Daily reminder turned off.')).toBeInTheDocument();
    // Turning the reminder off clears only `enabled`; the chosen time stays for the next time it
    // is turned on.
    expect(currentSettings().reminder).toEqual({ enabled: false, hour: 7, minute: 30 });
    expect(timeField()).toBeDisabled();
    // Checks the last call to the phone, so nothing may be scheduled again after the cancellation.
    expect(world.calls.at(-1)).toBe('cancel 1001,1002,1003,1004');
  });

  // Two different failures, one outcome: a learner who declines the prompt and a phone that allows
  // notifications but fails to schedule both leave the switch off. Only the message differs,
  // because only the first can be solved in the device settings.
  it.each([
    [
      'refused',
      { permission: 'prompt', grant: 'denied' } as const,
      'Allow notifications for Kelvora in your device settings to get reminders.',
    ],
    [
      'failing',
      { permission: 'granted' } as const,
      'The reminder couldn’t be scheduled. Please try again.',
    ],
  ])('stays off, with the new time kept, when the phone is %s', async (_, options, message) => {
    world = phoneWithNotifications(options);
    // The granted permission marks the failing row of the table; the fault is switched on before
    // the screen is rendered.
    if (options.permission === 'granted') world.fail();
    // 8:15 differs from the default 19:00, so a kept time can't be confused with a fallback to the
    // default.
    updateSettings((s) => ({ ...s, reminder: { enabled: false, hour: 8, minute: 15 } }));
    renderScreen(ProfileScreen, recordWith(), 'profile');
    await userEvent.click(reminderSwitch());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(reminderSwitch()).not.toBeChecked();
    expect(currentSettings().reminder).toEqual({ enabled: false, hour: 8, minute: 15 });
  });

  it('writes the answer that comes after the screen has gone', async () => {
    world = phoneWithNotifications();
    const { unmount } = renderScreen(ProfileScreen, recordWith(), 'profile');
    await userEvent.click(reminderSwitch());
    unmount();
    // With the screen gone there is no message to wait for, so the settings themselves are polled.
    // The result must be stored even though the component that asked for it has been unmounted.
    await vi.waitFor(() => expect(currentSettings().reminder.enabled).toBe(true));
  });
});

describe('resetting progress', () => {
  // Fills the fields a reset has to clear. Being a function, it builds a new record for each test.
  const rich = () =>
    recordWith({
      name: 'Ada',
      dailyGoal: 3,
      completedLessons: ['what-is-a-model'],
      favoriteModels: [modelCatalogue[0]!.id],
      freezes: 2,
    });

  it('asks first, and keeping the progress changes nothing', async () => {
    const { latest } = renderScreen(ProfileScreen, rich(), 'profile');
    const opener = screen.getByRole('button', { name: 'Reset my progress' });
    await userEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Start fresh?' });
    expect(dialog).toHaveTextContent(
      'This clears your completed lessons, XP, streak, saved models, name and daily goal from this device. It can’t be undone.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keep my progress' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the dialog returns focus to the button that opened it, so a keyboard user keeps
    // their place.
    expect(opener).toHaveFocus();
    expect(latest().name).toBe('Ada');
  });

  it('starts afresh: drafts gone, the default record, settings and energy untouched', async () => {
    updateSettings((s) => ({ ...s, onboarded: true, sound: false }));
    sessionStorage.setItem(`${DRAFT_PREFIX}what-is-a-model`, '{}');
    // A session entry without the draft prefix. It must outlive the reset, which rules out
    // clearing session storage as a whole.
    sessionStorage.setItem('kelvora.awake', '1');
    const { latest } = renderScreen(ProfileScreen, rich(), 'profile');
    // The energy label is read before the reset so that it can be compared afterwards, with no
    // fixed amount written into the test.
    const meter = screen.getByRole('img', { name: /energy left$/ }).getAttribute('aria-label');
    await userEvent.click(screen.getByRole('button', { name: 'Reset my progress' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reset progress' }));

    // Compares the whole record with one built without overrides, so any field left over from
    // `rich` fails the test.
    expect(latest()).toEqual(recordWith());
    expect(sessionStorage.getItem(`${DRAFT_PREFIX}what-is-a-model`)).toBeNull();
    expect(sessionStorage.getItem('kelvora.awake')).toBe('1');
    expect(screen.getByRole('heading', { name: 'Hey, Learner.' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('Learner');
    expect(screen.getByRole('heading', { name: 'Keep your favorites close' })).toBeInTheDocument();
    expect(status()).toHaveTextContent('Your progress has been reset. A fresh start is ready.');
    // Onboarding and sound belong to the settings, not to the progress record, and so must come
    // through the reset.
    expect(currentSettings()).toMatchObject({ onboarded: true, sound: false });
    expect(screen.getByRole('img', { name: /energy left$/ })).toHaveAttribute('aria-label', meter);
  });

  it('keeps everything when the device cannot save, and says so', async () => {
    const { latest } = renderScreen(ProfileScreen, rich(), 'profile');
    const before = latest();
    sessionStorage.setItem(`${DRAFT_PREFIX}what-is-a-model`, '{}');
    // Storage that reads as before but has no room for the progress record.
    const real = localStorage;
    // Replaced only after the first render, and it throws for the progress key alone. Reads,
    // removals and other writes still reach the real storage, so the refused record is the only
    // thing that goes wrong.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: (key: string, value: string) => {
        if (key === PROGRESS_KEY) throw new DOMException('full', 'QuotaExceededError');
        real.setItem(key, value);
      },
      removeItem: (key: string) => real.removeItem(key),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Reset my progress' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reset progress' }));
    // `toBe` asks for the very same object, so even swapping in an equal copy of the record would
    // fail.
    expect(latest()).toBe(before);
    expect(status()).toHaveTextContent(
      'Your progress couldn’t be reset, because this device can’t save right now. Nothing was changed.',
    );
    // The draft must still be there, so a reset may not drop drafts before it knows that the new
    // record was saved.
    expect(sessionStorage.getItem(`${DRAFT_PREFIX}what-is-a-model`)).toBe('{}');
  });
});
