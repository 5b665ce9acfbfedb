// Mounts the real crash boundary around a component that fails to render once
// the page asks it to, so the browser test sees what a learner would.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CrashBoundary } from '../../src/app/CrashBoundary';
import '../../src/ui/theme.css';
import '../../src/app/shell.css';

function Fragile() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('render failed');
  return (
    <button type="button" onClick={() => setBroken(true)}>
      Break
    </button>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <CrashBoundary>
    <Fragile />
  </CrashBoundary>,
);
