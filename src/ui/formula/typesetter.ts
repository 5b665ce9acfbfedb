/**
 * KaTeX and its style sheet stay out of start-up: both are fetched the first time any
 * equation is shown, once for the whole run, and every typeset source is kept.
 */
import type KatexModule from 'katex';

type Katex = typeof KatexModule;

export const TYPESETTER_READY = 'kelvora:typesetter-ready';

let katex: Katex | undefined;
let loading: Promise<Katex> | undefined;
const typeset = new Map<string, string | null>();

export function loadedTypesetter(): Katex | undefined {
  return katex;
}

export function loadTypesetter(): Promise<Katex> {
  loading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(
    ([module]) => {
      katex = module.default;
      // Lets a benchmark time the typesetting from the moment the typesetter is ready.
      performance.mark?.(TYPESETTER_READY);
      return katex;
    },
    (error: unknown) => {
      // A failed fetch (a chunk missing offline) may succeed on a later try.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Display-style markup of a TeX source, or null when the source cannot be typeset. A
 * source typed from a learner's numbers changes with every keystroke, so `keep` is off
 * for it and nothing piles up.
 */
export function typesetTex(typesetter: Katex, tex: string, keep = true): string | null {
  const known = typeset.get(tex);
  if (known !== undefined) return known;
  let html: string | null;
  try {
    html = typesetter.renderToString(tex, {
      displayMode: true,
      throwOnError: true,
      output: 'htmlAndMathml',
    });
  } catch {
    html = null;
  }
  if (keep) typeset.set(tex, html);
  return html;
}
