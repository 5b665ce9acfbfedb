/** The per-run flag that keeps the splash to once per run of the app. */
const AWAKE_KEY = 'kelvora.awake';
export const SPLASH_MS = 900;

export function isAwake(): boolean {
  try {
    return window.sessionStorage.getItem(AWAKE_KEY) !== null;
  } catch {
    return false;
  }
}

export function markAwake(): void {
  try {
    window.sessionStorage.setItem(AWAKE_KEY, '1');
  } catch {
    // The splash simply shows again on the next mount.
  }
}
