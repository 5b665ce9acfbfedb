/*
 * Draws the learner's profile page from the progress record passed in, the settings store it
 * subscribes to and the current energy values. Name and goal edits go out through `updateProgress`
 * as functions from record to record, switches write through `updateSettings`, the reminder goes
 * through `setDailyReminder`, and a reset writes straight to `progressStore`. The name and
 * reminder time also have local copies for editing, which are copied afresh during render when the
 * stored value changes. Handlers and the transfer rows share one status line, so a newer message
 * takes the place of an older one.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type FormEvent,
  type ReactNode,
} from 'react';
import { clearAllDrafts } from '../../lesson/drafts';
import { isNativePlatform } from '../../platform';
import { discoveredModels } from '../../state/modelDiscovery';
import { effectiveGoal } from '../../state/goals';
import { sanitizeName } from '../../state/ids';
import { DEFAULT_NAME, defaultProgress } from '../../state/progress';
import { progressStore } from '../../state/progressStore';
import { currentSettings, subscribeSettings, updateSettings } from '../../state/settings';
import { progressStats } from '../../state/stats';
import { AppVersion, SupportAddress } from '../../ui/buildSettings';
import { classNames } from '../../ui/classNames';
import { Button, EmptyState, IconTile, ModalDialog, PageHeader } from '../../ui/controls';
import { GoalPicker } from '../../ui/GoalPicker';
import {
  BellGlyph,
  BookmarkGlyph,
  CheckGlyph,
  ChevronRightGlyph,
  DeviceGlyph,
  DocumentGlyph,
  ForwardGlyph,
  MailGlyph,
  PencilGlyph,
  RefreshGlyph,
  ShieldGlyph,
  SpeakerGlyph,
  TargetGlyph,
} from '../../ui/glyphs';
import { Mascot } from '../../ui/mascot';
import { BoltIcon, EnergyMeter, useEnergyValues } from '../../ui/energy';
import { Card } from '../../ui/cards';
import { groupDigits } from '../stats/progressFigures';
import type { ScreenProps } from '../types';
import { setDailyReminder } from './dailyReminder';
import { goalStatus, STATUS, supportMailLink, timeText } from './profileTexts';
import { ProgressTransfer } from './ProgressTransfer';
import { Switch } from './Switch';
import './ProfileScreen.css';

export const STATUS_MS = 4000;

/** The last status message, gone 4000 ms after it was set; a newer one starts the time again. */
function useStatus(): [string, (text: string) => void, () => void] {
  // The text sits inside an object so that showing the same message twice is still a state change:
  // the new object reruns the effect below, which a bare string of equal value would not.
  const [status, setStatus] = useState({ text: '', serial: 0 });
  useEffect(() => {
    // Clearing the text is a state change too, so the effect runs once more and stops here without
    // a timer.
    if (!status.text) return undefined;
    const timer = setTimeout(() => setStatus((s) => ({ ...s, text: '' })), STATUS_MS);
    // React runs this before the next effect and on unmount, so an old timer can't cut a newer
    // message short. A message set at 0 ms and another at 3000 ms leave the second one up until
    // 7000 ms.
    return () => clearTimeout(timer);
  }, [status]);
  // The updater form needs no outside values, which lets the callback keep one identity for the
  // life of the screen; `showIfHere` depends on that.
  const show = useCallback(
    (text: string) => setStatus((s) => ({ text, serial: s.serial + 1 })),
    [],
  );
  // Returning the same object when there is no text lets React skip the update, which matters
  // because the name field calls this on every change.
  const clear = useCallback(() => setStatus((s) => (s.text ? { ...s, text: '' } : s)), []);
  return [status.text, show, clear];
}

/**
 * A row is either a link or a button: the `never` halves of the union make the type checker refuse
 * both `href` and `onClick` together, or neither. The two stay together in `action` so that
 * testing `href` also settles the type of `onClick`.
 */
function LinkRow({
  icon,
  children,
  danger = false,
  ...action
}: {
  icon: ReactNode;
  children: string;
  danger?: boolean;
} & ({ onClick: () => void; href?: never } | { href: string; onClick?: never })) {
  const className = classNames('profile-row', danger && 'profile-row--danger');
  const content = (
    <>
      <span className="glyph-tile glyph-tile--small profile-row__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="profile-row__text">{children}</span>
      <span className="profile-row__chevron" aria-hidden="true">
        <ChevronRightGlyph />
      </span>
    </>
  );
  // Compared with `undefined` rather than tested for truth, so the choice follows whether an
  // `href` was given and not what it contains.
  return action.href !== undefined ? (
    <a className={className} href={action.href}>
      {content}
    </a>
  ) : (
    <button type="button" className={className} onClick={action.onClick}>
      {content}
    </button>
  );
}

export default function ProfileScreen({ progress, navigate, updateProgress }: ScreenProps) {
  // `useSyncExternalStore` compares snapshots by identity, so `currentSettings` has to return the
  // same object until a setting changes; a fresh object per call would make React render without
  // end.
  const settings = useSyncExternalStore(subscribeSettings, currentSettings, currentSettings);
  const energy = useEnergyValues();
  // Decides whether the vibration switch and the whole reminder card are drawn; a browser gets
  // neither.
  const native = isNativePlatform();
  // Feeds the level and XP in the greeting, and is handed to `setDailyReminder` with the values of
  // the render in which the learner acted.
  const stats = progressStats(progress);
  const [status, showStatus, clearStatus] = useStatus();
  const [resetOpen, setResetOpen] = useState(false);

  // The field follows the stored name whenever that changes, and is the learner's otherwise.
  const [field, setField] = useState(progress.name);
  const [fieldFor, setFieldFor] = useState(progress.name);
  // Setting state during render makes React start this component over before it draws the
  // children, so the old name is never shown in the field. `fieldFor` must be updated as well, or
  // the condition would stay true and loop. A new XP total with the same name leaves half-typed
  // text alone.
  if (fieldFor !== progress.name) {
    setFieldFor(progress.name);
    setField(progress.name);
  }

  const { hour, minute, enabled: reminderOn } = settings.reminder;
  const storedTime = timeText(hour, minute);
  const [time, setTime] = useState(storedTime);
  const [timeFor, setTimeFor] = useState(storedTime);
  // Same pattern as the name. The comparison is on hour and minute as text, so flipping the sound
  // switch, which also changes the settings, does not disturb a time being edited.
  if (timeFor !== storedTime) {
    setTimeFor(storedTime);
    setTime(storedTime);
  }

  // A reminder answer after the screen has gone still reaches the settings, but no status.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef(true)`: in development, Strict Mode runs the cleanup
    // and then the effect a second time, and without this line the ref would stay false on a
    // visible screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const showIfHere = useCallback(
    (text: string) => {
      if (mounted.current) showStatus(text);
    },
    [showStatus],
  );

  // The list follows the order of `discoveredModels`, not the order in which models were saved,
  // and a favorite that is not among the discovered models is left out.
  const saved = useMemo(
    () => discoveredModels(progress).filter((model) => progress.favoriteModels.includes(model.id)),
    [progress],
  );

  // Used for the button alone, which is off while the field is blank or holds the present name.
  // What gets stored is the result of `sanitizeName`.
  const trimmed = field.trim();
  const saveName = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const name = sanitizeName(field);
    // Checked after sanitizing, because the button only rules out text that is blank after `trim`.
    if (name === '') {
      showStatus(STATUS.nameMissing);
      return;
    }
    // Handing back the same record marks "no change" for input that sanitizes to the name already
    // held.
    updateProgress((record) => (record.name === name ? record : { ...record, name }));
    // Puts the sanitized form in the field. The copy made during render can't be relied on for
    // this, as it doesn't run when the stored name stays the same.
    setField(name);
    showStatus(STATUS.nameSaved);
  };

  const chooseGoal = (goal: number) => {
    // Compares with the stored `dailyGoal`, while the picker displays `effectiveGoal(progress)`;
    // where the two differ, tapping the goal already displayed still stores it.
    updateProgress((record) =>
      record.dailyGoal === goal ? record : { ...record, dailyGoal: goal },
    );
    showStatus(goalStatus(goal));
  };

  // Nothing waits for the result; messages come back through `showIfHere`, possibly after the
  // learner has moved on.
  const reminder = (on: boolean, at: string) => {
    void setDailyReminder(on, at, stats, showIfHere);
  };

  // Covers the progress record and the lesson drafts. Sound, vibration and reminder settings are
  // not touched by this handler.
  const reset = () => {
    // Closed first, so that on success and failure alike the status line is no longer behind the
    // dialog.
    setResetOpen(false);
    // Stored before anything is dropped: a device that cannot save keeps the learner's record.
    if (!progressStore.replace(defaultProgress())) {
      showStatus(STATUS.resetUnsaved);
      return;
    }
    // The record is already replaced by now, so a failure to clear drafts must not keep the field
    // and the status from being updated.
    try {
      clearAllDrafts();
    } catch {
      // A draft left behind belongs to a round that can no longer be recorded.
    }
    // Needed when the learner already had the default name: the stored name then doesn't change,
    // and unsaved text would otherwise stay in the field.
    setField(DEFAULT_NAME);
    showStatus(STATUS.reset);
  };

  const goal = effectiveGoal(progress);

  return (
    <div className="screen-stack profile-screen">
      <PageHeader title="Profile" />

      <section className="profile-hero" aria-labelledby="profile-greeting">
        <Mascot pose="phone" className="profile-hero__mascot" />
        <div className="profile-hero__text">
          <p className="profile-hero__eyebrow">YOUR LEARNING SPACE</p>
          <h2 id="profile-greeting" className="profile-hero__heading">
            Hey, {progress.name}.
          </h2>
          <p className="profile-hero__line">A curious mind looks good on you.</p>
          <p className="profile-hero__level">
            Level {stats.level} · {groupDigits(stats.xp)} XP
          </p>
        </div>
      </section>

      <Card title="Your daily energy" icon={<BoltIcon />}>
        <EnergyMeter left={energy.left} capacity={energy.capacity} />
        <p className="screen-card__line">
          {energy.left} of {energy.capacity} energy left today.
        </p>
      </Card>

      <Card title="Make yourself at home" icon={<PencilGlyph />}>
        <form className="name-form" onSubmit={saveName}>
          <label className="name-form__label" htmlFor="profile-name">
            What should we call you?
          </label>
          <div className="name-form__row">
            <input
              id="profile-name"
              className="name-form__field"
              type="text"
              autoComplete="given-name"
              maxLength={30}
              required
              value={field}
              onChange={(event) => {
                setField(event.target.value);
                // A message such as the one for a saved name would no longer match the text once
                // it is edited.
                clearStatus();
              }}
            />
            <Button
              type="submit"
              variant="secondary"
              disabled={trimmed === '' || trimmed === progress.name}
            >
              <CheckGlyph />
              Save name
            </Button>
          </div>
        </form>
      </Card>

      <Card title="Your daily goal" icon={<TargetGlyph />}>
        <p className="screen-card__line">Choose a pace that fits your day.</p>
        <GoalPicker goal={goal} onChoose={chooseGoal} />
      </Card>

      <Card title="Sound & vibration" icon={<SpeakerGlyph />}>
        <p className="screen-card__line">Little sounds and taps that celebrate each step.</p>
        <Switch
          label="Sound effects"
          checked={settings.sound}
          onChange={(sound) => updateSettings((s) => ({ ...s, sound }))}
        />
        {native && (
          <Switch
            label="Vibration"
            checked={settings.haptics}
            onChange={(haptics) => updateSettings((s) => ({ ...s, haptics }))}
          />
        )}
      </Card>

      <Card title="Saved models" icon={<BookmarkGlyph />}>
        {saved.length === 0 ? (
          <EmptyState
            icon={<BookmarkGlyph />}
            title="Keep your favorites close"
            description="Save a model from its card to find it here whenever you need it."
            action={
              <Button variant="secondary" onClick={() => navigate('explore/models')}>
                Explore models
                <ForwardGlyph />
              </Button>
            }
          />
        ) : (
          <ul className="saved-models">
            {saved.map((model) => (
              <li key={model.id}>
                <button
                  type="button"
                  className="profile-row saved-model"
                  onClick={() => navigate(`model/${model.id}`)}
                >
                  <IconTile kind={model.icon} active small />
                  <span className="saved-model__names">
                    <span className="saved-model__name">{model.name}</span>
                    <span className="saved-model__family">{model.family}</span>
                  </span>
                  <span className="profile-row__chevron" aria-hidden="true">
                    <ChevronRightGlyph />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </Card>

      {native && (
        <Card title="Daily reminder" icon={<BellGlyph />}>
          <p className="screen-card__line">A gentle nudge to keep your streak going.</p>
          <Switch
            label="Remind me every day"
            checked={reminderOn}
            onChange={(on) => reminder(on, time)}
          />
          <input
            className="reminder-time"
            type="time"
            aria-label="Reminder time"
            value={time}
            disabled={!reminderOn}
            onChange={(event) => {
              // Kept even when empty, so the learner can clear the field and type again; the
              // stored time is unchanged, so nothing copies it back in between.
              setTime(event.target.value);
              // A cleared time input reports an empty string, which is no time to schedule.
              // Passing `true` is right here because the input is disabled while the reminder is
              // off.
              if (event.target.value !== '') reminder(true, event.target.value);
            }}
          />
        </Card>
      )}

      <Card title="Your progress, your space" icon={<DeviceGlyph />}>
        <p className="screen-card__line">
          No account needed. Your progress stays on this device and is never sold or shared.
        </p>
        <div className="profile-rows">
          <LinkRow icon={<ShieldGlyph />} onClick={() => navigate('legal/privacy')}>
            Privacy Policy
          </LinkRow>
          <LinkRow icon={<DocumentGlyph />} onClick={() => navigate('legal/terms')}>
            Terms of Use
          </LinkRow>
          {SupportAddress !== '' && (
            <LinkRow icon={<MailGlyph />} href={supportMailLink(SupportAddress, AppVersion)}>
              Contact support
            </LinkRow>
          )}
          <ProgressTransfer progress={progress} showStatus={showStatus} />
          <LinkRow icon={<RefreshGlyph />} danger onClick={() => setResetOpen(true)}>
            Reset my progress
          </LinkRow>
        </div>
      </Card>

      <p className="profile-status" role="status" aria-live="polite">
        {status}
      </p>

      <footer className="profile-footer">
        <p>Made for your curious side.</p>
        <p>Kelvora {AppVersion} · Learn a little. Grow a lot.</p>
      </footer>

      {resetOpen && (
        <ModalDialog title="Start fresh?" onClose={() => setResetOpen(false)}>
          <p className="reset-dialog__text">
            This clears your completed lessons, XP, streak, saved models, name and daily goal from
            this device. It can’t be undone.
          </p>
          <div className="reset-dialog__actions">
            <Button variant="secondary" onClick={() => setResetOpen(false)}>
              Keep my progress
            </Button>
            <Button onClick={reset}>
              <RefreshGlyph />
              Reset progress
            </Button>
          </div>
        </ModalDialog>
      )}
    </div>
  );
}
