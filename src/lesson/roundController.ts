/**
 * One round as the player plays it, without a screen: the state of the round and of the
 * player around it (the reading, the resume notice, the streak celebration, the exit
 * dialog, the XP to show, the confetti), the charge before the first check and before the
 * finish, the round handed over once, and the draft kept after every change. Energy,
 * recording, the draft store, sounds and navigation are handed in, so the whole round can
 * be driven by a test.
 */
import type { ProgressRecord } from '../state/progress';
import type { RoundResult } from '../state/rounds';
import type { AnswerValue } from './answers';
import { freshPlayerState, type DraftStore, type PlayerState } from './drafts';
import {
  draftSlot,
  openingFacts,
  opensMiniLesson,
  planRound,
  replanRound,
  restoreDraft,
  type DraftSlot,
  type OpeningFacts,
  type RoundInputs,
  type RoundPlan,
} from './roundPlan';
import { isPassingRound } from '../state/passRule';
import { correctCount, isPerfectRound, roundResult } from './roundReport';
import {
  checkAnswer,
  completeState,
  isLastQuestion,
  nextQuestion,
  playerView,
  selectAnswer,
  shouldConfirmLeaving,
  takeHelp,
  type PlayerView,
} from './roundSteps';
import { PASSED_CONFETTI, PERFECT_CONFETTI } from './roundReport';

/** The sounds and pulses a round plays. */
export type RoundEvent = 'select' | 'wrong' | 'correct' | 'combo' | 'complete' | 'reward';

export interface RoundServices {
  /** Whether the round of this id is already paid for. */
  readonly isCharged: (sessionId: string) => boolean;
  readonly energyLeft: () => number;
  /** Charges the round one unit: true once it is charged, false when no energy is left. */
  readonly charge: (sessionId: string) => Promise<boolean>;
  readonly drafts: DraftStore;
  readonly play: (event: RoundEvent) => void;
  readonly now?: () => Date;
}

/** What the shell does for the round; it may hand in new functions while the round plays. */
export interface ShellHandlers {
  /** Records the round; answers the XP it earned, 0 when the record refused it. */
  readonly record: (result: RoundResult) => number;
  readonly navigate: (route: string) => void;
}

const NO_SHELL: ShellHandlers = { record: () => 0, navigate: () => {} };

export interface Round {
  readonly plan: RoundPlan;
  readonly slot: DraftSlot;
  readonly facts: OpeningFacts;
}

export interface Confetti {
  /** Grows by one for every burst. */
  readonly burst: number;
  readonly pieces: number;
}

/** Everything the screen draws from; replaced whole on every change. */
export interface RoundSnapshot {
  readonly round: Round;
  readonly state: PlayerState;
  readonly miniLessonOpen: boolean;
  readonly resumeNotice: boolean;
  readonly celebrating: boolean;
  readonly exitOpen: boolean;
  /** The XP the record gave the round, for the summary. */
  readonly xp: number;
  readonly confetti: Confetti;
}

export class RoundController {
  #snapshot: RoundSnapshot;
  readonly #services: RoundServices;
  #shell: ShellHandlers = NO_SHELL;
  readonly #listeners = new Set<() => void>();
  #draftSaved = false;
  #charging = false;
  /** The id of the round last handed over, so no round is recorded twice. */
  #recorded: string | undefined;
  #attached = false;
  /** A burst held back while the streak celebration shows, so it plays on the summary. */
  #heldConfetti: number | undefined;

  constructor(inputs: RoundInputs, progress: ProgressRecord, services: RoundServices) {
    this.#services = services;
    const now = this.#now();
    const plan = planRound(inputs, progress, now);
    const slot = draftSlot(plan);
    const restored = restoreDraft(slot, plan, progress, services.drafts);
    this.#snapshot = {
      round: { plan, slot, facts: openingFacts(progress, now) },
      state: restored ?? freshPlayerState(),
      miniLessonOpen: opensMiniLesson(inputs.lesson, restored !== undefined, plan.stage),
      resumeNotice: restored !== undefined,
      celebrating: false,
      exitOpen: false,
      xp: 0,
      confetti: { burst: 0, pieces: PASSED_CONFETTI },
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): RoundSnapshot => this.#snapshot;

  connect(shell: ShellHandlers): void {
    this.#shell = shell;
  }

  /** The screen is up: the draft is brought in line with the state at once. */
  attach(): () => void {
    this.#attached = true;
    const { round, state } = this.#snapshot;
    this.#draftSaved = this.#services.drafts.keep(round.slot.key, round.slot.signature, state);
    return () => {
      this.#attached = false;
    };
  }

  /** What shows now, by the energy the store holds at this moment. */
  view(): PlayerView {
    const { state, miniLessonOpen, celebrating } = this.#snapshot;
    return playerView({
      miniLessonOpen,
      status: state.status,
      charged: this.#services.isCharged(state.sessionId),
      left: this.#services.energyLeft(),
      celebrating,
    });
  }

  readonly select = (value: AnswerValue): void => {
    const next = selectAnswer(this.#snapshot.state, value);
    if (next === this.#snapshot.state) return;
    this.#services.play('select');
    this.#commit(next);
  };

  readonly help = (): void => {
    const next = takeHelp(this.#snapshot.state);
    if (next !== this.#snapshot.state) this.#commit(next);
  };

  /** A term looked up counts as help only while a question is open on screen. */
  readonly lookup = (): void => {
    if (this.view() === 'question') this.help();
  };

  readonly startExercises = (): void => {
    if (this.#snapshot.miniLessonOpen) this.#update({ miniLessonOpen: false });
  };

  readonly check = (): void => {
    const { questions } = this.#snapshot.round.plan;
    if (checkAnswer(this.#snapshot.state, questions) === undefined) return;
    this.#whenCharged(() => {
      const outcome = checkAnswer(this.#snapshot.state, questions);
      if (outcome === undefined) return;
      this.#services.play(outcome.event);
      this.#commit(outcome.state);
    });
  };

  readonly next = (): void => {
    const { state, round } = this.#snapshot;
    if (state.status !== 'feedback') return;
    // The notice stays through the restored question, so nothing above it moves while it is
    // answered; it goes with that question.
    if (this.#snapshot.resumeNotice) this.#update({ resumeNotice: false });
    if (isLastQuestion(state, round.plan.questions)) this.#whenCharged(this.#finish);
    else this.#commit(nextQuestion(state, round.plan.questions));
  };

  /** "Continue" on the streak celebration: the summary shows, and its confetti with it. */
  readonly continueToSummary = (): void => {
    if (!this.#snapshot.celebrating) return;
    const held = this.#heldConfetti;
    this.#heldConfetti = undefined;
    this.#update({
      celebrating: false,
      ...(held !== undefined && { confetti: this.#burst(held) }),
    });
  };

  /** The close button: straight out of a finished round, the gate or the reading; else ask. */
  readonly close = (): void => {
    if (this.view() === 'question' && this.#snapshot.state.status !== 'complete') {
      this.#update({ exitOpen: true });
    } else {
      this.exit();
    }
  };

  readonly keepLearning = (): void => {
    if (this.#snapshot.exitOpen) this.#update({ exitOpen: false });
  };

  readonly exit = (): void => {
    const { slot, plan } = this.#snapshot.round;
    this.#services.drafts.remove(slot.key);
    this.#shell.navigate(plan.wayBack);
  };

  /** "Continue Learning": the way back, the draft already gone with the finished round. */
  readonly leave = (): void => {
    this.#shell.navigate(this.#snapshot.round.plan.wayBack);
  };

  /**
   * The device back key. True when the round takes it (and asks before leaving an open
   * round); false leaves the key to the shell.
   */
  back(): boolean {
    if (this.view() !== 'question' || this.#snapshot.state.status === 'complete') return false;
    this.#update({ exitOpen: true });
    return true;
  }

  /** A reload or close asks first only when the draft could not be kept. */
  confirmLeaving(): boolean {
    return shouldConfirmLeaving(this.#snapshot.state, this.#draftSaved);
  }

  /** A new round, with a new id, so it is charged and recorded as a round of its own. */
  readonly restart = (inputs: RoundInputs, progress: ProgressRecord): void => {
    const now = this.#now();
    const plan = replanRound(this.#snapshot.round.plan, inputs, progress, now);
    // Taken again: the round just recorded made today active and may have finished quests.
    const round: Round = { plan, slot: draftSlot(plan), facts: openingFacts(progress, now) };
    this.#heldConfetti = undefined;
    this.#commit(freshPlayerState(), {
      round,
      resumeNotice: false,
      celebrating: false,
      xp: 0,
    });
  };

  #now(): Date {
    return this.#services.now?.() ?? new Date();
  }

  #emit(): void {
    for (const listener of this.#listeners) listener();
  }

  #update(change: Partial<RoundSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    this.#emit();
  }

  /** Every change of the round's state replaces it whole and keeps the draft in step at once. */
  #commit(state: PlayerState, change: Partial<RoundSnapshot> = {}): void {
    const { slot } = change.round ?? this.#snapshot.round;
    this.#snapshot = { ...this.#snapshot, ...change, state };
    this.#draftSaved = this.#services.drafts.keep(slot.key, slot.signature, state);
    this.#emit();
  }

  #burst(pieces: number): Confetti {
    return { burst: this.#snapshot.confetti.burst + 1, pieces };
  }

  /**
   * Runs the step once the round is paid for: at once when it already is (so the step is
   * drawn in the same frame as the press), after the charge when it is not. A refused
   * charge, or a press while a charge is under way, runs nothing.
   */
  #whenCharged(step: () => void): void {
    const { sessionId } = this.#snapshot.state;
    if (this.#services.isCharged(sessionId)) {
      step();
      return;
    }
    if (this.#charging) return;
    this.#charging = true;
    const settle = (charged: boolean) => {
      this.#charging = false;
      if (charged && this.#attached && this.#snapshot.state.sessionId === sessionId) step();
    };
    // Taken straight from the charge's answer, with no promise step between: the step is
    // then committed before the screens that heard of the spent unit redraw, and one
    // render draws both.
    this.#services.charge(sessionId).then(settle, () => settle(false));
  }

  readonly #finish = (): void => {
    const { state, round } = this.#snapshot;
    const { plan, slot, facts } = round;
    // The round is handed over once, whatever presses or windows raced for it.
    if (state.status !== 'feedback' || this.#recorded === state.sessionId) return;
    this.#recorded = state.sessionId;
    const xp = this.#shell.record(roundResult(state, plan, this.#now()));
    this.#services.drafts.remove(slot.key);
    this.#services.play('complete');
    const perfect = isPerfectRound(state, plan.questions);
    const passed = isPassingRound({
      correct: correctCount(state, plan.questions),
      total: plan.questions.length,
    });
    const pieces = perfect ? PERFECT_CONFETTI : PASSED_CONFETTI;
    if (perfect) this.#services.play('reward');
    const celebrating = !facts.activeToday;
    // Behind the streak celebration the burst would be spent unseen: it waits for the summary.
    if (passed && celebrating) this.#heldConfetti = pieces;
    this.#commit(completeState(state), {
      xp,
      celebrating,
      ...(passed && !celebrating && { confetti: this.#burst(pieces) }),
    });
  };
}
