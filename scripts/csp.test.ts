/*
 * Checks the generated policy against one small page that holds an inline script, a script with a
 * src and two style elements, one of them inside an SVG. The first test splits the policy into
 * directives and compares their sources; the second checks where the meta element lands and that
 * its content survives quoting.
 */
import { contentSecurityPolicy, withContentSecurityPolicy } from './csp';

// Hashes worked out apart from the code under test (`openssl dgst -sha256 -binary | base64`).
const PAGE = `<!doctype html>
<html><head><meta charset="UTF-8" />
<style>.a{color:red}</style>
<script>document.documentElement.classList.add('x');</script>
<script type="module" crossorigin src="./assets/index-1.js"></script>
</head><body><svg><style>circle{fill:gold}</style></svg></body></html>`;

/**
 * Maps each directive name to its sources in order, so "object-src 'none'" becomes object-src with
 * one entry.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows each inline script and style element by the hash of its exact text, and nothing else inline', () => {
    const policy = directives(contentSecurityPolicy(PAGE));
    // One hash for two scripts: the module script has a src and is covered by 'self'.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      "'sha256-kp5wYbgMkjGJKJ/zxEeFjNebSMLPwWwhK41UJL64D2s='",
    ]);
    expect(policy.get('style-src-elem')).toEqual([
      "'self'",
      "'sha256-AYkV/wUaXEz1i9pndN1veIXFHZVFTj4Ojce2rMK7bSc='",
      "'sha256-HMhzqlADjp/D2scT1UIuORlfnQXvlT0CyCIP2vyad9U='",
    ]);
    expect(policy.get('style-src-attr')).toEqual(["'unsafe-inline'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
  });

  it('puts the policy right after the charset, before every piece it governs', () => {
    const html = withContentSecurityPolicy(PAGE);
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<style>'));
    // Single quotes only inside the double-quoted attribute: it must not end early.
    const content = /content="([^"]*)"/.exec(html.slice(meta))?.[1];
    // Matches the policy of the untouched page, since the added meta element is neither script nor
    // style.
    expect(content).toBe(contentSecurityPolicy(PAGE));
  });
});
