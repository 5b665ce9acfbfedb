import { useEffect, useState, type ComponentType } from 'react';
import type { LessonPlayerProps } from './LessonPlayer';

type Player = ComponentType<LessonPlayerProps>;

let loaded: Player | undefined;
let loading: Promise<Player> | undefined;

/** Fetches the player's code once; a failed fetch can be tried again. */
export function loadPlayer(): Promise<Player> {
  loading ??= import('./LessonPlayer').then(
    (module) => (loaded = module.LessonPlayer),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The player, loaded on demand. Once its code is there it renders at once, in the same
 * commit as the route change; it does not suspend, since a suspended screen is revealed
 * only after the delay the renderer keeps between fallbacks.
 */
export function PlayerLoader(props: LessonPlayerProps) {
  const [state, setState] = useState<{ player?: Player; error?: unknown }>(() => ({
    player: loaded,
  }));
  useEffect(() => {
    if (state.player !== undefined) return undefined;
    let live = true;
    loadPlayer().then(
      (player) => live && setState({ player }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [state.player]);
  // A player that cannot be fetched is a fault of the run: the crash screen offers a reload.
  if (state.error !== undefined) throw state.error;
  const { player: Loaded } = state;
  return Loaded === undefined ? null : <Loaded {...props} />;
}
