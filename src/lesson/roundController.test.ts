/*
 * Plays whole rounds on a RoundController with no screen, reading the result from its snapshot and
 * from logs of what it called. `world` builds a controller whose energy, sounds, recording and
 * navigation live in memory, connects the shell and attaches it. A charge stays open until
 * `settle` answers it, so a test can look at the round while the charge runs. Drafts go to the
 * real session storage, the one thing two worlds in a test share, which is how a second controller
 * can restore the first one's round.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Lesson, Question } from '../content/types';
import { defaultProgress, type ProgressRecord } from '../state/progress';
import type { RoundResult } from '../state/rounds';
import { questionCore } from '../test/questions';
import { sessionDrafts, type DraftStore, type PlayerState } from './drafts';
import { RoundController, type RoundEvent } from './roundController';

/**
 * Option 0 is right for every question, so `select(0)` answers correctly and `select(1)` or
 * `select(2)` misses.
 */
const question = (id: string): Question => ({
  ...questionCore,
  id,
  conceptId: `c-${id}`,
  options: ['right', 'wrong', 'other'],
  answer: 0,
});
// An unknown lesson id: a lesson that no path holds leads back home.
const lesson: Lesson = {
  id: 'controller-lesson',
  title: 'Controller lesson',
  description: '',
  questions: [question('a'), question('b')],
} as unknown as Lesson;
/**
 * Months count from zero: this is noon on 7 March 2025, the day written as '2025-03-07' in the
 * recorded session below.
 */
const NOW = new Date(2025, 2, 7, 12);

/** The session storage's drafts, counted; or a store that refuses every write. */
const storedDrafts = () =>
  Object.keys(sessionStorage).filter((key) => key.startsWith('kelvora.lesson-draft.v1:')).length;
/**
 * Only `keep` is replaced. Its false becomes the controller's "draft not saved", which
 * `confirmLeaving` passes on.
 */
const refusingDrafts: DraftStore = { ...sessionDrafts, keep: () => false };

// Every test plays the same lesson, so a draft left behind would be restored by the next test's
// controller.
beforeEach(() => sessionStorage.clear());

function world({
  progress = defaultProgress(),
  drafts = sessionDrafts,
  energy = 5,
}: { progress?: ProgressRecord; drafts?: DraftStore; energy?: number } = {}) {
  // Belongs to one world: a round restored in a second world counts as unpaid there and is charged
  // again at its first check.
  const charged = new Set<string>();
  let left = energy;
  const pending: (() => void)[] = [];
  const events: RoundEvent[] = [];
  const recorded: RoundResult[] = [];
  const routes: string[] = [];
  const charge = vi.fn(
    (sessionId: string) =>
      new Promise<boolean>((resolve) => {
        // Energy is looked at when the charge is answered, not when it is asked for. At 0 it
        // answers false and marks nothing as charged.
        pending.push(() => {
          if (left <= 0) return resolve(false);
          left--;
          charged.add(sessionId);
          resolve(true);
        });
      }),
  );
  const controller = new RoundController({ catalogue: [], lesson }, progress, {
    isCharged: (sessionId) => charged.has(sessionId),
    energyLeft: () => left,
    charge,
    drafts,
    play: (event) => events.push(event),
    now: () => NOW,
  });
  controller.connect({
    record: (result) => {
      recorded.push(result);
      return result.correct * 10;
    },
    navigate: (route) => routes.push(route),
  });
  // Needed before any check: the controller drops the step of a charge that is answered while it
  // is not attached.
  const detach = controller.attach();
  /** Lets every charge under way answer. */
  const settle = async () => {
    // Answering a charge only queues the controller's handler as a microtask; the awaits below let
    // it run before the test reads the state.
    while (pending.length > 0) pending.shift()!();
    await Promise.resolve();
    await Promise.resolve();
  };
  const state = (): PlayerState => controller.getSnapshot().state;
  return { controller, charge, settle, events, recorded, routes, state, detach };
}

/** Answers every question right and moves on, through the finish. */
async function playRight(controller: RoundController, settle: () => Promise<void>) {
  // Only the first check has a charge to wait for. Later checks commit at once, and the last
  // `next` finishes the round.
  for (let at = 0; at < lesson.questions.length; at++) {
    controller.select(0);
    controller.check();
    await settle();
    controller.next();
  }
  await settle();
}

describe('the round controller', () => {
  it('charges once, at the first check, however often it is pressed while the charge runs', async () => {
    const { controller, charge, settle, state, events } = world();
    controller.select(0);
    controller.check();
    controller.check();
    expect(charge).toHaveBeenCalledTimes(1);
    expect(state().status).toBe('question');
    await settle();
    expect(state().status).toBe('feedback');
    expect(events).toEqual(['select', 'correct']);
    controller.next();
    controller.select(0);
    // No `settle` this time: the round is already paid for, so the check commits before it
    // returns.
    controller.check();
    expect(state().status).toBe('feedback');
    expect(charge).toHaveBeenCalledTimes(1);
  });

  it('commits the first check as the charge answers, before what the spent unit set off', async () => {
    // The energy store tells its screens of the spent unit right after answering; a screen
    // that redraws then must already find the feedback.
    const seen: string[] = [];
    const controller = new RoundController({ catalogue: [], lesson }, defaultProgress(), {
      isCharged: () => false,
      energyLeft: () => 4,
      charge: () =>
        new Promise<boolean>((resolve) => {
          // `resolve` queues the controller's handler first and the probe lands right behind it.
          // One more promise step in the controller would let the probe read 'question'.
          setTimeout(() => {
            resolve(true);
            queueMicrotask(() => seen.push(controller.getSnapshot().state.status));
          });
        }),
      drafts: sessionDrafts,
      play: () => undefined,
      now: () => NOW,
    });
    controller.attach();
    controller.select(0);
    controller.check();
    // This timer is set after the charge's own, so it fires once the charge is answered and the
    // probe has run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toEqual(['feedback']);
  });

  it('a refused charge leaves the round as it was and shows the gate', async () => {
    const { controller, settle, state } = world({ energy: 0 });
    controller.select(0);
    controller.check();
    await settle();
    expect(state()).toMatchObject({ status: 'question', selected: 0, answers: [] });
    expect(controller.view()).toBe('gate');
  });

  it('finishes once: one report, the draft gone, the summary after the streak celebration with its confetti', async () => {
    const { controller, settle, recorded, events, state } = world();
    await playRight(controller, settle);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ correct: 2, total: 2, lessonId: 'controller-lesson' });
    expect(state().status).toBe('complete');
    expect(storedDrafts()).toBe(0);
    expect(events.slice(-2)).toEqual(['complete', 'reward']);
    // The day's first round: the celebration first, and the confetti waits for the summary.
    expect(controller.view()).toBe('celebration');
    // Two right answers at ten XP each give 20. The burst count stays 0 until `continueToSummary`
    // releases the held confetti as burst 1.
    expect(controller.getSnapshot()).toMatchObject({ xp: 20, confetti: { burst: 0 } });
    controller.continueToSummary();
    expect(controller.view()).toBe('summary');
    expect(controller.getSnapshot().confetti).toEqual({ burst: 1, pieces: 72 });
  });

  it('keeps the draft after every change and a new controller restores it with the notice', async () => {
    const first = world();
    first.controller.select(1);
    first.controller.check();
    await first.settle();
    first.controller.help();
    first.controller.select(0);
    const played = first.state();
    expect(played).toMatchObject({ retries: [0], hints: [0], selected: 0, missed: 1 });
    // Detaching writes nothing: the draft already matches, because each change stored it.
    first.detach();

    const again = world();
    expect(again.state()).toEqual(played);
    expect(again.controller.getSnapshot().resumeNotice).toBe(true);
    again.controller.select(2);
    again.controller.check();
    await again.settle();
    expect(again.controller.getSnapshot().resumeNotice).toBe(true);
    // `next` acts only on feedback, so the notice going away also shows that this second miss
    // closed the question.
    again.controller.next();
    expect(again.controller.getSnapshot().resumeNotice).toBe(false);
  });

  it('drops a restored draft whose round is already recorded', async () => {
    const first = world();
    first.controller.select(0);
    const { sessionId } = first.state();
    const progress: ProgressRecord = {
      ...defaultProgress(),
      sessions: [
        {
          id: sessionId,
          lessonId: lesson.id,
          date: '2025-03-07',
          correct: 2,
          total: 2,
          xp: 40,
          practice: false,
        },
      ],
    };
    // The draft is still stored under the old id, so a different id means it was turned down.
    expect(world({ progress }).state().sessionId).not.toBe(sessionId);
  });

  it('leaves: asks on an open round, goes at once from a finished one, and takes the back key only while a question is open', async () => {
    const { controller, settle, routes } = world();
    controller.select(0);
    expect(storedDrafts()).toBe(1);
    controller.close();
    expect(controller.getSnapshot().exitOpen).toBe(true);
    controller.keepLearning();
    expect(controller.back()).toBe(true);
    expect(controller.getSnapshot().exitOpen).toBe(true);
    controller.exit();
    expect(routes).toEqual(['learn']);
    expect(storedDrafts()).toBe(0);

    // `exit` removes the draft and navigates but leaves the state alone, so the same controller
    // can still play the round to its end.
    await playRight(controller, settle);
    expect(controller.back()).toBe(false);
    controller.close();
    expect(routes).toEqual(['learn', 'learn']);
  });

  it('asks before a reload only when the draft could not be kept and something was done', () => {
    const { controller } = world({ drafts: refusingDrafts });
    // The draft is already refused at attach, yet there is nothing to lose until an option is
    // selected.
    expect(controller.confirmLeaving()).toBe(false);
    controller.select(1);
    expect(controller.confirmLeaving()).toBe(true);
  });

  it('a restart is a new round: a new id, charged again, nothing to confirm', async () => {
    const { controller, settle, charge, state } = world();
    controller.select(0);
    expect(controller.confirmLeaving()).toBe(false);
    controller.check();
    await settle();
    const first = state().sessionId;
    controller.restart({ catalogue: [], lesson }, defaultProgress());
    expect(state().sessionId).not.toBe(first);
    expect(state().status).toBe('question');
    controller.select(0);
    controller.check();
    // The charge is requested inside `check` itself, so the second call is counted without
    // settling it.
    expect(charge).toHaveBeenCalledTimes(2);
  });
});
