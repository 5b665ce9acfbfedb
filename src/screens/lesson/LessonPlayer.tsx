import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ModelCard } from '../../content/types';
import type { AnswerValue } from '../../lesson/answers';
import { keepDraft, removeDraft, type PlayerState } from '../../lesson/drafts';
import {
  checkAnswer,
  completeState,
  contextLine,
  draftSlot,
  freshPlayerState,
  isLastQuestion,
  isPerfectRound,
  correctCount,
  nextQuestion,
  openingFacts,
  opensMiniLesson,
  planRound,
  playerView,
  questionHeading,
  replanRound,
  restoreDraft,
  roundResult,
  selectAnswer,
  shouldConfirmLeaving,
  takeHelp,
  type DraftSlot,
  type OpeningFacts,
  type PlayedLesson,
  type RoundInputs,
  type RoundPlan,
} from '../../lesson/player';
import { PASSED_CONFETTI, PERFECT_CONFETTI } from '../../lesson/playerSummary';
import { buildReviewRound } from '../../lesson/practiceRounds';
import { chargeRound, ENERGY_CAPACITY, energySnapshot } from '../../state/energy';
import { isPassingRound } from '../../state/passRule';
import type { ProgressRecord } from '../../state/progress';
import type { RoundResult } from '../../state/rounds';
import { Button } from '../../ui/controls';
import { Confetti, playFeedback } from '../../ui/feedback';
import { CheckGlyph, ForwardGlyph } from '../../ui/glyphs';
import { NestedLookupProvider } from '../../ui/terms';
import { energyValues, useEnergyRecord } from '../energy';
import { EnergyGate } from '../energy/EnergyGate';
import { ExitDialog } from './ExitDialog';
import { MiniLessonCard } from './MiniLessonCard';
import { PlayerHeader } from './PlayerHeader';
import { QuestionStep } from './QuestionStep';
import { RoundSummary } from './RoundSummary';
import { StreakCelebration } from './StreakCelebration';
import '../../ui/library/library.css';
import './LessonPlayer.css';

/** The shell raises this on the device back key; a screen that cancels it handles the key. */
const BACK_EVENT = 'kelvora:back';

export interface LessonPlayerProps {
  /** A path lesson, or the record of a review round. */
  readonly lesson?: PlayedLesson;
  /** The model of a model practice round. */
  readonly model?: ModelCard;
  readonly review?: boolean;
  /** The current record, read-only; the shell passes the new one after recording. */
  readonly progress: ProgressRecord;
  readonly navigate: (route: string) => void;
  /** Records the round; answers the XP it earned, 0 when the record refused it. */
  readonly onComplete: (result: RoundResult) => number;
}

interface Round {
  readonly plan: RoundPlan;
  readonly slot: DraftSlot;
  readonly facts: OpeningFacts;
}

interface Opening {
  readonly round: Round;
  readonly state: PlayerState;
  readonly restored: boolean;
}

function openRound(inputs: RoundInputs, progress: ProgressRecord): Opening {
  const now = new Date();
  const plan = planRound(inputs, progress, now);
  const slot = draftSlot(plan);
  const restored = restoreDraft(slot, plan, progress);
  return {
    round: { plan, slot, facts: openingFacts(progress, now) },
    state: restored ?? freshPlayerState(),
    restored: restored !== undefined,
  };
}

/**
 * Plays one round: the mini-lesson of a lab lesson, then one question at a time with the
 * answer check, the feedback and one second chance, the energy charge at the first check,
 * a draft kept for a reload, and at the end the recording and the summary.
 */
export function LessonPlayer({
  lesson,
  model,
  review,
  progress,
  navigate,
  onComplete,
}: LessonPlayerProps) {
  const inputs: RoundInputs = { lesson, model, review };
  const [opening] = useState(() => openRound(inputs, progress));
  const [round, setRound] = useState<Round>(opening.round);
  const [state, setState] = useState<PlayerState>(opening.state);
  const [miniLessonOpen, setMiniLessonOpen] = useState(() =>
    opensMiniLesson(lesson, opening.restored, opening.round.plan.stage),
  );
  const [resumeNotice, setResumeNotice] = useState(opening.restored);
  const [celebrating, setCelebrating] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const [xp, setXp] = useState(0);
  const [confetti, setConfetti] = useState({ burst: 0, pieces: PASSED_CONFETTI });

  // The latest state and round for the asynchronous steps (the charge) and the listeners.
  const stateRef = useRef(state);
  const roundRef = useRef(round);
  const draftSaved = useRef(false);
  const charging = useRef(false);
  const recorded = useRef<string | undefined>(undefined);
  const alive = useRef(true);

  const energy = useEnergyRecord();
  const charged = energy.charged.includes(state.sessionId);
  const { left } = energyValues(energy);
  const { plan } = round;
  const { questions } = plan;
  const view = playerView({ miniLessonOpen, status: state.status, charged, left, celebrating });
  const viewRef = useRef(view);
  useLayoutEffect(() => {
    viewRef.current = view;
  }, [view]);

  /** Every change of the round's state replaces it whole and keeps the draft in step at once. */
  const commit = useCallback((next: PlayerState, slot: DraftSlot = roundRef.current.slot) => {
    stateRef.current = next;
    setState(next);
    draftSaved.current = keepDraft(slot.key, slot.signature, next);
  }, []);

  useEffect(() => {
    alive.current = true;
    draftSaved.current = keepDraft(
      roundRef.current.slot.key,
      roundRef.current.slot.signature,
      stateRef.current,
    );
    return () => {
      alive.current = false;
    };
  }, []);

  /**
   * Runs the step once the round is paid for: at once when it already is (so the step is
   * drawn in the same frame as the press), after the charge when it is not. A refused charge,
   * or a press while a charge is under way, runs nothing.
   */
  const whenCharged = useCallback((step: () => void) => {
    const { sessionId } = stateRef.current;
    if (energySnapshot().charged.includes(sessionId)) {
      step();
      return;
    }
    if (charging.current) return;
    charging.current = true;
    chargeRound(sessionId, ENERGY_CAPACITY)
      .catch(() => false)
      .then((charged) => {
        charging.current = false;
        if (charged && alive.current && stateRef.current.sessionId === sessionId) step();
      });
  }, []);

  const onSelect = useCallback(
    (value: AnswerValue) => {
      const current = stateRef.current;
      const next = selectAnswer(current, value);
      if (next === current) return;
      playFeedback('select');
      setResumeNotice(false);
      commit(next);
    },
    [commit],
  );

  const onHelp = useCallback(() => {
    const current = stateRef.current;
    const next = takeHelp(current);
    if (next !== current) commit(next);
  }, [commit]);

  // A term looked up counts as help only while a question is open on screen.
  const onLookup = useCallback(() => {
    if (viewRef.current === 'question') onHelp();
  }, [onHelp]);

  const onCheck = useCallback(() => {
    const roundQuestions = roundRef.current.plan.questions;
    if (checkAnswer(stateRef.current, roundQuestions) === undefined) return;
    whenCharged(() => {
      const outcome = checkAnswer(stateRef.current, roundQuestions);
      if (outcome === undefined) return;
      setResumeNotice(false);
      playFeedback(outcome.event);
      commit(outcome.state);
    });
  }, [commit, whenCharged]);

  const finish = useCallback(() => {
    const current = stateRef.current;
    const { plan: played, slot } = roundRef.current;
    // The round is handed over once, whatever presses or windows raced for it.
    if (current.status !== 'feedback' || recorded.current === current.sessionId) return;
    recorded.current = current.sessionId;
    setXp(onComplete(roundResult(current, played)));
    removeDraft(slot.key);
    playFeedback('complete');
    const perfect = isPerfectRound(current, played.questions);
    if (
      isPassingRound({
        correct: correctCount(current, played.questions),
        total: played.questions.length,
      })
    ) {
      setConfetti((shown) => ({
        burst: shown.burst + 1,
        pieces: perfect ? PERFECT_CONFETTI : PASSED_CONFETTI,
      }));
    }
    if (perfect) playFeedback('reward');
    if (!roundRef.current.facts.activeToday) setCelebrating(true);
    commit(completeState(current));
  }, [commit, onComplete]);

  const onNext = useCallback(() => {
    const current = stateRef.current;
    const { questions: roundQuestions } = roundRef.current.plan;
    if (current.status !== 'feedback') return;
    setResumeNotice(false);
    if (isLastQuestion(current, roundQuestions)) whenCharged(finish);
    else commit(nextQuestion(current, roundQuestions));
  }, [commit, finish, whenCharged]);

  const exit = useCallback(() => {
    removeDraft(roundRef.current.slot.key);
    navigate(roundRef.current.plan.wayBack);
  }, [navigate]);

  const onClose = () => {
    if (view === 'question' && state.status !== 'complete') setExitOpen(true);
    else exit();
  };

  const restart = () => {
    const now = new Date();
    const plan = replanRound(round.plan, inputs, progress, now);
    // Taken again: the round just recorded made today active and may have finished quests.
    const next: Round = { plan, slot: draftSlot(plan), facts: openingFacts(progress, now) };
    roundRef.current = next;
    setRound(next);
    setResumeNotice(false);
    setXp(0);
    setCelebrating(false);
    commit(freshPlayerState(), next.slot);
  };

  // The device back key asks before leaving an open round.
  useEffect(() => {
    const onBack = (event: Event) => {
      if (viewRef.current !== 'question' || stateRef.current.status === 'complete') return;
      event.preventDefault();
      setExitOpen(true);
    };
    window.addEventListener(BACK_EVENT, onBack);
    return () => window.removeEventListener(BACK_EVENT, onBack);
  }, []);

  // A reload or close asks first only when the draft could not be kept.
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!shouldConfirmLeaving(stateRef.current, draftSaved.current)) return;
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);

  // Each new step starts at the top, with the keyboard on its heading. The scroll is set
  // before the step is drawn; the focus waits until the frame after, since a focus change
  // lays the page out again and would hold up the step's first frame.
  const rootRef = useRef<HTMLDivElement>(null);
  const step = `${view}|${state.sessionId}|${state.index}|${state.status}|${state.missed !== undefined}`;
  const firstStep = useRef(step);
  useLayoutEffect(() => {
    if (step === firstStep.current) return undefined;
    firstStep.current = '';
    window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        rootRef.current
          ?.querySelector<HTMLElement>('[data-view-heading]')
          ?.focus({ preventScroll: true });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [step]);

  const summaryInput = useMemo(
    () => ({
      kind: plan.kind,
      stage: plan.stage,
      lessonId: plan.draftId,
      questions: plan.questions,
      answers: state.answers,
      retries: state.retries,
      sessionId: state.sessionId,
      progress,
    }),
    [plan, state.answers, state.retries, state.sessionId, progress],
  );

  const question = questions[state.index];
  const total = questions.length;
  return (
    <NestedLookupProvider onLookup={onLookup}>
      <div className="lesson-player" ref={rootRef}>
        <PlayerHeader
          onClose={onClose}
          progress={
            view === 'gate'
              ? undefined
              : {
                  answered: state.answers.length,
                  shown: state.status === 'complete' ? total : state.index + 1,
                  total,
                }
          }
          showEnergy={state.status === 'question'}
        />
        {resumeNotice && (
          <p className="resume-notice" role="status">
            <CheckGlyph />
            Picked up where you left off.
          </p>
        )}

        {view === 'mini-lesson' && lesson?.briefing !== undefined && (
          <section className="mini-lesson-view" aria-labelledby="mini-lesson-title">
            <p className="eyebrow">LEARN THE IDEA</p>
            <h1
              id="mini-lesson-title"
              className="mini-lesson-view__title"
              tabIndex={-1}
              data-view-heading=""
            >
              {lesson.title}
            </h1>
            <MiniLessonCard briefing={lesson.briefing} formulaIds={lesson.formulaIds} />
            <Button className="mini-lesson-view__start" onClick={() => setMiniLessonOpen(false)}>
              Start exercises
              <ForwardGlyph />
            </Button>
            {!charged && (
              <p className="mini-lesson-view__free">Reading is free. The exercises use 1 energy.</p>
            )}
          </section>
        )}

        {view === 'gate' && <EnergyGate navigate={navigate} onExit={exit} />}

        {view === 'question' && (
          <QuestionStep
            questions={questions}
            state={state}
            context={contextLine(inputs, question)}
            heading={questionHeading(lesson?.id)}
            briefing={plan.kind === 'lesson' ? lesson?.briefing : undefined}
            formulaIds={lesson?.formulaIds}
            onSelect={onSelect}
            onHelp={onHelp}
            onCheck={onCheck}
            onNext={onNext}
          />
        )}

        {view === 'celebration' && (
          <StreakCelebration progress={progress} onContinue={() => setCelebrating(false)} />
        )}

        {view === 'summary' && (
          <RoundSummary
            summary={summaryInput}
            snapshot={round.facts.snapshot}
            questsDone={round.facts.questsDone}
            xp={xp}
            navigate={navigate}
            onContinue={() => navigate(plan.wayBack)}
            onRestart={restart}
          />
        )}

        <Confetti burst={confetti.burst} pieces={confetti.pieces} />
        {exitOpen && (
          <ExitDialog charged={charged} onKeep={() => setExitOpen(false)} onExit={exit} />
        )}
      </div>
    </NestedLookupProvider>
  );
}

export interface ReviewPlayerProps extends Omit<LessonPlayerProps, 'lesson' | 'model' | 'review'> {
  /** "daily", or the id of a discovered formula. */
  readonly reviewId: string;
}

/**
 * A review round, built afresh from the current record (so a restart takes the questions
 * of the record as it now stands) and played like a lesson.
 */
export function ReviewPlayer({ reviewId, progress, ...rest }: ReviewPlayerProps) {
  const round = useMemo(() => buildReviewRound(reviewId, progress), [reviewId, progress]);
  // The route opens only for ids that name a round, and every round has questions.
  if (round === undefined || round.questions.length === 0) return null;
  return <LessonPlayer {...rest} progress={progress} lesson={round} review />;
}

export default LessonPlayer;
