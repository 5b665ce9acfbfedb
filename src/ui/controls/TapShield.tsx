import { useEffect, useState } from 'react';
import './controls.css';

/** A clear layer over the whole window that takes every tap for a moment, then goes. */
export function TapShield({ ms }: { ms: number }) {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const timer = window.setTimeout(() => setUp(false), ms);
    return () => window.clearTimeout(timer);
  }, [ms]);
  return up ? <div className="tap-shield" aria-hidden="true" /> : null;
}
