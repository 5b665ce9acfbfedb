import { useMemo, useRef } from 'react';
import type { Catalogue, ModelCard } from '../../content/types';
import { contextLine, type PlayedLesson, type RoundInputs } from '../../lesson/roundPlan';
import { playerView } from '../../lesson/roundSteps';
import type { ProgressRecord } from '../../state/progress';
import type { RoundResult } from '../../state/rounds';
import { Confetti } from '../../ui/feedback';
import { CheckGlyph } from '../../ui/glyphs';
import { NestedLookupProvider } from '../../ui/terms';
import { energyValues, useEnergyRecord } from '../../ui/energy';
import { EnergyGate } from '../energy/EnergyGate';
import { ExitDialog } from './ExitDialog';
import { MiniLessonView } from './MiniLessonView';
import { PlayerHeader } from './PlayerHeader';
import { questionHeading } from './playerWords';
import { QuestionStep } from './QuestionStep';
import { RoundSummary } from './RoundSummary';
import { useStepPlacement } from './stepPlacement';
import { StreakCelebration } from './StreakCelebration';
import { useRound } from './useRound';
import '../../ui/library/library.css';
import './LessonPlayer.css';

export interface LessonPlayerProps {
  /** The paths' content the round reads: the lesson's path, or every path for practice. */
  readonly catalogue: Catalogue;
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

/**
 * Plays one round: the mini-lesson of a lab lesson, then one question at a time with the
 * answer check, the feedback and one second chance, and at the end the summary. The round
 * itself (charging, the draft, recording once, leaving) is the controller's; this draws it.
 */
export function LessonPlayer({
  catalogue,
  lesson,
  model,
  review,
  progress,
  navigate,
  onComplete,
}: LessonPlayerProps) {
  const inputs: RoundInputs = { catalogue, lesson, model, review };
  const { controller, snapshot } = useRound(inputs, progress, navigate, onComplete);
  const { round, state, miniLessonOpen, resumeNotice, celebrating, exitOpen, xp, confetti } =
    snapshot;
  const energy = useEnergyRecord();
  const charged = energy.charged.includes(state.sessionId);
  const { left } = energyValues(energy);
  const { plan } = round;
  const { questions } = plan;
  const view = playerView({ miniLessonOpen, status: state.status, charged, left, celebrating });

  const rootRef = useRef<HTMLDivElement>(null);
  useStepPlacement(rootRef, view, state);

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
    <NestedLookupProvider onLookup={controller.lookup}>
      <div className="lesson-player" ref={rootRef}>
        <PlayerHeader
          onClose={controller.close}
          progress={
            view === 'gate'
              ? undefined
              : {
                  answered: state.answers.length,
                  shown: state.status === 'complete' ? total : state.index + 1,
                  total,
                }
          }
          // Kept through the feedback, so the unit spent at the first check is seen to go.
          showEnergy={state.status !== 'complete'}
        />
        {resumeNotice && (
          <p className="resume-notice" role="status">
            <CheckGlyph />
            Picked up where you left off.
          </p>
        )}

        {view === 'mini-lesson' && lesson?.briefing !== undefined && (
          <MiniLessonView
            title={lesson.title}
            briefing={lesson.briefing}
            formulaIds={lesson.formulaIds}
            charged={charged}
            onStart={controller.startExercises}
          />
        )}

        {view === 'gate' && <EnergyGate navigate={navigate} onExit={controller.exit} />}

        {view === 'question' && (
          <QuestionStep
            questions={questions}
            state={state}
            context={contextLine(inputs, question)}
            heading={questionHeading(lesson?.id)}
            briefing={plan.kind === 'lesson' ? lesson?.briefing : undefined}
            formulaIds={lesson?.formulaIds}
            onSelect={controller.select}
            onHelp={controller.help}
            onCheck={controller.check}
            onNext={controller.next}
          />
        )}

        {view === 'celebration' && (
          <StreakCelebration progress={progress} onContinue={controller.continueToSummary} />
        )}

        {view === 'summary' && (
          <RoundSummary
            summary={summaryInput}
            snapshot={round.facts.snapshot}
            questsDone={round.facts.questsDone}
            xp={xp}
            navigate={navigate}
            onContinue={controller.leave}
            onRestart={() => controller.restart(inputs, progress)}
          />
        )}

        <Confetti burst={confetti.burst} pieces={confetti.pieces} />
        {exitOpen && (
          <ExitDialog charged={charged} onKeep={controller.keepLearning} onExit={controller.exit} />
        )}
      </div>
    </NestedLookupProvider>
  );
}

export default LessonPlayer;
