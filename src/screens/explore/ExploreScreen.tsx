/*
 * Shows two shortcut links and a switch between the list of paths and the library of models. The
 * selected tab is local state that also follows the route, so a press shows at once and a later
 * route change still wins. Both tabs derive what they show from the progress record and never
 * write to it; each press that leads elsewhere goes out through navigate. In the library,
 * discovered models become searchable entries, and the rest appear as nameless locked cards only
 * while no search or filter is active.
 */
import { useId, useMemo, useState, type ReactNode } from 'react';
import { modelFirstMeeting } from '../../content/catalogue';
import { CARD_SECTION_COUNT } from '../../content/cardSections';
import { modelCatalogue } from '../../content/models';
import type { ModelCard } from '../../content/types';
import { isModelDiscovered, unlockedSections } from '../../state/discovery';
import { orderedPaths } from '../../state/pathOrder';
import type { ProgressRecord } from '../../state/progress';
import { Button, EmptyState, IconTile, PageHeader } from '../../ui/controls';
import { ModelDiagram } from '../../ui/diagrams';
import {
  BookmarkGlyph,
  ChevronRightGlyph,
  LockGlyph,
  RefreshGlyph,
  SearchGlyph,
  SproutGlyph,
} from '../../ui/glyphs';
import { lockedCardTexts, PathCard, SearchField } from '../../ui/library';
import { EnergyChip } from '../../ui/energy';
import type { ScreenProps } from '../types';
import '../../ui/cards/cards.css';
import './ExploreScreen.css';

export type ExploreTab = 'paths' | 'models';

export interface ExploreScreenProps extends ScreenProps {
  /** The tab the route names. */
  readonly initialTab: ExploreTab;
}

const TABS: readonly { id: ExploreTab; label: string }[] = [
  { id: 'paths', label: 'Learning paths' },
  { id: 'models', label: 'Model library' },
];

export default function ExploreScreen({ initialTab, progress, navigate }: ExploreScreenProps) {
  // The initial value counts only on mount; later changes of the prop arrive through the
  // comparison below.
  const [tab, setTab] = useState(initialTab);
  // The tab follows the route whenever the route changes.
  const [routeTab, setRouteTab] = useState(initialTab);
  // Compares with the last route seen and not with tab. After a press, tab is "models" while
  // initialTab may still be "paths"; a comparison with tab would undo the press at once. Setting
  // state during render makes React render again before the children, so the old tab never
  // flashes, and storing initialTab makes the condition false the next time, which ends the loop.
  if (routeTab !== initialTab) {
    setRouteTab(initialTab);
    setTab(initialTab);
  }

  // Sets the tab itself as well as asking for the route, so the switch works even if the route
  // answers late. When the route does arrive with the same tab, nothing visible changes.
  const show = (next: ExploreTab) => {
    setTab(next);
    navigate(next === 'models' ? 'explore/models' : 'explore');
  };

  // Only the selected tab is mounted, so leaving the model library discards its search text and
  // saved filter.
  return (
    <div className="explore">
      <PageHeader title="Explore" trailing={<EnergyChip />} />

      <div className="explore__links">
        <LinkButton
          icon={<RefreshGlyph />}
          title="Daily practice"
          text="Your weakest ideas first."
          onClick={() => navigate('train')}
        />
        <LinkButton
          icon={<span className="explore__sigma">Σ</span>}
          title="Formula lab"
          text="Collect formulas as you learn."
          onClick={() => navigate('formulas')}
        />
      </div>

      <div className="segmented" role="group" aria-label="Learning content">
        {TABS.map(({ id, label }) => (
          <button
            key={id}
            type="button"
            className="segmented__option"
            aria-pressed={tab === id}
            onClick={() => show(id)}
          >
            {label}
          </button>
        ))}
      </div>

      {tab === 'paths' ? (
        <PathsTab progress={progress} navigate={navigate} />
      ) : (
        <ModelsTab progress={progress} navigate={navigate} />
      )}
    </div>
  );
}

function LinkButton({
  icon,
  title,
  text,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="card-button link-button" onClick={onClick}>
      <span className="glyph-tile glyph-tile--soft">{icon}</span>
      <span className="link-button__body">
        <span className="link-button__title">{title}</span>
        <span className="card-text">{text}</span>
      </span>
      <span className="link-button__arrow">
        <ChevronRightGlyph />
      </span>
    </button>
  );
}

interface TabProps {
  progress: ProgressRecord;
  navigate: (route: string) => void;
}

function PathsTab({ progress, navigate }: TabProps) {
  const paths = orderedPaths();
  // Starts from 0, so an empty list of paths gives 0 lessons instead of throwing.
  const lessons = paths.reduce((sum, path) => sum + path.lessons.length, 0);
  // The unit number is the place in this display order plus one, not a property of the path, so
  // reordering the paths renumbers them.
  return (
    <section className="explore__tab">
      <div className="explore__heading">
        <h2 className="explore__title">All paths</h2>
        <span className="explore__label">
          {paths.length} paths · {lessons} lessons
        </span>
      </div>
      <ul className="explore__paths">
        {paths.map((path, index) => (
          <li key={path.id}>
            <PathCard path={path} unit={index + 1} progress={progress} navigate={navigate} />
          </li>
        ))}
      </ul>
      <p className="explore__footnote">
        <LockGlyph />
        <span>Finish a path to unlock the next ones.</span>
      </p>
    </section>
  );
}

interface LibraryEntry {
  readonly model: ModelCard;
  /**
   * Sections of the model card open so far, shown over CARD_SECTION_COUNT.
   */
  readonly unlocked: number;
  /** Name, family and tags in lower case: what a search is matched against. */
  readonly haystack: string;
}

/**
 * Filtering the catalogue keeps its order, so cards do not move as more sections unlock. The
 * search text is built here once per record, not on each keystroke.
 */
function libraryEntries(progress: ProgressRecord): LibraryEntry[] {
  return modelCatalogue
    .filter((model) => isModelDiscovered(progress, model.id))
    .map((model) => ({
      model,
      unlocked: unlockedSections(progress, model.id),
      haystack: `${model.name} ${model.family} ${model.tags.join(' ')}`.toLowerCase(),
    }));
}

function ModelsTab({ progress, navigate }: TabProps) {
  const [search, setSearch] = useState('');
  const [savedOnly, setSavedOnly] = useState(false);
  // Recomputed only when progress is a different object, so typing reuses the entries. It relies
  // on every change producing a new record: one altered in place would leave the list stale.
  const entries = useMemo(() => libraryEntries(progress), [progress]);
  // Depends on the array alone, so a new record that carries the same favourites keeps the set. A
  // set also makes repeated ids harmless.
  const saved = useMemo(() => new Set(progress.favoriteModels), [progress.favoriteModels]);
  // Taken from the entries, so the discovered and locked lists come from one decision and no model
  // can appear in both.
  const discovered = new Set(entries.map((entry) => entry.model.id));
  const needle = search.toLowerCase();
  // An empty needle is contained in every string, so an untouched search lets all entries through.
  // A saved model that is not discovered has no entry and therefore cannot appear here.
  const shown = entries.filter(
    (entry) => (!savedOnly || saved.has(entry.model.id)) && entry.haystack.includes(needle),
  );
  // True only while nothing narrows the list. With 3 of 6 models discovered, browsing gives 3 open
  // and 3 locked cards; searching "regression" gives just its matches, because a locked card was
  // never compared with the text.
  const browsing = search === '' && !savedOnly;
  const undiscovered = browsing ? modelCatalogue.filter((model) => !discovered.has(model.id)) : [];

  // Clears both, since either one left in place would keep the locked cards hidden and might leave
  // the list empty.
  const showAll = () => {
    setSearch('');
    setSavedOnly(false);
  };

  // The empty state needs an active search or filter. A learner with no discoveries who is just
  // browsing also has nothing in shown, but gets the note and the locked cards instead.
  return (
    <section className="explore__tab">
      <div className="explore__search">
        <SearchField
          label="Search models"
          placeholder="Find a model…"
          value={search}
          onChange={setSearch}
          onClear={() => setSearch('')}
        />
        <button
          type="button"
          className={
            savedOnly ? 'icon-button saved-filter saved-filter--on' : 'icon-button saved-filter'
          }
          aria-label="Show saved models"
          aria-pressed={savedOnly}
          onClick={() => setSavedOnly((value) => !value)}
        >
          <BookmarkGlyph filled={savedOnly} />
        </button>
      </div>

      <div className="explore__heading">
        <h2 className="explore__title">{savedOnly ? 'Saved models' : 'Meet the models'}</h2>
        <span className="explore__label">
          {entries.length} of {modelCatalogue.length} discovered
        </span>
      </div>

      {entries.length === 0 && browsing && (
        <p className="explore__note">
          <SproutGlyph />
          <span>
            Your library fills up as you learn: answer a question about a model to discover it.
          </span>
        </p>
      )}

      {shown.length === 0 && !browsing ? (
        <EmptyState
          icon={<SearchGlyph />}
          title={savedOnly ? 'Your collection starts here' : 'No models found'}
          description={
            savedOnly
              ? 'Tap the bookmark on a model card to keep it close.'
              : 'Try a model name or a family, like “regression”.'
          }
          action={
            <Button variant="secondary" onClick={showAll}>
              Explore all models
            </Button>
          }
        />
      ) : (
        <ul className="model-grid">
          {shown.map((entry) => (
            <li key={entry.model.id}>
              <ModelLibraryCard
                model={entry.model}
                unlocked={entry.unlocked}
                saved={saved.has(entry.model.id)}
                navigate={navigate}
              />
            </li>
          ))}
          {undiscovered.map((model) => (
            <li key={model.id}>
              <LockedModelCard model={model} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

interface ModelLibraryCardProps {
  model: ModelCard;
  unlocked: number;
  /**
   * Swaps the chevron for a bookmark and adds hidden text to the count for screen readers.
   */
  saved: boolean;
  navigate: (route: string) => void;
}

/** A discovered model: the whole card opens its model card. */
function ModelLibraryCard({ model, unlocked, saved, navigate }: ModelLibraryCardProps) {
  // One id per card, extended with a suffix for each of its two paragraphs, so descriptions cannot
  // point into another card. The button is named by the model alone; family and count, including
  // the hidden "saved", follow as its description.
  const detailsId = useId();
  return (
    <div className="model-tile">
      <div className="model-tile__top">
        <IconTile kind={model.icon} active small />
        <span className={saved ? 'model-tile__saved' : 'model-tile__chevron'}>
          {saved ? <BookmarkGlyph filled /> : <ChevronRightGlyph />}
        </span>
      </div>
      <div className="model-tile__diagram" aria-hidden="true">
        <ModelDiagram modelId={model.id} />
      </div>
      <h3 className="model-tile__name">
        <button
          type="button"
          className="model-tile__open"
          aria-describedby={`${detailsId}-family ${detailsId}-count`}
          onClick={() => navigate(`model/${model.id}`)}
        >
          {model.name}
        </button>
      </h3>
      <div className="model-tile__details">
        <p id={`${detailsId}-family`} className="model-tile__family">
          {model.family}
        </p>
        <p className="card-text">{model.summary}</p>
        <p id={`${detailsId}-count`} className="model-tile__count">
          {unlocked}/{CARD_SECTION_COUNT} unlocked
          {saved && <span className="visually-hidden">, saved</span>}
        </p>
      </div>
    </div>
  );
}

/** An undiscovered model: not its name, only where it is met. */
function LockedModelCard({ model }: { model: ModelCard }) {
  // The meeting place can be missing, in which case the card falls back to a general sentence. The
  // label goes on an element with the img role, so assistive technology announces the tile as one
  // item and not as a lock, a question mark and a heading.
  const { meet, label } = lockedCardTexts('model', modelFirstMeeting(model.id), model.name);
  return (
    <div className="model-tile model-tile--locked" role="img" aria-label={label}>
      <div className="model-tile__top">
        <span className="model-tile__lock">
          <LockGlyph />
        </span>
      </div>
      <div className="model-tile__mystery">?</div>
      <h3 className="model-tile__name">Undiscovered</h3>
      <p className="card-text">{meet ?? 'Keep learning to meet this model.'}</p>
    </div>
  );
}
