/*
 * Shows one model's card, opened part by part as the learner's progress grows. The progress record
 * and the model id are turned into a number of unlocked sections: zero leads to a placeholder that
 * points back to the lessons, anything higher to the full card. That number then decides which
 * tags, ratings and detail blocks show their content and which say how many questions are still
 * needed. The order of CARD_SECTIONS is the unlock order, so position and count can be compared
 * directly. The saved state belongs to the caller; the card itself keeps whether its details are
 * open and a short status message.
 */
import { useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import {
  CARD_SECTION_COUNT,
  CARD_SECTIONS,
  cardSectionTitle,
  conceptsToUnlock,
} from '../../content/cardSections';
import { guardedModel } from '../../content/models';
import type { CardSection, ModelCard } from '../../content/types';
import { unlockedSections } from '../../state/discovery';
import { Button, CheckList, IconTile, PageHeader, ProgressBar, Rating } from '../../ui/controls';
import { ModelDiagram } from '../../ui/diagrams';
import {
  BookmarkGlyph,
  BulbGlyph,
  CheckGlyph,
  CompareGlyph,
  DataGlyph,
  LockGlyph,
  NavStatsGlyph,
  SlidersGlyph,
  StarGlyph,
  WarningGlyph,
} from '../../ui/glyphs';
import '../../ui/library/library.css';
import { Mascot } from '../../ui/mascot';
import { TermText } from '../../ui/terms';
import type { ScreenProps } from '../types';
import './ModelCardScreen.css';

export interface ModelCardScreenProps extends ScreenProps {
  /** A card of the library: the route's guard has checked the id. */
  readonly modelId: string;
  /** The model is among the learner's saved models. */
  readonly favorite: boolean;
  /** Toggles the saved state in the record. */
  readonly onFavorite: () => void;
}

/** How long a status message stays after it was last set. */
export const STATUS_MS = 2600;

/**
 * Turns a section's index into a 1-based position, so it can be compared with a count: the third
 * section sits at index 2 and gets position 3, which is open once 3 sections are unlocked. A key
 * absent from CARD_SECTIONS would give 0.
 */
const sectionPosition = (section: CardSection): number =>
  CARD_SECTIONS.findIndex((entry) => entry.key === section) + 1;

/**
 * Counts the unlocked sections and picks between the two views. The state for details and messages
 * lives in DiscoveredModel rather than here, so it comes into being only once there is a card to
 * show.
 */
export default function ModelCardScreen({
  modelId,
  favorite,
  onFavorite,
  progress,
  navigate,
}: ModelCardScreenProps) {
  // Memoized on the record's identity: a changed record must arrive as a new object, or the old
  // count stays. The hook sits above the early return because hooks have to run in the same order
  // on every render.
  const unlocked = useMemo(() => unlockedSections(progress, modelId), [progress, modelId]);
  const model = guardedModel(modelId);
  const back = () => navigate('explore/models');
  if (unlocked === 0) return <UndiscoveredModel onBack={back} navigate={navigate} />;
  return (
    <DiscoveredModel
      model={model}
      unlocked={unlocked}
      favorite={favorite}
      onFavorite={onFavorite}
      onBack={back}
      navigate={navigate}
    />
  );
}

/**
 * Draws the placeholder for a model with no unlocked section. It is not given the model, so
 * neither its name nor its summary can appear here.
 */
function UndiscoveredModel({
  onBack,
  navigate,
}: {
  onBack: () => void;
  navigate: (route: string) => void;
}) {
  return (
    <div className="model-screen">
      <PageHeader title="Model Card" onBack={onBack} />
      <section className="model-mystery">
        <Mascot pose="read" className="model-mystery__mascot" />
        <p className="eyebrow">UNDISCOVERED</p>
        <h2 className="model-mystery__title">This model is still a mystery.</h2>
        <p className="model-mystery__text">
          Answer a question about it in a lesson, and it joins your Model Library. Every idea you
          learn about it reveals more of its card.
        </p>
        <Button onClick={() => navigate('learn')}>Continue your path</Button>
      </section>
    </div>
  );
}

interface DiscoveredProps {
  model: ModelCard;
  /**
   * Not 0 here, since ModelCardScreen returns the placeholder for that count.
   */
  unlocked: number;
  favorite: boolean;
  /**
   * Asks the parent to toggle; the new value comes back through `favorite`, which this component
   * does not set itself.
   */
  onFavorite: () => void;
  onBack: () => void;
  navigate: (route: string) => void;
}

/**
 * Derives what it hides or shows of the model from `unlocked`, so the header text, the gated lists
 * and the detail blocks agree within one render. The summary, the diagram and the key idea under
 * it are shown whatever the count is.
 */
function DiscoveredModel({
  model,
  unlocked,
  favorite,
  onFavorite,
  onBack,
  navigate,
}: DiscoveredProps) {
  const [open, setOpen] = useState(false);
  // An empty text means no message. Every toggle stores a new object, and the effect below depends
  // on that object, so showing the same text twice still restarts its clock.
  const [status, setStatus] = useState({ text: '', serial: 0 });
  // Links the toggle button to the details container, which stays in the page while closed so that
  // aria-controls has an element to point to.
  const detailsId = useId();
  const complete = unlocked >= CARD_SECTION_COUNT;
  const isOpen = (section: CardSection) => sectionPosition(section) <= unlocked;
  // The count doubles as the index of the first locked section: with 3 unlocked, positions 1 to 3
  // are open and index 3 is the fourth. With every section open the index runs past the end and
  // gives undefined, which the header text checks for.
  const next = CARD_SECTIONS[unlocked];

  // Each new message restarts the clock; leaving the screen cancels it.
  useEffect(() => {
    // Clearing the text below changes `status` and runs the effect again; this return ends the
    // cycle rather than starting a timer for an empty message.
    if (status.text === '') return undefined;
    const timer = window.setTimeout(() => setStatus((s) => ({ ...s, text: '' })), STATUS_MS);
    return () => window.clearTimeout(timer);
  }, [status]);

  const toggleSaved = () => {
    // `favorite` still holds the state before the tap, so true means the model is about to be
    // removed.
    const text = favorite ? 'Removed from saved models' : 'Added to your saved models';
    onFavorite();
    setStatus((s) => ({ text, serial: s.serial + 1 }));
  };

  // Builds one detail block whose lock follows from the unlocked count. The body is created even
  // for a locked section; CardSectionBlock decides whether to render it, so the calls below need
  // no check of their own. The key idea bypasses this helper with a fixed `needed` of 0 and so is
  // open from the start.
  const block = (section: CardSection, icon: ReactNode, title: string, body: ReactNode) => (
    <CardSectionBlock
      key={section}
      icon={icon}
      title={title}
      needed={conceptsToUnlock(section, unlocked)}
    >
      {body}
    </CardSectionBlock>
  );

  // Tags appear with the 'uses' section, and the quick ratings, at most the first three
  // characteristics, with 'ratings'. Tags, uses, limitations and characteristic labels serve as
  // React keys, so they have to be unique within their list. The detail blocks are only created
  // while `open` is true; closing removes them and leaves the hidden container.
  return (
    <div className="model-screen">
      <PageHeader title="Model Card" onBack={onBack} />

      <section className="model-welcome">
        <div className="model-welcome__text">
          <p className="eyebrow">GOOD TO KNOW. EVEN BETTER TO UNDERSTAND.</p>
          <h2 className="model-welcome__title">
            {complete ? 'You know this model.' : 'Your card grows as you learn.'}
          </h2>
          <p className="model-welcome__next">
            {complete || next === undefined
              ? 'Every part of this card is unlocked.'
              : `Next to unlock: ${cardSectionTitle(next.key)}.`}
          </p>
        </div>
        <Mascot pose="model" className="model-welcome__mascot" />
      </section>

      <article className="model-card">
        <header className="model-card__head">
          <IconTile kind={model.icon} active />
          <div className="model-card__names">
            <h2 className="model-card__name">{model.name}</h2>
            <p className="model-card__family">{model.family}</p>
          </div>
          <button
            type="button"
            className={
              favorite ? 'icon-button save-button save-button--on' : 'icon-button save-button'
            }
            aria-label={favorite ? `Remove ${model.name} from saved models` : `Save ${model.name}`}
            aria-pressed={favorite}
            onClick={toggleSaved}
          >
            <BookmarkGlyph filled={favorite} />
          </button>
          {/* Beside the bookmark, where the learner is looking when they tap it. */}
          <div className="model-status" role="status" aria-live="polite">
            {status.text && (
              <>
                <CheckGlyph />
                <span>{status.text}</span>
              </>
            )}
          </div>
        </header>

        <div className="model-card__progress">
          <p className="model-card__count">
            Model card · {unlocked}/{CARD_SECTION_COUNT} unlocked
          </p>
          <ProgressBar value={unlocked} max={CARD_SECTION_COUNT} label="Model card progress" />
        </div>

        {isOpen('uses') && (
          <ul className="chip-list" aria-label="Tags">
            {model.tags.map((tag, index) => (
              <li key={tag} className={index === 0 ? 'chip chip--accent' : 'chip'}>
                {tag}
              </li>
            ))}
          </ul>
        )}

        <p className="model-card__summary">
          <TermText text={model.summary} limit={3} />
        </p>

        <section className="model-visual">
          <p className="eyebrow">THE IDEA, VISUALLY</p>
          <ModelDiagram modelId={model.id} />
          <p className="model-visual__idea">
            <TermText text={model.keyIdea} limit={3} />
          </p>
        </section>

        {isOpen('ratings') && (
          <ul className="quick-ratings" aria-label="Quick ratings">
            {model.characteristics.slice(0, 3).map((item) => (
              <li key={item.label} className="quick-ratings__item">
                <span className="quick-ratings__label">{item.label}</span>
                <Rating value={item.value} label={item.label} />
              </li>
            ))}
          </ul>
        )}
      </article>

      <Button
        variant="secondary"
        className="model-screen__toggle"
        aria-expanded={open}
        aria-controls={detailsId}
        onClick={() => setOpen((value) => !value)}
      >
        {open ? 'Less detail' : 'Explore this model'}
      </Button>

      <div id={detailsId} className="model-details" hidden={!open}>
        {open && (
          <>
            {block(
              'uses',
              <StarGlyph />,
              'Best Use',
              <ul className="chip-list">
                {model.bestUse.map((use) => (
                  <li key={use} className="chip">
                    {use}
                  </li>
                ))}
              </ul>,
            )}
            <CardSectionBlock icon={<BulbGlyph />} title="Key Idea" needed={0}>
              <p>{model.keyIdea}</p>
            </CardSectionBlock>
            {block(
              'strengths',
              <CheckGlyph />,
              'Effectiveness',
              <CheckList items={model.strengths} />,
            )}
            {block(
              'limitations',
              <WarningGlyph />,
              'Limitations',
              <ul className="plain-list">
                {model.limitations.map((text) => (
                  <li key={text}>{text}</li>
                ))}
              </ul>,
            )}
            {block(
              'properties',
              <SlidersGlyph />,
              'Properties',
              <CheckList items={model.properties} />,
            )}
            {block(
              'data',
              <DataGlyph />,
              'Data Compatibility',
              <CheckList items={model.dataCompatibility} />,
            )}
            {block(
              'ratings',
              <NavStatsGlyph />,
              'Model Characteristics',
              <>
                <ul className="characteristics">
                  {model.characteristics.map((item) => (
                    <li key={item.label} className="characteristics__item">
                      <span className="characteristics__row">
                        <span className="characteristics__label">{item.label}</span>
                        <Rating value={item.value} label={item.label} />
                      </span>
                      <span className="characteristics__text">{item.description}</span>
                    </li>
                  ))}
                </ul>
                <p className="model-details__note">
                  Qualitative guide. Results depend on your data and setup.
                </p>
              </>,
            )}
            {block('comparison', <CompareGlyph />, 'How It Compares', <p>{model.comparison}</p>)}
          </>
        )}
      </div>

      <section className="model-practice">
        <h2 className="model-practice__title">
          {complete ? 'Make it stick.' : 'Discover more of this card.'}
        </h2>
        <p className="model-practice__meta">5 questions · About 3 minutes · 1 energy</p>
        <Button onClick={() => navigate(`practice/${model.id}`)}>Start Practice</Button>
      </section>
    </div>
  );
}

interface CardSectionBlockProps {
  icon: ReactNode;
  title: string;
  /** Learned concepts still needed; 0 when the block is open. */
  needed: number;
  /**
   * Not rendered while the block is locked.
   */
  children: ReactNode;
}

/** One block of the card's details: its content once unlocked, else what it still takes. */
function CardSectionBlock({ icon, title, needed, children }: CardSectionBlockProps) {
  // One number drives the frame's class, the icon and the text: 0 gives the open block, 1 gives
  // the lock with "1 more question", and 2 gives "2 more questions".
  const locked = needed > 0;
  return (
    <section className={locked ? 'card-block card-block--locked' : 'card-block'}>
      <h3 className="card-block__title">
        <span className="card-block__icon">{locked ? <LockGlyph /> : icon}</span>
        {title}
      </h3>
      {locked ? (
        <p className="card-block__locked">
          {`Answer ${needed} more ${needed === 1 ? 'question' : 'questions'} about this model to unlock it.`}
        </p>
      ) : (
        <div className="card-block__body">{children}</div>
      )}
    </section>
  );
}
