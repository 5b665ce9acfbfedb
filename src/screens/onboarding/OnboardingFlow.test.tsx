/*
 * Drives the onboarding through its buttons and fields as a learner would, then checks the
 * progress record and the settings it leaves behind. A small holder stands in for the progress
 * store, while the settings are the real module, reset around each test. The browser cases run on
 * the default platform; the phone cases install a fake one before rendering and restore the old
 * one afterwards.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pathCatalogue } from '../../content/catalogue';
import { installPlatform, webPlatform, type NotificationPermission } from '../../platform';
import { defaultProgress, type ProgressChange, type ProgressRecord } from '../../state/progress';
import { currentSettings, resetSettingsCache } from '../../state/settings';
import { fakeNative } from '../../test/platformFake';
import { OnboardingFlow } from './OnboardingFlow';

/**
 * Reads the expected lesson ids from the real catalogue, in path order. An unknown path id throws
 * here instead of giving an empty list that might match by accident.
 */
const lessonsOf = (id: string) =>
  pathCatalogue.find((path) => path.id === id)!.lessons.map((lesson) => lesson.id);

function start(progress: ProgressRecord = defaultProgress()) {
  const held = { record: progress };
  // Applies each change to the latest held record, stores the result and returns it, all in one
  // assignment. The component itself is not rendered again with the new record, so tests read the
  // outcome from held.
  const updateProgress = vi.fn((change: ProgressChange) => (held.record = change(held.record)));
  render(<OnboardingFlow progress={progress} updateProgress={updateProgress} />);
  return { held, updateProgress };
}

/**
 * A string has to equal the button's whole accessible name, while a pattern may match part of it.
 * Choice buttons also contain a detail text, so they are pressed by pattern.
 */
const press = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
const heading = () => screen.getByRole('heading', { level: 1 });

/**
 * Expects the flow to be on the welcome step and goes through to the last one, leaving the name
 * empty and the daily goal untouched.
 */
async function toEnergyStep(level = 'I’m new to AI') {
  await press(/Get started/);
  await press(/Continue/);
  await press(new RegExp(level));
  await press(/Continue/);
}

// Settings live in a module shared by all tests here, so an onboarded flag from one test must not
// be visible in the next.
beforeEach(() => resetSettingsCache());
afterEach(() => resetSettingsCache());

describe('OnboardingFlow', () => {
  it('walks the four steps and keeps every choice on the way back', async () => {
    start();
    expect(screen.getByRole('img', { name: 'Step 1 of 4' })).toBeInTheDocument();
    expect(heading()).toHaveTextContent('Understand AI, one small step at a time.');
    // The first step has nothing before it and shows the brand mark in place of the back button.
    expect(screen.queryByRole('button', { name: 'Previous step' })).toBeNull();
    expect(
      screen.getByRole('region', { name: 'Understand AI, one small step at a time.' }),
    ).toBeInTheDocument();

    await press(/Get started/);
    expect(heading()).toHaveTextContent('What should we call you?');
    // Moving to a step puts the focus on its heading; the welcome step, being the first, is not
    // checked for that.
    expect(heading()).toHaveFocus();
    await userEvent.type(screen.getByRole('textbox', { name: 'Your name' }), 'Ada');
    await press(/3 lessons/);
    expect(screen.getByRole('button', { name: /3 lessons/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The word boundary makes the pattern match the singular "1 lesson" and not a plural that ends
    // in "1 lessons".
    expect(screen.getByRole('button', { name: /1 lesson\b/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await press(/Continue/);

    expect(screen.getByText('Every lesson builds on the one before it.')).toBeInTheDocument();
    await press(/I know the basics/);
    expect(
      screen.getByText(
        'Skipped lessons stay open, and what they teach is added to your Model Library.',
      ),
    ).toBeInTheDocument();
    await press(/Continue/);
    expect(screen.getByRole('img', { name: 'Step 4 of 4' })).toBeInTheDocument();
    expect(heading()).toHaveTextContent('5 energy, every day.');
    expect(screen.getByRole('img', { name: '5 of 5 energy left' })).toBeInTheDocument();

    // Going back mounts the earlier steps anew. The choices survive because they are held by the
    // flow and not by the step's own elements.
    await press('Previous step');
    expect(screen.getByRole('button', { name: /I know the basics/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await press('Previous step');
    expect(screen.getByRole('textbox', { name: 'Your name' })).toHaveValue('Ada');
    expect(screen.getByRole('button', { name: /3 lessons/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('stores nothing before the last button, then the record and the settings', async () => {
    const { held, updateProgress } = start();
    await press(/Get started/);
    // Covers both halves of the name handling: the outer spaces go, and the tags stay as plain
    // characters, as the stored name below shows.
    await userEvent.type(screen.getByRole('textbox', { name: 'Your name' }), '  <b>Grace</b>  ');
    await press(/5 lessons/);
    await press(/Continue/);
    await toEnergyStepFromLevel('I’ve trained models before');
    // All choices have been made at this point, yet neither the record nor the stored settings may
    // have been touched.
    expect(updateProgress).not.toHaveBeenCalled();
    expect(localStorage.getItem('kelvora.settings.v1')).toBeNull();
    // In a browser there is no reminder to offer.
    expect(screen.queryByRole('checkbox')).toBeNull();

    const button = screen.getByRole('button', { name: /Start learning/ });
    await userEvent.click(button);
    // The button is disabled from the first press and is not enabled again, so the choices are
    // handed over once.
    expect(button).toBeDisabled();
    // The settings are written after an awaited step, so the flag is not there right after the
    // click and has to be waited for.
    await waitFor(() => expect(currentSettings().onboarded).toBe(true));
    expect(currentSettings().reminder).toEqual({ enabled: false, hour: 19, minute: 0 });
    expect(updateProgress).toHaveBeenCalledTimes(1);
    expect(held.record.name).toBe('<b>Grace</b>');
    expect(held.record.dailyGoal).toBe(5);
    // The experienced level skips two paths. Their lessons count as completed and their chests as
    // claimed, in the same path order, while the bonus list stays empty.
    expect(held.record.skippedPaths).toEqual(['ml-basics', 'data-analysis']);
    expect(held.record.completedLessons).toEqual([
      ...lessonsOf('ml-basics'),
      ...lessonsOf('data-analysis'),
    ]);
    expect(held.record.claims).toEqual(['chest:path:ml-basics', 'chest:path:data-analysis']);
    expect(held.record.bonus).toEqual([]);
  });

  it('keeps “Learner” when the name is left empty', async () => {
    const { held } = start();
    await toEnergyStep();
    await press(/Start learning/);
    await waitFor(() => expect(currentSettings().onboarded).toBe(true));
    // An empty field falls back to the name already in the record, which is the default one here.
    expect(held.record.name).toBe('Learner');
    expect(held.record.skippedPaths).toEqual([]);
  });

  describe('in the installed phone app', () => {
    // Installs a native platform whose permission is still undecided and whose request gives the
    // chosen answer. The caller must run restore, or the fake would stay installed for later
    // tests.
    function phone(answer: NotificationPermission) {
      const requestPermission = vi.fn(async () => answer);
      const schedule = vi.fn(async () => undefined);
      const { platform } = fakeNative({
        notifications: {
          ...webPlatform.notifications,
          checkPermission: async () => 'prompt',
          requestPermission,
          schedule,
          cancel: async () => undefined,
        },
      });
      return { restore: installPlatform(platform), requestPermission, schedule };
    }

    it.each([
      ['granted', true],
      ['denied', false],
    ] as const)('turns the reminder on only when the permission is %s', async (answer, enabled) => {
      const { restore, requestPermission, schedule } = phone(answer);
      try {
        // Rendering has to come after the platform is installed, because the reminder checkbox
        // takes its starting value from the platform on the first render.
        start();
        await toEnergyStep();
        expect(screen.getByRole('checkbox', { name: /Daily reminder/ })).toBeChecked();
        await press(/Start learning/);
        await waitFor(() => expect(currentSettings().onboarded).toBe(true));
        expect(requestPermission).toHaveBeenCalledTimes(1);
        // A denied request must schedule nothing and still finish the onboarding, with the
        // reminder stored as off and its time kept.
        expect(schedule).toHaveBeenCalledTimes(enabled ? 1 : 0);
        expect(currentSettings().reminder).toEqual({ enabled, hour: 19, minute: 0 });
      } finally {
        restore();
      }
    });

    it('never asks when the learner turns the reminder off', async () => {
      const { restore, requestPermission } = phone('granted');
      try {
        start();
        await toEnergyStep();
        await userEvent.click(screen.getByRole('checkbox', { name: /Daily reminder/ }));
        await press(/Start learning/);
        await waitFor(() => expect(currentSettings().onboarded).toBe(true));
        // Permission is granted in this setup, so the reminder can only be off because of the
        // learner's choice.
        expect(requestPermission).not.toHaveBeenCalled();
        expect(currentSettings().reminder.enabled).toBe(false);
      } finally {
        restore();
      }
    });
  });
});

/**
 * For a test that has filled in the earlier steps itself: starts on the level step and ends on the
 * energy step. As a function declaration it is hoisted, so the tests above can call it.
 */
async function toEnergyStepFromLevel(level: string) {
  await press(new RegExp(level));
  await press(/Continue/);
}
