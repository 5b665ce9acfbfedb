/*
 * Presents the result of a finished round, what it changed, and the ways onward. Most of the
 * wording comes from `summarize`, while the beats and the library rows come from comparing the
 * record at the start of the round with the one in the summary. The quest line instead compares
 * the current record with a list of quests that were already complete. The saved state is read
 * live from the progress store, so the note can change while the screen is open. Control leaves
 * through `navigate`, `onContinue` or `onRestart`.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { cardSectionTitle } from '../../content/cardSections';
import { SummaryBeats } from './SummaryBeats';
import { summarize, summaryBeats, xpPartLines, type SummaryInput } from './summaryWords';
import { modelUnlocksBetween } from '../../state/modelDiscovery';
import { formulaUnlocksBetween } from '../../state/formulaDiscovery';
import type { ProgressRecord } from '../../state/progress';
import { progressStore } from '../../state/progressStore';
import { newlyCompletedQuests, questLineText } from '../../state/quests';
import { Button, IconTile } from '../../ui/controls';
import { CountUp } from '../../ui/feedback';
import {
  CheckGlyph,
  ChevronDownGlyph,
  ForwardGlyph,
  RefreshGlyph,
  StarGlyph,
} from '../../ui/glyphs';
import { Mascot, MASCOT_MOTION } from '../../ui/mascot';
import { EnergyNote } from '../energy/EnergyNote';

/**
 * Takes the place of the summary's own note for as long as the store does not report the record as
 * saved.
 */
export const UNSAVED_NOTE = 'Not saved yet. Keep the app open: Kelvora keeps trying to save it.';

/** Model rows and formula rows the library block shows at most. */
const MODEL_ROWS = 3;
const FORMULA_ROWS = 2;

export interface RoundSummaryProps {
  /**
   * Also carries the current record, as `summary.progress`, which is the later side of each
   * comparison with `snapshot`.
   */
  readonly summary: SummaryInput;
  /** The record when the round opened, to find what the round added to the library. */
  readonly snapshot: ProgressRecord;
  /** Today's quests already complete when the round opened. */
  readonly questsDone: readonly string[];
  /**
   * Feeds both the counted-up total and the lines that break it down, so the two rest on the same
   * number.
   */
  readonly xp: number;
  readonly navigate: (route: string) => void;
  /**
   * Offered only when the summary does not ask for another try; `onRestart` is reachable in both
   * cases.
   */
  readonly onContinue: () => void;
  readonly onRestart: () => void;
}

/**
 * The optional blocks each test their own content, so a round that crossed nothing, missed nothing
 * and unlocked nothing leaves out their headings and frames as well.
 */
export function RoundSummary({
  summary,
  snapshot,
  questsDone,
  xp,
  navigate,
  onContinue,
  onRestart,
}: RoundSummaryProps) {
  // Keyed on the identity of `summary`: a caller that builds a new object on each render makes
  // this and the beats be worked out again each time.
  const facts = useMemo(() => summarize(summary), [summary]);
  // Re-renders when the store announces a change in the saved state. Both functions are passed on
  // their own, so they have to work without being called on the store.
  const saved = useSyncExternalStore(progressStore.subscribe, progressStore.saved);
  // An empty list hides the breakdown. Each line also serves as its React key, so the lines have
  // to differ from one another.
  const xpLines = xpPartLines(facts.correct, xp);
  // The memo does more than save work. SummaryBeats restarts its timers whenever it gets a
  // different array, so a fresh list on each render, for example when the saved state flips, would
  // begin the confetti sequence again.
  const beats = useMemo(() => summaryBeats(snapshot, summary.progress), [snapshot, summary]);
  const { progress } = summary;
  // Quests in `questsDone` are the baseline, so those finished before the round are not announced
  // again. The date is read only when the memo runs, so a re-render after midnight keeps the line
  // until the record or the baseline changes.
  const questLine = useMemo(
    () => questLineText(newlyCompletedQuests(progress, questsDone, new Date())),
    [progress, questsDone],
  );
  // The lists are cut after the comparison and the rest is dropped without a count: five unlocked
  // models show as the first three, in the order the comparison returns them.
  const library = useMemo(
    () => ({
      models: modelUnlocksBetween(snapshot, progress).slice(0, MODEL_ROWS),
      formulas: formulaUnlocksBetween(snapshot, progress).slice(0, FORMULA_ROWS),
    }),
    [snapshot, progress],
  );

  // The heading's tabIndex of -1 lets code focus it without making it a tab stop. A library row
  // with `discovered` false is an entry the learner already had: a model row then names the newly
  // unlocked sections instead of announcing a new model. The restart button picks its icon by
  // comparing the label with 'Start the next round', so a change to that wording in the summary
  // must be made here too, or the button falls back to the refresh icon.
  return (
    <section className="round-summary" aria-labelledby="summary-heading">
      {facts.ribbon && (
        <p className="round-summary__ribbon">
          <StarGlyph />
          <span>{facts.ribbon}</span>
          <StarGlyph />
        </p>
      )}
      <p className="round-summary__badge">{facts.badge}</p>
      {facts.dots && (
        <ol className="round-dots" aria-label={facts.dots.label}>
          {facts.dots.items.map((dot) => (
            <li
              key={dot.label}
              className={dot.done ? 'round-dots__dot round-dots__dot--done' : 'round-dots__dot'}
            >
              <span className="round-dots__mark" aria-hidden="true">
                {dot.done && <CheckGlyph />}
              </span>
              <span className="round-dots__label">{dot.label}</span>
            </li>
          ))}
        </ol>
      )}
      <div className="round-summary__mascot">
        <Mascot
          pose={facts.passed ? 'celebrate' : 'learn'}
          className={facts.passed ? MASCOT_MOTION.nod : undefined}
        />
      </div>
      <h1 id="summary-heading" className="round-summary__title" tabIndex={-1} data-view-heading="">
        {facts.heading}
      </h1>
      {facts.praise && <p className="round-summary__praise">{facts.praise}</p>}
      <p className="round-summary__message">{facts.message}</p>

      {beats.length > 0 && <SummaryBeats beats={beats} />}

      {facts.mistakes.length > 0 && (
        <details className="round-summary__mistakes">
          <summary>
            Learn from your mistakes
            <ChevronDownGlyph />
          </summary>
          <ul className="mistake-list">
            {facts.mistakes.map((mistake) => (
              <li key={mistake.questionId} className="mistake-list__item">
                <h2 className="mistake-list__prompt">{mistake.prompt}</h2>
                <p className="mistake-list__answer">
                  <strong>{mistake.answer}</strong>
                </p>
                <p className="mistake-list__explanation">{mistake.explanation}</p>
              </li>
            ))}
          </ul>
        </details>
      )}

      <div className="round-results">
        <div className="round-results__item">
          <p className="round-results__value">
            <CountUp to={facts.correct} /> / {facts.total}
          </p>
          <p className="round-results__caption">Correct answers</p>
        </div>
        <div className="round-results__item round-results__item--xp">
          <p className="round-results__value">
            +<CountUp to={xp} />
          </p>
          <p className="round-results__caption">XP earned</p>
          {xpLines.length > 0 && (
            <ul className="round-results__parts">
              {xpLines.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          )}
        </div>
      </div>

      {/* Nothing claims the round is saved while the device has not taken it. */}
      {saved ? (
        <p className="round-summary__note">
          <span className="round-summary__note-mark" aria-hidden="true">
            <CheckGlyph />
          </span>
          {facts.note}
        </p>
      ) : (
        <p className="round-summary__note">{UNSAVED_NOTE}</p>
      )}

      {questLine && (
        <Button variant="secondary" className="quest-line" onClick={() => navigate('quests')}>
          <span className="quest-line__text">{questLine}</span>
          <ForwardGlyph />
        </Button>
      )}

      {(library.models.length > 0 || library.formulas.length > 0) && (
        <div className="library-block">
          <p className="eyebrow">ADDED TO YOUR LIBRARY</p>
          <ul className="library-block__rows">
            {library.models.map(({ model, discovered, facts: sections }) => (
              <li key={model.id}>
                <button
                  type="button"
                  className="library-row"
                  onClick={() => navigate(`model/${model.id}`)}
                >
                  <IconTile kind={model.icon} active small />
                  <span className="library-row__text">
                    <strong>{discovered ? `New model: ${model.name}` : model.name}</strong>
                    <span className="library-row__detail">
                      {discovered
                        ? 'Added to your library'
                        : `Unlocked: ${sections.map(cardSectionTitle).join(', ')}`}
                    </span>
                  </span>
                </button>
              </li>
            ))}
            {library.formulas.map(({ formula, discovered, symbols }) => (
              <li key={formula.id}>
                <button type="button" className="library-row" onClick={() => navigate('formulas')}>
                  <span className="library-row__sigma" aria-hidden="true">
                    Σ
                  </span>
                  <span className="library-row__text">
                    <strong>{discovered ? `New formula: ${formula.title}` : formula.title}</strong>
                    <span className="library-row__detail">
                      {symbols === 1
                        ? '1 new symbol explained in the Formula lab'
                        : `${symbols} new symbols explained in the Formula lab`}
                    </span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}

      <EnergyNote />

      <div className="round-summary__actions action-bar">
        {facts.tryAgain ? (
          <Button onClick={onRestart}>Try Again</Button>
        ) : (
          <>
            <Button onClick={onContinue}>Continue Learning</Button>
            <Button variant="quiet" onClick={onRestart}>
              {facts.restart}
              {facts.restart === 'Start the next round' ? <ForwardGlyph /> : <RefreshGlyph />}
            </Button>
          </>
        )}
      </div>
    </section>
  );
}
