/*
 * Draws one learning path as a full screen: top bar, due card, unit banner, lesson track, up-next
 * list and, on demand, a path picker. The view, the practice figures and the stats are worked out
 * from the path, the progress record and today's date. The screen's own state is just which lesson
 * card is open and whether the picker is shown. Taps in the children come back through callbacks
 * and end in a route change, a toggled card or the shell's chest handler. On the frame after a
 * path appears, the current lesson is scrolled to the middle of the window.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { pathCatalogue } from '../../content/catalogue';
import type { PathOutline } from '../../content/types';
import { noonOf } from '../../lib/days';
import { unitNumber } from '../../state/pathOrder';
import { progressStats } from '../../state/stats';
import { Button, IconTile, ProgressBar } from '../../ui/controls';
import { useToday } from '../../ui/dayTick';
import { FlameIcon, playFeedback } from '../../ui/feedback';
import { ChevronDownGlyph, ForwardGlyph, LockGlyph } from '../../ui/glyphs';
import { EnergyChip, useEnergyValues } from '../../ui/energy';
import type { ScreenProps } from '../types';
import { pathView, ROUNDS_PER_LESSON, streakLabel, type LessonNode } from './nodes';
import { practiceFigures } from '../train/practiceFigures';
import { DueCard } from './DueCard';
import { PathPicker } from './PathPicker';
import { PathTrack } from './PathTrack';
import { unitHue } from './track';
import { UpNextList } from './UpNextList';
import '../../ui/cards/cards.css';
import '../../ui/library/library.css';
import './PathScreen.css';

export interface PathScreenProps extends ScreenProps {
  readonly path: PathOutline;
  /** The shell claims the chest and shows what it held. */
  readonly onOpenChest: (path: PathOutline) => void;
}

/** Puts the row in the vertical middle of the view at once, without animation. */
function centreInView(row: HTMLElement): void {
  // The box is measured from the window's top edge, so scrollY turns it into a page position; half
  // the spare height is then taken off. With scrollY 0, a 100px row at 900 and a 700px window, the
  // target is 900 - 300 = 600, which leaves 300px above and below the row.
  const box = row.getBoundingClientRect();
  const top = window.scrollY + box.top - (window.innerHeight - box.height) / 2;
  // A row near the top of the page would give a negative target, which is held at 0. The 'instant'
  // behaviour also overrides any smooth scrolling set in CSS.
  window.scrollTo({ top: Math.max(0, top), left: 0, behavior: 'instant' });
}

export function PathScreen({ path, progress, navigate, onOpenChest }: PathScreenProps) {
  // The day is a dependency of the three memos below, so fading, due figures and streak are worked
  // out again when it changes, even if the progress record does not. Where noonOf gives no date,
  // the present moment is used.
  const today = useToday();
  // Fading and the streak depend on the day alone: noon of today stands for the moment.
  const view = useMemo(
    () => pathView(path, progress, noonOf(today) ?? new Date()),
    [path, progress, today],
  );
  // The same due concepts and set the daily practice screen counts.
  const review = useMemo(
    () => practiceFigures(progress, noonOf(today) ?? new Date()),
    [progress, today],
  );
  const stats = useMemo(
    () => progressStats(progress, noonOf(today) ?? new Date()),
    [progress, today],
  );
  // Feeds the start bubble and the guide; openLesson navigates whatever this value is.
  const energyLeft = useEnergyValues().left;
  // Holds a node index, not a flag per lesson, so at most one card can be open at a time.
  const [openCard, setOpenCard] = useState<number | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  // PathTrack attaches this to the row of the current lesson. It stays null when there is no such
  // lesson, as in a locked or completed path, and then no centring happens.
  const currentRow = useRef<HTMLLIElement>(null);
  const screenRef = useRef<HTMLDivElement>(null);
  const switchRef = useRef<HTMLButtonElement>(null);

  const unit = unitNumber(path);
  // Undefined both for a path without a prerequisite and for an id the catalogue does not hold.
  // The unlock notice needs the title and id, so it is drawn only when a prerequisite was found.
  const prerequisite =
    path.unlockAfter === undefined
      ? undefined
      : pathCatalogue.find((candidate) => candidate.id === path.unlockAfter);

  // The shell scrolls to the top on a route change after this screen's effects have run,
  // so the centring waits for the next frame.
  useEffect(() => {
    const frame = window.requestAnimationFrame(() => {
      if (currentRow.current) centreInView(currentRow.current);
    });
    // Drops a pending scroll if the path changes or the screen goes away before the frame runs.
    // Only the path id is a dependency, so new progress or a new day does not move the page under
    // the reader.
    return () => window.cancelAnimationFrame(frame);
  }, [path.id]);

  const openLesson = (node: LessonNode) => navigate(`lesson/${node.lesson.id}`);
  // The current lesson opens at once; the other states toggle their card. With card 1 open, a tap
  // on node 3 switches to card 3, and a second tap on node 3 closes it.
  const onNode = (node: LessonNode) => {
    playFeedback('tap');
    if (node.state === 'current') openLesson(node);
    else setOpenCard((open) => (open === node.index ? undefined : node.index));
  };

  // The claim disables the chest, so the dialog it opens could not give the focus back to
  // it: the focus moves on first to the path's next step (the first path up next, else
  // the path switch), where the dialog returns it when it closes.
  const openChest = () => {
    // Matches the first card in document order, locked or not, since both kinds carry this class.
    // UpNextList renders nothing when it has no paths, and then the path switch takes the focus.
    const next =
      screenRef.current?.querySelector<HTMLElement>('.up-next__card') ?? switchRef.current;
    // The target can be far from the chest, so preventScroll keeps the page where it is.
    next?.focus({ preventScroll: true });
    onOpenChest(path);
  };

  // The banner's text counts lessons while its bar counts rounds, so one passed round moves the
  // bar before the lesson count changes.
  const total = path.lessons.length;
  // The cast is needed because CSSProperties has no entry for custom properties such as
  // --unit-hue.
  const bannerStyle = { '--unit-hue': unitHue(unit) } as CSSProperties;
  return (
    <div ref={screenRef} className="path-screen" data-screen-ready="">
      <div className="path-top-bar">
        <button
          ref={switchRef}
          type="button"
          className="path-switch"
          aria-label={`Unit ${unit}: ${path.title}. Change path`}
          onClick={() => setPickerOpen(true)}
        >
          <IconTile kind={path.icon} small active />
          <span className="path-switch__names">
            <span className="path-switch__unit">UNIT {unit}</span>
            <span className="path-switch__title">{path.title}</span>
          </span>
          <span className="path-switch__chevron">
            <ChevronDownGlyph />
          </span>
        </button>
        <span
          className={stats.todayActive ? 'streak-pill streak-pill--active' : 'streak-pill'}
          role="img"
          aria-label={streakLabel(stats.streak, stats.todayActive)}
        >
          <FlameIcon lit={stats.todayActive} className="streak-pill__flame" />
          {stats.streak}
        </span>
        <EnergyChip />
      </div>

      <DueCard figures={review} onReview={() => navigate('review/daily')} />

      <section className="unit-banner" style={bannerStyle}>
        <div className="unit-banner__text">
          <p className="unit-banner__eyebrow">
            UNIT {unit} · {view.completedCount} OF {total} LESSONS
          </p>
          <h1 className="unit-banner__title">{path.title}</h1>
          <p className="unit-banner__description">{path.description}</p>
          <ProgressBar
            className="unit-banner__bar"
            value={view.roundsDone}
            max={total * ROUNDS_PER_LESSON}
            label="Path completion"
          />
        </div>
        <IconTile kind={path.icon} active />
      </section>

      {!view.unlocked && prerequisite && (
        <section className="unlock-notice">
          <span className="glyph-tile glyph-tile--soft unlock-notice__icon">
            <LockGlyph />
          </span>
          <div className="unlock-notice__text">
            <p className="unlock-notice__title">A good foundation comes first.</p>
            <p className="unlock-notice__detail">
              Complete {prerequisite.title} to unlock this path.
            </p>
            <Button variant="quiet" onClick={() => navigate(`path/${prerequisite.id}`)}>
              Go to {prerequisite.title}
              <ForwardGlyph />
            </Button>
          </div>
        </section>
      )}

      <PathTrack
        view={view}
        energyLeft={energyLeft}
        prerequisiteTitle={prerequisite?.title}
        openCard={openCard}
        onNode={onNode}
        onOpenLesson={openLesson}
        onChest={openChest}
        currentRowRef={currentRow}
      />

      <UpNextList shown={path} progress={progress} navigate={navigate} />

      {pickerOpen && (
        <PathPicker
          shown={path}
          progress={progress}
          onClose={() => setPickerOpen(false)}
          onChoose={(chosen) => {
            // The picker's flag would outlive a mere change of the path prop, so it is cleared
            // here and not left to the navigation.
            setPickerOpen(false);
            navigate(`path/${chosen.id}`);
          }}
        />
      )}
    </div>
  );
}
