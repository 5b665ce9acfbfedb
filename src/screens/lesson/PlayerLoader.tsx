import { useEffect, useState } from 'react';
import type { LessonOutline } from '../../content/types';
import { loadOnce } from '../../lib/loadOnce';
import { lessonWayBack, modelWayBack, REVIEW_WAY_BACK } from '../../lesson/wayBack';
import { pathOfLesson } from '../../state/pathOrder';
import { Button } from '../../ui/controls';
import type { LessonPlayerProps } from './LessonPlayer';
import type * as PlayerModule from './players';
import type { ReviewPlayerProps } from './ReviewPlayer';
import { useRoundContent, type ContentNeed } from './roundContent';
import './RoundLoading.css';

type Players = Pick<typeof PlayerModule, 'LessonPlayer' | 'ReviewPlayer' | 'guardedModel'>;

/** Fetches the player's code once; a failed fetch can be tried again. */
export const loadPlayer = loadOnce<Players>(() => import('./players'));

type ShellProps = Omit<LessonPlayerProps, 'catalogue' | 'lesson' | 'model' | 'review'>;

/** What a player route opens: a lesson of the index, a model to practise, or a review round. */
export type PlayerLoaderProps =
  | (ShellProps & { readonly lesson: LessonOutline })
  | (ShellProps & { readonly modelId: string })
  | Omit<ReviewPlayerProps, 'catalogue'>;

function contentNeed(props: PlayerLoaderProps): ContentNeed {
  if ('lesson' in props) {
    const path = pathOfLesson(props.lesson.id);
    return path === undefined ? { kind: 'none' } : { kind: 'path', pathId: path.id };
  }
  if ('modelId' in props) return { kind: 'all' };
  return props.reviewId === 'daily' ? { kind: 'all' } : { kind: 'none' };
}

function wayBackOf(props: PlayerLoaderProps): string {
  if ('lesson' in props) return lessonWayBack(props.lesson.id);
  return 'modelId' in props ? modelWayBack(props.modelId) : REVIEW_WAY_BACK;
}

interface RoundLoadingProps {
  readonly lesson: boolean;
  readonly onBack: () => void;
}

/**
 * Shown while the player's code or the round's content is on its way; offline, that may
 * take until the phone is back online, so the way back stays at hand.
 */
export function RoundLoading({ lesson, onBack }: RoundLoadingProps) {
  return (
    <div className="round-loading">
      <p className="round-loading__text" role="status">
        {lesson ? 'Loading the lesson…' : 'Loading the round…'}
      </p>
      <Button variant="secondary" onClick={onBack}>
        Go back
      </Button>
    </div>
  );
}

/**
 * The player, loaded on demand with the content its round reads. Once both are there it
 * renders at once, in the same commit as the route change; it does not suspend, since a
 * suspended screen is revealed only after the delay the renderer keeps between fallbacks.
 */
export function PlayerLoader(props: PlayerLoaderProps) {
  const [state, setState] = useState<{ players?: Players; error?: unknown }>(() => ({
    players: loadPlayer.loaded(),
  }));
  const catalogue = useRoundContent(contentNeed(props));
  useEffect(() => {
    if (state.players !== undefined) return undefined;
    let live = true;
    loadPlayer().then(
      (players) => live && setState({ players }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [state.players]);
  // A player that cannot be fetched is a fault of the run: the crash screen offers a reload.
  if (state.error !== undefined) throw state.error;
  const { players } = state;
  if (players === undefined || catalogue === undefined) {
    return (
      <RoundLoading lesson={'lesson' in props} onBack={() => props.navigate(wayBackOf(props))} />
    );
  }
  if ('reviewId' in props) return <players.ReviewPlayer {...props} catalogue={catalogue} />;
  if ('modelId' in props) {
    const { modelId, ...shell } = props;
    return (
      <players.LessonPlayer
        {...shell}
        catalogue={catalogue}
        model={players.guardedModel(modelId)}
      />
    );
  }
  const { lesson: outline, ...shell } = props;
  const lesson = catalogue[0]?.lessons.find((candidate) => candidate.id === outline.id);
  // The index and the paths' files are built together: a lesson missing from its own
  // path's file is a fault of the build, shown by the crash screen.
  if (lesson === undefined) throw new Error(`The content of lesson ${outline.id} is missing`);
  return <players.LessonPlayer {...shell} catalogue={catalogue} lesson={lesson} />;
}
