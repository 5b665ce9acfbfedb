/**
 * The first screen of a run. index.html paints the same markup before any script
 * runs, so the first paint needs no JavaScript and React takes over seamlessly.
 */
export function Splash() {
  return (
    <div className="splash" role="status" aria-label="Kelvora is waking up">
      <div className="splash__glow" aria-hidden="true"></div>
      <span className="visually-hidden">Getting your learning space ready…</span>
    </div>
  );
}
