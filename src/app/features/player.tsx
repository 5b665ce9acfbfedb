/** The lesson player's code is fetched while the app is idle, so a lesson opens without a wait. */
import { loadPlayer } from '../../screens/lesson/PlayerLoader';
import { addReaction } from '../extensions';

const IDLE_WAIT_MS = 2000;

addReaction({
  onMount() {
    const preload = () => void loadPlayer().catch(() => undefined);
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(preload, { timeout: IDLE_WAIT_MS });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = window.setTimeout(preload, IDLE_WAIT_MS);
    return () => window.clearTimeout(timer);
  },
});
