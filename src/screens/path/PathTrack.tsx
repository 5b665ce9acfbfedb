/*
 * Lays out a path's lessons along a winding line, with a chest after the last one and a guide
 * figure once the path is unlocked. Lines, rows and guide are placed through helpers from ./track
 * that work on row indexes, so the drawing and the list must agree on the same lesson count.
 * PathTrack works out the shared figures and hands them to the rows. The components here hold no
 * state: the open card arrives as a prop, and taps leave through callbacks.
 */
import { useId, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Button } from '../../ui/controls';
import { ChestIcon, playFeedback } from '../../ui/feedback';
import { CheckGlyph, ClockGlyph, LockGlyph, RefreshGlyph, StarGlyph } from '../../ui/glyphs';
import { GuideMascot } from './GuideMascot';
import {
  chestCaption,
  chestLabel,
  nodeCardAction,
  nodeCardMeta,
  nodeLabel,
  scoreTier,
  startBubbleText,
  type LessonNode,
  type PathView,
} from './nodes';
import { RoundRing } from './RoundRing';
import {
  ENTRY_STAGGER_MS,
  linePath,
  linePoints,
  rowTop,
  rowX,
  mascotPlacement,
  SPARKLES,
  titleSide,
  TRACK_WIDTH,
  trackHeight,
  travelledEnd,
  type TitleSide,
} from './track';

export interface PathTrackProps {
  readonly view: PathView;
  readonly energyLeft: number;
  readonly prerequisiteTitle: string | undefined;
  /**
   * Index of the lesson whose card is open, compared with node.index in each row; undefined when
   * no card is open.
   */
  readonly openCard: number | undefined;
  readonly onNode: (node: LessonNode) => void;
  readonly onOpenLesson: (node: LessonNode) => void;
  readonly onChest: () => void;
  readonly currentRowRef: Ref<HTMLLIElement>;
}

/**
 * The vertical place does not depend on the width, while the horizontal one becomes a percentage
 * for the stylesheet to use. An x a quarter of the way across TRACK_WIDTH gives 25%.
 */
function rowStyle(row: number): CSSProperties {
  return {
    top: rowTop(row),
    // Rows sway in track units, so the track keeps its shape at any width.
    ['--row-x' as string]: `${(rowX(row) / TRACK_WIDTH) * 100}%`,
  };
}

/**
 * Hidden from screen readers because the button beside it has its own aria-label.
 */
function StartBubble({ children, gold = false }: { children: ReactNode; gold?: boolean }) {
  return (
    <span className={gold ? 'start-bubble start-bubble--gold' : 'start-bubble'} aria-hidden="true">
      {children}
    </span>
  );
}

/**
 * Shown inside the node's button, whose label already speaks the score. Only the 'perfect' tier
 * gets the star: 100 has it, 99 does not.
 */
function ScoreChip({ score }: { score: number }) {
  const tier = scoreTier(score);
  return (
    <span className={`score-chip score-chip--${tier}`} aria-hidden="true">
      {tier === 'perfect' && <StarGlyph />}
      {score}%
    </span>
  );
}

/**
 * The switch has no default, so a new lesson state needs its own case here or its button would
 * show no glyph.
 */
function NodeContent({ node }: { node: LessonNode }) {
  switch (node.state) {
    case 'current':
      return (
        <>
          <RoundRing rounds={node.rounds} />
          <span className="path-node__glyph">
            <StarGlyph />
          </span>
        </>
      );
    case 'locked':
      return (
        <span className="path-node__glyph">
          <LockGlyph />
        </span>
      );
    // Both states mean a completed lesson and share the check mark; 'review' adds the refresh
    // badge on top.
    case 'done':
    case 'review':
      return (
        <>
          <span className="path-node__glyph">
            <CheckGlyph />
          </span>
          {node.state === 'review' && (
            <span className="path-node__badge">
              <RefreshGlyph />
            </span>
          )}
        </>
      );
  }
}

interface NodeCardProps {
  readonly id: string;
  readonly node: LessonNode;
  readonly unlocked: boolean;
  readonly prerequisiteTitle: string | undefined;
  readonly onOpenLesson: (node: LessonNode) => void;
}

/**
 * nodeCardAction gives nothing for a locked lesson, so that card has no button and its meta line
 * tells how to unlock it.
 */
function NodeCard({ id, node, unlocked, prerequisiteTitle, onOpenLesson }: NodeCardProps) {
  const action = nodeCardAction(node.state);
  return (
    <div id={id} className="node-card" role="group" aria-label={node.lesson.title}>
      <h3 className="node-card__title">{node.lesson.title}</h3>
      <p className="node-card__description">{node.lesson.description}</p>
      <p className="node-card__meta">
        <ClockGlyph />
        <span>{nodeCardMeta(node, unlocked, prerequisiteTitle)}</span>
      </p>
      {action && (
        <Button className="node-card__action" onClick={() => onOpenLesson(node)}>
          {action}
        </Button>
      )}
    </div>
  );
}

/**
 * A row takes the track's props except two: the chest callback belongs to ChestRow, and the scroll
 * ref is handed on as rowRef to the current row alone.
 */
interface LessonRowProps extends Omit<PathTrackProps, 'onChest' | 'currentRowRef'> {
  readonly node: LessonNode;
  /**
   * The row the guide stands at, which titleSide takes into account when it places the title;
   * undefined while the path is locked.
   */
  readonly guideRow: number | undefined;
  readonly rowRef: Ref<HTMLLIElement> | undefined;
}

/** A title in the room beside or under its node; the inner span is as wide as its words. */
function RowTitle({ side, children }: { side: TitleSide; children: ReactNode }) {
  return (
    <span className={`path-row__label path-row__label--${side}`} aria-hidden="true">
      <span className="path-row__title">{children}</span>
    </span>
  );
}

function LessonRow({
  node,
  view,
  energyLeft,
  prerequisiteTitle,
  openCard,
  onNode,
  onOpenLesson,
  guideRow,
  rowRef,
}: LessonRowProps) {
  const cardId = useId();
  // Tapping the current node starts the lesson and opens no card, so its button leaves out
  // aria-expanded and aria-controls.
  const current = node.state === 'current';
  // While closed, data-open must be undefined: React would write false as the text "false", and a
  // [data-open] selector would still match. Likewise aria-controls is set only while the card with
  // that id is rendered.
  const open = openCard === node.index;
  return (
    <li
      ref={rowRef}
      className={`path-row path-row--${node.state}`}
      style={rowStyle(node.index)}
      data-open={open || undefined}
    >
      <div
        className="path-row__column"
        style={{ animationDelay: `${node.index * ENTRY_STAGGER_MS}ms` }}
      >
        {current && <StartBubble>{startBubbleText(node.rounds, energyLeft)}</StartBubble>}
        <button
          type="button"
          className={`path-node path-node--${node.state}`}
          aria-label={nodeLabel(node)}
          aria-expanded={current ? undefined : open}
          aria-controls={current || !open ? undefined : cardId}
          onClick={() => onNode(node)}
        >
          <NodeContent node={node} />
          {node.score !== undefined && <ScoreChip score={node.score} />}
        </button>
      </div>
      <RowTitle side={titleSide(node.index, current, guideRow)}>{node.lesson.title}</RowTitle>
      {open && (
        <NodeCard
          id={cardId}
          node={node}
          unlocked={view.unlocked}
          prerequisiteTitle={prerequisiteTitle}
          onOpenLesson={onOpenLesson}
        />
      )}
    </li>
  );
}

/**
 * The chest sits in the row after the last lesson, so its entry animation starts last. It can be
 * pressed only in the 'ready' state.
 */
function ChestRow({ row, view, onChest }: { row: number; view: PathView; onChest: () => void }) {
  const { chest } = view;
  return (
    <li className={`path-row path-row--chest path-row--chest-${chest}`} style={rowStyle(row)}>
      <div className="path-row__column" style={{ animationDelay: `${row * ENTRY_STAGGER_MS}ms` }}>
        {chest === 'ready' && <StartBubble gold>OPEN!</StartBubble>}
        <button
          type="button"
          className={`path-chest path-chest--${chest}`}
          aria-label={chestLabel(chest)}
          disabled={chest !== 'ready'}
          onClick={() => {
            // A disabled button gets no click, so the reward feedback cannot play for a locked or
            // already opened chest.
            playFeedback('reward');
            onChest();
          }}
        >
          <ChestIcon open={chest === 'opened'} className="path-chest__icon" />
        </button>
        <span className="path-row__caption" aria-hidden="true">
          {chestCaption(chest)}
        </span>
      </div>
    </li>
  );
}

/**
 * The top value doubles as the React key, so entries in SPARKLES need distinct tops.
 */
function Sparkles() {
  return (
    <div className="path-track__sparkles" aria-hidden="true">
      {SPARKLES.map((sparkle) => (
        <span
          key={sparkle.top}
          className={`path-sparkle path-sparkle--${sparkle.side}`}
          style={{ top: `${sparkle.top}%`, animationDelay: `${sparkle.delaySeconds}s` }}
        />
      ))}
    </div>
  );
}

/** The winding track: the lines, the lesson rows, the chest at the end, and the guide. */
export function PathTrack(props: PathTrackProps) {
  const { view, onChest, currentRowRef } = props;
  // Also serves as the chest's row index: five lessons fill rows 0 to 4 and the chest takes row 5.
  const lessons = view.nodes.length;
  // The container, the svg and its viewBox share this height, so the lines are not scaled
  // vertically, while preserveAspectRatio "none" lets them stretch sideways in step with the rows'
  // percentages.
  const height = trackHeight(lessons);
  const points = linePoints(lessons);
  // Index of the last point on the travelled line. As slice leaves out its end, 2 yields points 0,
  // 1 and 2. At 0 there would be a single point and nothing to draw, so the path is skipped.
  const travelled = travelledEnd(view.currentIndex, lessons, view.unlocked);
  // Undefined when the path is locked or complete; the guide then gets 0 rounds.
  const current = view.currentIndex === undefined ? undefined : view.nodes[view.currentIndex];
  // Uses the same condition as the guide below, so titles allow for it only when it is drawn.
  const guideRow = view.unlocked ? mascotPlacement(view.currentIndex, lessons).row : undefined;

  return (
    <div className="path-track" style={{ height }}>
      <svg
        className="path-track__lines"
        viewBox={`0 0 ${TRACK_WIDTH} ${height}`}
        preserveAspectRatio="none"
        height={height}
        aria-hidden="true"
        focusable="false"
      >
        <path className="path-line path-line--rest" d={linePath(points)} />
        {travelled > 0 && (
          <path
            className="path-line path-line--travelled"
            d={linePath(points.slice(0, travelled + 1))}
          />
        )}
      </svg>
      <Sparkles />
      <ol className="path-track__rows">
        {view.nodes.map((node) => (
          <LessonRow
            key={node.lesson.id}
            node={node}
            view={view}
            energyLeft={props.energyLeft}
            prerequisiteTitle={props.prerequisiteTitle}
            openCard={props.openCard}
            onNode={props.onNode}
            onOpenLesson={props.onOpenLesson}
            guideRow={guideRow}
            rowRef={node.state === 'current' ? currentRowRef : undefined}
          />
        ))}
        <ChestRow row={lessons} view={view} onChest={onChest} />
      </ol>
      {view.unlocked && (
        <GuideMascot
          complete={view.complete}
          energyLeft={props.energyLeft}
          currentIndex={view.currentIndex}
          currentRounds={current?.rounds ?? 0}
          lessons={lessons}
        />
      )}
    </div>
  );
}
