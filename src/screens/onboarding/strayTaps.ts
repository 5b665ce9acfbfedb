/**
 * The flow's last button sits where the navigation frame puts a tab once the flow ends,
 * so the second tap of a quick double tap on it would open that tab. For a moment after
 * the flow ends, clicks are swallowed before anything under them sees them.
 */
export const STRAY_TAP_MS = 600;

export function swallowStrayTaps(target: Window = window, ms = STRAY_TAP_MS): void {
  const until = performance.now() + ms;
  // No timer: the guard outlives the flow's screen, and gives itself up at the first
  // click that comes after the moment has passed.
  const onClick = (event: Event) => {
    if (event.timeStamp > until) {
      target.removeEventListener('click', onClick, true);
      return;
    }
    event.preventDefault();
    event.stopPropagation();
  };
  target.addEventListener('click', onClick, true);
}
