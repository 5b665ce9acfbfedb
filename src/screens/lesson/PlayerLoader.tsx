import { useEffect, useState } from 'react';
import type { LessonPlayerProps } from './LessonPlayer';
import type * as PlayerModule from './players';
import type { ReviewPlayerProps } from './ReviewPlayer';

type Players = Pick<typeof PlayerModule, 'LessonPlayer' | 'ReviewPlayer'>;

let loaded: Players | undefined;
let loading: Promise<Players> | undefined;

/** Fetches the player's code once; a failed fetch can be tried again. */
export function loadPlayer(): Promise<Players> {
  loading ??= import('./players').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export type PlayerLoaderProps = LessonPlayerProps | ReviewPlayerProps;

/**
 * The player, loaded on demand. Once its code is there it renders at once, in the same
 * commit as the route change; it does not suspend, since a suspended screen is revealed
 * only after the delay the renderer keeps between fallbacks.
 */
export function PlayerLoader(props: PlayerLoaderProps) {
  const [state, setState] = useState<{ players?: Players; error?: unknown }>(() => ({
    players: loaded,
  }));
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
  if (players === undefined) return null;
  return 'reviewId' in props ? (
    <players.ReviewPlayer {...props} />
  ) : (
    <players.LessonPlayer {...props} />
  );
}
