/*
 * Shows the formula catalogue as a searchable grid, with discovered formulas as cards that open
 * and the rest as locked placeholders. Progress is turned into entries, and the count, the search
 * and the split between the two kinds of card derive from them. The screen owns the search text
 * and the set of open ids; a card receives its own flag and reports a click back by id. An open
 * card mounts a body with the symbol explorer, an optional number panel and a button that
 * navigates to practice.
 */
import { memo, useId, useMemo, useState } from 'react';
import { formulaFirstMeeting } from '../../content/catalogue';
import { formulaCatalogue } from '../../content/formulas';
import type { Formula } from '../../content/types';
import { knownSymbols } from '../../state/formulaDiscovery';
import { Button, PageHeader } from '../../ui/controls';
import { FormulaCard } from '../../ui/formula';
import { LockGlyph, PlusGlyph } from '../../ui/glyphs';
import { lockedCardTexts, SearchField } from '../../ui/library';
import type { ScreenProps } from '../types';
import { TryItPanel } from './tryIt/TryItPanel';
import './FormulaLabScreen.css';

interface LabEntry {
  readonly formula: Formula;
  /**
   * At least 1, since a formula without a known symbol gets no entry.
   */
  readonly known: number;
  /** Title and reading in lower case: what a search is matched against. */
  readonly haystack: string;
}

/** The formulas the learner has discovered, in catalogue order, with their known symbols. */
export function labEntries(progress: ScreenProps['progress']): LabEntry[] {
  const entries: LabEntry[] = [];
  for (const formula of formulaCatalogue) {
    const known = knownSymbols(progress, formula);
    // One known symbol is enough to count as discovered. With 2 of 4 symbols known a formula gets
    // an entry with known 2; with 0 it is left out and the grid shows it locked.
    if (known < 1) continue;
    const haystack = `${formula.title} ${formula.reading}`.toLowerCase();
    entries.push({ formula, known, haystack });
  }
  return entries;
}

export default function FormulaLabScreen({ progress, navigate }: ScreenProps) {
  const [search, setSearch] = useState('');
  // Several cards can be open at once. Searching does not touch this set, so a card hidden while
  // open comes back open, with its panel's numbers intact, when the search is cleared.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  // Recomputed when progress is a different object, so a progress record changed in place would
  // leave the grid stale.
  const entries = useMemo(() => labEntries(progress), [progress]);
  // The locked half of the grid is whatever is not in this set, so a formula appears in exactly
  // one half.
  const discovered = useMemo(() => new Set(entries.map((entry) => entry.formula.id)), [entries]);
  // Lower case like the haystack, otherwise "ERROR" would not find "Mean squared error". Spaces
  // count as typed.
  const needle = search.toLowerCase();
  const searching = search !== '';
  // Needed only to tell whether anything matches; the grid below maps all entries and hides some.
  // Every string includes the empty string, so an empty search keeps them all.
  const matching = entries.filter((entry) => entry.haystack.includes(needle));
  const count = formulaCatalogue.length;

  const toggle = (id: string) =>
    setOpen((previous) => {
      // React compares state by identity, so the set is copied; changing the previous one in place
      // would not trigger a render.
      const next = new Set(previous);
      // Set.delete returns true if the id was present, so an open card is closed by the delete
      // alone and a closed one falls through to add.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <div className="formula-lab">
      <PageHeader title="Formula lab" onBack={() => navigate('explore')} />

      <section className="formula-lab__intro">
        <p className="eyebrow">MATH, ONE SYMBOL AT A TIME</p>
        <h2 className="formula-lab__title">Understand what each part does.</h2>
        <p className="formula-lab__text">
          {`${count} essential formulas to collect. Each one appears when a lesson uses it, and every symbol you learn reveals its meaning here.`}
        </p>
      </section>

      <SearchField
        label="Search formulas"
        placeholder="Try gradient, probability, or loss…"
        value={search}
        onChange={setSearch}
      />

      <p className="formula-lab__count">
        {entries.length} of {count} discovered
      </p>

      {entries.length === 0 && !searching && (
        <p className="formula-lab__note">
          Your formula collection starts in Math You Can Read. Answer a question that uses a formula
          to add it here.
        </p>
      )}

      {searching && matching.length === 0 && (
        <p className="formula-lab__note">No discovered formula matches. Try a broader term.</p>
      )}

      <ul className="formula-lab__grid">
        {/* Cards that do not match are hidden rather than dropped, so typing stays cheap. */}
        {entries.map((entry) => (
          <li key={entry.formula.id} hidden={!entry.haystack.includes(needle)}>
            <LabCard
              formula={entry.formula}
              known={entry.known}
              open={open.has(entry.formula.id)}
              onToggle={toggle}
              navigate={navigate}
            />
          </li>
        ))}
        {formulaCatalogue
          .filter((formula) => !discovered.has(formula.id))
          .map((formula) => (
            <li key={formula.id} hidden={searching}>
              <LockedFormula formula={formula} />
            </li>
          ))}
      </ul>
    </div>
  );
}

/** An undiscovered formula: not its name, only where it is met. */
function LockedFormula({ formula }: { formula: Formula }) {
  const meeting = formulaFirstMeeting(formula.id);
  // The label names the whole card for assistive technology, because role img hides the spans
  // inside it. The meet text is the visible second line, left out when there is none.
  const { meet, label } = lockedCardTexts('formula', meeting, formula.title);
  return (
    <div className="locked-formula" role="img" aria-label={label}>
      <LockGlyph />
      <span className="locked-formula__text">
        <span>Undiscovered formula</span>
        {meet && <span className="locked-formula__meet">{meet}</span>}
      </span>
    </div>
  );
}

interface LabCardProps {
  formula: Formula;
  known: number;
  /**
   * Owned by the screen; the card can only ask for a change through onToggle.
   */
  open: boolean;
  onToggle: (id: string) => void;
  navigate: (route: string) => void;
}

/**
 * The body element stays in the document while closed, so aria-controls has a target in both
 * states; only its content comes and goes. The aria-label replaces the visible text of the toggle,
 * so "2/4" is announced as "2 of 4 symbols known".
 */
const LabCard = memo(function LabCard({ formula, known, open, onToggle, navigate }: LabCardProps) {
  const bodyId = useId();
  return (
    <div className={open ? 'lab-card lab-card--open' : 'lab-card'}>
      <h3 className="lab-card__heading">
        <button
          type="button"
          className="lab-card__toggle"
          aria-label={`${formula.title}, ${known} of ${formula.terms.length} symbols known`}
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => onToggle(formula.id)}
        >
          <span className="lab-card__title">{formula.title}</span>
          <span className="lab-card__known">
            {known}/{formula.terms.length}
          </span>
          <span className="lab-card__mark" aria-hidden="true">
            <PlusGlyph />
          </span>
        </button>
      </h3>
      <div id={bodyId} className="lab-card__body" hidden={!open}>
        {open && <LabCardBody formula={formula} known={known} navigate={navigate} />}
      </div>
    </div>
  );
});

/** The open card. Mounted only while open, so a closed card forgets its "Try it" numbers. */
function LabCardBody({
  formula,
  known,
  navigate,
}: Pick<LabCardProps, 'formula' | 'known' | 'navigate'>) {
  // Closing the panel with its button unmounts it too, so its numbers are dropped even if the card
  // stays open.
  const [trying, setTrying] = useState(false);
  // Handed to the panel as its id. The button refers to it only while the panel is mounted, since
  // otherwise no element carries it.
  const panelId = useId();
  return (
    <>
      <FormulaCard formulaId={formula.id} explore known={known} />
      <Button
        variant="secondary"
        className="lab-card__try"
        aria-expanded={trying}
        aria-controls={trying ? panelId : undefined}
        onClick={() => setTrying((was) => !was)}
      >
        Try it
      </Button>
      {trying && <TryItPanel id={panelId} formulaId={formula.id} />}
      <Button variant="secondary" onClick={() => navigate(`review/${formula.id}`)}>
        Practice this formula
      </Button>
    </>
  );
}
