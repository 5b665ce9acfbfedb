import { Mascot, MASCOT_MOTION } from '../ui/mascot';

/**
 * The first screen of a run. index.html paints the same markup before any script
 * runs, the sleeping mascot included, so the first paint needs no JavaScript; React
 * then takes over the same picture.
 */
export function Splash() {
  return (
    <div className="splash" role="status" aria-label="Kelvora is waking up">
      <div className="splash__glow" aria-hidden="true">
        <Mascot pose="sleep" className={MASCOT_MOTION.splash} />
      </div>
      <span className="visually-hidden">Getting your learning space ready…</span>
    </div>
  );
}
