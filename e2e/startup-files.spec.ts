/*
 * Reads the finished build from disk, without opening a page, and checks which texts are in the
 * files loaded at start. A text counts only if its probe is found somewhere in the build, so dist
 * must be built first.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { fullCatalogue } from '../src/content/fullCatalogue';
import { modelCatalogue } from '../src/content/models';
import { readBuilt as read, startupFiles } from './fixtures/startupFiles';

const ASSETS = fileURLToPath(new URL('../dist/assets/', import.meta.url));

/** Every script of the build, as one text. */
const builtScripts = () =>
  readdirSync(ASSETS)
    .filter((name) => name.endsWith('.js'))
    .map((name) => read(`assets/${name}`))
    .join('\n');

/** A stretch of plain words from a text, which any build writes out unchanged. */
function probe(text: string): string | undefined {
  // Characters outside the set, such as curly quotes, end a run, because a build may escape them.
  // In "What’s the mean of these five numbers?" the longest run is "s the mean of these five
  // numbers", 32 characters. A text with no run of 24 gives undefined.
  const runs = text.match(/[A-Za-z0-9 ,.;:'-]{24,}/g) ?? [];
  return runs.sort((a, b) => b.length - a.length)[0];
}

test('the start-up files hold no path’s questions or briefings, which are in files of their own', () => {
  const files = startupFiles();
  expect(files.some((file) => /^assets\/index-[\w-]+\.js$/.test(file))).toBe(true);
  const startup = files.map(read).join('\n');
  const everything = builtScripts();
  for (const path of fullCatalogue) {
    const texts = path.lessons.flatMap((lesson) => [
      ...lesson.questions.flatMap((question) => [question.prompt, question.explanation]),
      ...(lesson.briefing?.paragraphs ?? []),
    ]);
    // Generated questions are written by code at run time; the authored texts are in the files.
    const shipped = texts
      .map(probe)
      .filter((text): text is string => text !== undefined && everything.includes(text));
    // Without this floor, a path whose texts were not found at all would pass the next check with
    // an empty list.
    expect(shipped.length, `authored texts of ${path.id} found in the build`).toBeGreaterThan(20);
    const atStart = shipped.filter((text) => startup.includes(text));
    expect(atStart, `texts of ${path.id} loaded at start`).toEqual([]);
  }
});

test('the start-up files hold none of the model cards, which only the library’s screens and the player load', () => {
  const startup = startupFiles().map(read).join('\n');
  const everything = builtScripts();
  for (const model of modelCatalogue) {
    const text = probe(model.keyIdea)!;
    // Must hold first, or the absence checked below would prove nothing.
    expect(everything.includes(text), `${model.id}’s key idea in the build`).toBe(true);
    expect(startup.includes(text), `${model.id}’s key idea loaded at start`).toBe(false);
  }
});
