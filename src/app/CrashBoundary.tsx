import { Component, type ReactNode } from 'react';
import { Button } from '../ui/controls';
import { Mascot } from '../ui/mascot';

export function reloadKelvora(): void {
  try {
    window.location.hash = '#/home';
    window.location.reload();
  } catch {
    // Nothing else can be done from a broken page.
  }
}

export function CrashScreen() {
  return (
    <section className="fallback-view fallback-view--crash" aria-labelledby="crash-title">
      <Mascot pose="read" className="fallback-view__mascot fallback-view__mascot--small" />
      <h1 id="crash-title" className="fallback-view__title">
        Something went wrong.
      </h1>
      <p className="fallback-view__text" role="alert">
        Your progress is saved. Let’s reload and pick up where you left off.
      </p>
      <Button onClick={reloadKelvora}>Reload Kelvora</Button>
    </section>
  );
}

interface Props {
  children: ReactNode;
}

/** Once rendering fails anywhere below, the crash screen stays for the rest of the run. */
export class CrashBoundary extends Component<Props, { crashed: boolean }> {
  state = { crashed: false };

  static getDerivedStateFromError(): { crashed: boolean } {
    return { crashed: true };
  }

  render(): ReactNode {
    return this.state.crashed ? <CrashScreen /> : this.props.children;
  }
}
