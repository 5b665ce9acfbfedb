/**
 * On a touch screen a tapped element keeps its hover style until something else is
 * tapped, so a hover colour would stick on a tab or button. Every hover style of the app
 * sits under `@media (hover: hover)`, which a touch screen does not match.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SRC = join(__dirname, '..');

function cssFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The selectors with `:hover` that no `@media (hover: hover)` block encloses. */
function bareHoverRules(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const open: string[] = [];
  const bare: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '{') {
      const header = text.slice(start, i).trim();
      const guarded = open.some((outer) => /^@media[^{]*\(\s*hover\s*:\s*hover\s*\)/.test(outer));
      if (header.includes(':hover') && !guarded) bare.push(header);
      open.push(header);
      start = i + 1;
    } else if (char === '}') {
      open.pop();
      start = i + 1;
    } else if (char === ';') {
      start = i + 1;
    }
  }
  return bare;
}

describe('hover styles', () => {
  it('finds a bare hover rule and accepts a guarded one', () => {
    const css = `a { color: red; }
      .tab:hover { color: white; }
      @media (hover: hover) { .button:hover { color: green; } }
      @media (min-width: 960px) { .bar:hover { color: blue; } }`;
    expect(bareHoverRules(css)).toEqual(['.tab:hover', '.bar:hover']);
  });

  it('are kept for pointers that hover, in every style sheet of the app', () => {
    const found = cssFiles(SRC).flatMap((file) =>
      bareHoverRules(readFileSync(file, 'utf8')).map((rule) => `${file}: ${rule}`),
    );
    expect(found).toEqual([]);
  });
});
