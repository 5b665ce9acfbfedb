import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { fullCatalogue } from '../src/content/fullCatalogue';
import { readBuilt as read, startupFiles } from './fixtures/startupFiles';

const ASSETS = fileURLToPath(new URL('../dist/assets/', import.meta.url));

/** A stretch of plain words from a text, which any build writes out unchanged. */
function probe(text: string): string | undefined {
  const runs = text.match(/[A-Za-z0-9 ,.;:'-]{24,}/g) ?? [];
  return runs.sort((a, b) => b.length - a.length)[0];
}

test('the start-up files hold no path’s questions or briefings, which are in files of their own', () => {
  const files = startupFiles();
  expect(files.some((file) => /^assets\/index-[\w-]+\.js$/.test(file))).toBe(true);
  const startup = files.map(read).join('\n');
  const everything = readdirSync(ASSETS)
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
