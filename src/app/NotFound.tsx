/*
 * Fallback view for a route that yields no content; its button leads to the learn route through
 * the navigate function handed in, so it needs no routing of its own.
 */
import { Button } from '../ui/controls';
import { Mascot } from '../ui/mascot';

export function NotFound({ navigate }: { navigate: (route: string) => void }) {
  return (
    <section className="fallback-view" aria-labelledby="not-found-title">
      <Mascot pose="read" className="fallback-view__mascot" />
      <h1 id="not-found-title" className="fallback-view__title">
        Let’s get you back on track.
      </h1>
      <p className="fallback-view__text">This page isn’t available. Your progress is safe.</p>
      <Button onClick={() => navigate('learn')}>Back to your path</Button>
    </section>
  );
}
