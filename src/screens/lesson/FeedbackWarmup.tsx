/**
 * A round's first check draws the feedback for the first time: its code runs, and its text
 * is laid out and shaped, for the first time. While the first question waits for its
 * answer and the app is idle, the step as the feedback will show it is rendered once in a
 * hidden layer, laid out once, and taken down again in the same moment. Its handlers do nothing: warming checks nothing and spends
 * no energy.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { hiddenLayer, layOutOnce } from '../../ui/hiddenLayer';

const IDLE_WAIT_MS = 2000;

function whenIdle(run: () => void): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = window;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const id = request(run, { timeout: IDLE_WAIT_MS });
    return () => cancel(id);
  }
  const id = window.setTimeout(run, IDLE_WAIT_MS);
  return () => window.clearTimeout(id);
}

/** Renders its children once, in the hidden layer, at the first idle moment after it mounts. */
export function FeedbackWarmup({ children }: { children: ReactNode }) {
  const [host, setHost] = useState<HTMLElement | undefined>();
  useEffect(
    () =>
      whenIdle(() => {
        const player = document.querySelector('.lesson-player');
        const layer = hiddenLayer({ width: player?.clientWidth });
        // Drawn, laid out and taken down within this idle moment.
        try {
          flushSync(() => setHost(layer));
          layOutOnce(layer, player ?? document.body);
        } finally {
          flushSync(() => setHost(undefined));
        }
      }),
    [],
  );
  return host === undefined ? null : createPortal(children, host);
}
