import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { fullCatalogue } from '../src/content/fullCatalogue';

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
const read = (file: string): string => readFileSync(`${DIST}${file}`, 'utf8');

/** The files the page loads before the app starts: its entry and styles, and their static imports. */
function startupFiles(): string[] {
  const html = read('index.html');
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map(
    (match) => match[1]!,
  );
  for (let n = 0; n < files.length; n++) {
    if (!files[n]!.endsWith('.js')) continue;
    // `import{…}from"./x.js"` and `import"./x.js"`; an `import("./x.js")` is loaded later.
    for (const [, imported] of read(files[n]!).matchAll(
      /\bimport\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      const file = `assets/${imported}`;
      if (!files.includes(file)) files.push(file);
    }
  }
  return files;
}

/** A stretch of plain words from a text, which any build writes out unchanged. */
function probe(text: string): string | undefined {
  const runs = text.match(/[A-Za-z0-9 ,.;:'-]{24,}/g) ?? [];
  return runs.sort((a, b) => b.length - a.length)[0];
}

test('the start-up files hold no path’s questions or briefings, which are in files of their own', () => {
  const startup = startupFiles().map(read).join('\n');
  const everything = readdirSync(`${DIST}assets`)
    .filter((name) => name.endsWith('.js'))
    .map((name) => read(`assets/${name}`))
    .join('\n');
  for (const path of fullCatalogue) {
    const texts = path.lessons.flatMap((lesson) => [
      ...lesson.questions.flatMap((question) => [question.prompt, question.explanation]),
      ...(lesson.briefing?.paragraphs ?? []),
    ]);
    // Generated questions are written by code at run time; the authored texts are in the files.
    const shipped = texts
      .map(probe)
      .filter((text): text is string => text !== undefined && everything.includes(text));
    expect(shipped.length, `authored texts of ${path.id} found in the build`).toBeGreaterThan(20);
    const atStart = shipped.filter((text) => startup.includes(text));
    expect(atStart, `texts of ${path.id} loaded at start`).toEqual([]);
  }
});
