/**
 * The Content-Security-Policy of the built app: it may load and run only its own
 * files. index.html keeps a few inline pieces for the first paint (the critical
 * styles, the splash picture, the script that hides the splash on a reload); each
 * is allowed by the hash of its exact text, computed here from the finished page.
 *
 * The policy travels in a meta element, so it also holds inside the phone app,
 * which has no server to send headers. A meta policy cannot carry
 * `frame-ancestors`, `sandbox` or reporting; the app refuses to run inside a
 * frame by itself instead (isEmbedded in src/app/startup.ts).
 *
 * Applied at build only: the dev server's module reloading needs inline scripts.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function unique(list: string[]): string[] {
  return [...new Set(list)];
}

/** The policy for a finished page, with a hash for each inline script and style element. */
export function contentSecurityPolicy(html: string): string {
  const scripts = [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , body = '']) => hashSource(body));
  const styles = [...html.matchAll(INLINE_STYLE)].map(([, body = '']) => hashSource(body));
  const directives = [
    "default-src 'self'",
    ['script-src', "'self'", ...unique(scripts)].join(' '),
    // Browsers that know the -elem and -attr forms use them; the plain form is the
    // fallback of older ones, where hashes would switch 'unsafe-inline' off.
    "style-src 'self' 'unsafe-inline'",
    ['style-src-elem', "'self'", ...unique(styles)].join(' '),
    // Typeset formulas position their glyphs with style attributes.
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  return directives.join('; ');
}

/** Puts the policy first in the head, so it governs every element after it. */
export function withContentSecurityPolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html needs a <meta charset> for the policy to follow.');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'kelvora-content-security-policy',
    apply: 'build',
    // Last of all, so every inline piece the other plugins add is hashed.
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: withContentSecurityPolicy },
  };
}
