/** Settings fixed when the app is built (.env: VITE_APP_VERSION, VITE_SUPPORT_EMAIL). */

const DEFAULT_VERSION = '1.0.0';

function envText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// One or more characters that are neither white space, "@", angle brackets nor quotes, an
// "@", more such characters, then a dot and a top-level name of two or more letters.
const ADDRESS = /^[^\s@<>"']+@[^\s@<>"']+\.[A-Za-z]{2,}$/;

/** The address when it has the form of one, else empty: a malformed address is never shown. */
export function supportAddressOf(value: unknown): string {
  const text = envText(value);
  return ADDRESS.test(text) ? text : '';
}

export const AppVersion: string = envText(import.meta.env.VITE_APP_VERSION) || DEFAULT_VERSION;

/** The support e-mail address, or empty when none (or none of the right form) was set. */
export const SupportAddress: string = supportAddressOf(import.meta.env.VITE_SUPPORT_EMAIL);
