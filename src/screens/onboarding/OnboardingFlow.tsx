/*
 * Leads a new learner through four steps held in one component. A step index picks the screen,
 * while name, goal, level and reminder choice stay in local state, so going back keeps what was
 * entered. The last button runs `finish`, which hands the choices over in a fixed order: first the
 * progress record, then the request for reminders, and last the settings with the `onboarded`
 * flag. Small helpers above the component reduce the reminder request to a plain yes or no and
 * supply icons and texts.
 */
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { isNativePlatform } from '../../platform';
import { ENERGY_CAPACITY } from '../../state/energy';
import { effectiveGoal } from '../../state/goals';
import { sanitizeName } from '../../state/ids';
import { DEFAULT_NAME, type ProgressChange, type ProgressRecord } from '../../state/progress';
import { enableReminders } from '../reminders/reminderScheduler';
import { currentSettings, updateSettings } from '../../state/settings';
import { skipPaths } from '../../state/skipPaths';
import { BrandMark } from '../../ui/BrandMark';
import { Button } from '../../ui/controls';
import { GoalPicker } from '../../ui/GoalPicker';
import {
  BackGlyph,
  BellGlyph,
  BookGlyph,
  ForwardGlyph,
  RocketGlyph,
  SproutGlyph,
} from '../../ui/glyphs';
import { Mascot } from '../../ui/mascot';
import { EnergyMeter } from '../../ui/energy';
import {
  ExperienceLevels,
  levelHint,
  ONBOARDING_STEPS,
  type ExperienceLevel,
  type ExperienceLevelId,
} from './levels';
import '../../ui/cards/cards.css';
import '../../ui/library/library.css';
import './OnboardingFlow.css';

export interface OnboardingFlowProps {
  readonly progress: ProgressRecord;
  readonly updateProgress: (change: ProgressChange) => ProgressRecord;
}

/**
 * Typed as a full record over the level ids, so adding an id without a glyph fails to compile.
 */
const LEVEL_GLYPHS: Readonly<Record<ExperienceLevelId, () => ReactNode>> = {
  new: SproutGlyph,
  basics: BookGlyph,
  experienced: RocketGlyph,
};

/**
 * Each text is also its React key in the list, so no two may be equal.
 */
const ENERGY_RULES = [
  'Each lesson or practice session uses 1 energy.',
  'Reading lessons, model cards, formulas and AI terms is always free.',
  'One lesson a day keeps your streak alive. Your energy refills every day.',
];

/**
 * Answers whether reminders ended up on: only a result of 'on' counts, and any other result gives
 * false. Off the native platform, or when the learner declined, no request is made at all.
 */
async function reminderEnabled(wanted: boolean, hour: number, minute: number): Promise<boolean> {
  if (!wanted || !isNativePlatform()) return false;
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch and break off `finish` before it sets `onboarded`.
    return (await enableReminders(hour, minute)) === 'on';
  } catch {
    // A refused or failed request still lets the learner in, with the reminder off.
    return false;
  }
}

function Forward({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ForwardGlyph />
    </>
  );
}

/**
 * The first start: a welcome, a name and a daily goal, the starting level, and how energy
 * works. Nothing is stored until "Start learning".
 */
export function OnboardingFlow({ progress, updateProgress }: OnboardingFlowProps) {
  const [step, setStep] = useState(0);
  // The default name is shown as an empty field, so the placeholder is visible and the learner
  // need not delete a name they never chose.
  const [name, setName] = useState(() => (progress.name === DEFAULT_NAME ? '' : progress.name));
  const [goal, setGoal] = useState(() => effectiveGoal(progress));
  const [levelId, setLevelId] = useState<ExperienceLevelId>('new');
  // The function itself is passed, so React calls it for the first value: ticked on a native
  // platform, unticked elsewhere, where the checkbox isn't shown either.
  const [reminderWanted, setReminderWanted] = useState(isNativePlatform);
  const [finishing, setFinishing] = useState(false);
  // A ref changes at once, while `finishing` changes only with the next render. Two taps before
  // that render would both get past a check of the state; the ref stops the second, and the state
  // disables the button.
  const finishingRef = useRef(false);
  const headingId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  const firstStep = useRef(true);

  // Each new step starts from its heading, for keyboard and screen reader alike.
  useEffect(() => {
    // Effects also run after the first render, when the learner has not moved yet and focus should
    // stay where it is; the flag skips that run.
    if (firstStep.current) {
      firstStep.current = false;
      return;
    }
    heading.current?.focus();
  }, [step]);

  // Falls back to the first entry if no level has the chosen id, which requires the list to hold
  // at least one.
  const level: ExperienceLevel =
    ExperienceLevels.find((candidate) => candidate.id === levelId) ?? ExperienceLevels[0]!;

  // Stores the choices and ends the flow. The record is updated before the await, so a reminder
  // request that is still waiting does not hold back the name, goal and skipped paths. `onboarded`
  // is set only once the reminder's outcome is known, so both go into the settings in a single
  // update.
  const finish = async () => {
    if (finishingRef.current) return;
    finishingRef.current = true;
    setFinishing(true);
    // A name that is empty after sanitizing leaves the recorded one in place. Name and goal go in
    // first, and skipPaths then works on that record with the level's `skips`.
    updateProgress((record) =>
      skipPaths(
        { ...record, name: sanitizeName(name) || record.name, dailyGoal: goal },
        level.skips,
      ),
    );
    const { hour, minute } = currentSettings().reminder;
    const enabled = await reminderEnabled(reminderWanted, hour, minute);
    // Only `enabled` is replaced within the reminder; its hour and minute carry over.
    updateSettings((settings) => ({
      ...settings,
      onboarded: true,
      reminder: { ...settings.reminder, enabled },
    }));
  };

  // Counts from the latest step and stops at the last index, so extra taps can't run past the end.
  const next = () => setStep((current) => Math.min(ONBOARDING_STEPS - 1, current + 1));
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the state of
    // the flow.
    event.preventDefault();
    next();
  };
  // A plain function rather than a component: a component defined in here would be a new type on
  // each render and would remount the heading, dropping its focus. The tabIndex of -1 lets the
  // script focus the heading while keeping it out of the tab order.
  const title = (text: string) => (
    <h1 id={headingId} ref={heading} className="onboarding__title" tabIndex={-1}>
      {text}
    </h1>
  );

  // Dots fill up to and including the current index, so index 1, the second step, lights two.
  return (
    <section className="onboarding" aria-labelledby={headingId} data-screen-ready="">
      <header className="onboarding__header">
        <div className="onboarding__lead">
          {step > 0 ? (
            <button
              type="button"
              className="icon-button"
              aria-label="Previous step"
              onClick={() => setStep((current) => Math.max(0, current - 1))}
            >
              <BackGlyph />
            </button>
          ) : (
            <BrandMark small />
          )}
        </div>
        <div className="onboarding__dots" role="img" aria-label={`Step ${step + 1} of 4`}>
          {Array.from({ length: ONBOARDING_STEPS }, (_, index) => (
            <span
              key={index}
              className={
                index <= step ? 'onboarding__dot onboarding__dot--active' : 'onboarding__dot'
              }
            />
          ))}
        </div>
      </header>

      {step === 0 && (
        <div className="onboarding__step onboarding__step--welcome">
          <Mascot pose="home" className="onboarding__mascot" />
          <p className="onboarding__eyebrow">WELCOME TO KELVORA</p>
          {title('Understand AI, one small step at a time.')}
          <p className="onboarding__text">
            Bite-sized lessons, friendly practice and a curious companion. A few minutes a day is
            all it takes.
          </p>
          <Button className="onboarding__next" onClick={next}>
            <Forward>Get started</Forward>
          </Button>
        </div>
      )}

      {step === 1 && (
        <form className="onboarding__step" onSubmit={onSubmit}>
          <p className="onboarding__eyebrow">MAKE IT YOURS</p>
          {title('What should we call you?')}
          <input
            className="onboarding__name"
            type="text"
            aria-label="Your name"
            placeholder="Your name (optional)"
            maxLength={30}
            autoComplete="given-name"
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
          <h2 className="onboarding__subheading">Pick a daily goal</h2>
          <GoalPicker goal={goal} onChoose={setGoal} />
          <p className="onboarding__hint">You can change this anytime in your profile.</p>
          <Button type="submit" className="onboarding__next">
            <Forward>Continue</Forward>
          </Button>
        </form>
      )}

      {step === 2 && (
        <div className="onboarding__step">
          <p className="onboarding__eyebrow">YOUR STARTING POINT</p>
          {title('How much do you know about AI?')}
          <div className="onboarding__levels" role="group" aria-label="Starting level">
            {ExperienceLevels.map((option) => {
              // Capitalized because JSX treats a lowercase name as an HTML tag.
              const Glyph = LEVEL_GLYPHS[option.id];
              return (
                <button
                  key={option.id}
                  type="button"
                  className="onboarding__choice onboarding__level"
                  aria-pressed={option.id === levelId}
                  onClick={() => setLevelId(option.id)}
                >
                  <span className="glyph-tile glyph-tile--soft">
                    <Glyph />
                  </span>
                  <span className="onboarding__level-text">
                    <span className="onboarding__choice-title">{option.title}</span>
                    <span className="onboarding__choice-detail">{option.detail}</span>
                  </span>
                </button>
              );
            })}
          </div>
          <p className="onboarding__hint">{levelHint(level)}</p>
          <Button className="onboarding__next" onClick={next}>
            <Forward>Continue</Forward>
          </Button>
        </div>
      )}

      {step === 3 && (
        <div className="onboarding__step">
          <p className="onboarding__eyebrow">HOW ENERGY WORKS</p>
          {title(`${ENERGY_CAPACITY} energy, every day.`)}
          <div className="onboarding__meter">
            <EnergyMeter left={ENERGY_CAPACITY} capacity={ENERGY_CAPACITY} />
          </div>
          <ul className="onboarding__rules">
            {ENERGY_RULES.map((rule) => (
              <li key={rule}>{rule}</li>
            ))}
          </ul>
          {isNativePlatform() && (
            <label className="onboarding__reminder">
              <span className="glyph-tile glyph-tile--soft">
                <BellGlyph />
              </span>
              <span className="onboarding__reminder-text">
                <span className="onboarding__choice-title">Daily reminder</span>
                <span className="onboarding__choice-detail">
                  A gentle nudge each evening. Change it anytime.
                </span>
              </span>
              <input
                type="checkbox"
                checked={reminderWanted}
                onChange={(event) => setReminderWanted(event.target.checked)}
              />
            </label>
          )}
          <Button className="onboarding__next" disabled={finishing} onClick={() => void finish()}>
            <Forward>Start learning</Forward>
          </Button>
        </div>
      )}
    </section>
  );
}
