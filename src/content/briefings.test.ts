/**
 * Every lesson teaches before it asks: its mini-lesson opens the first round, and the three
 * main paths' mini-lessons are written for someone new to AI, short enough to read in a minute.
 */
import { describe, expect, it } from 'vitest';
import { fullCatalogue } from './fullCatalogue';
import { mainPathSourceList } from './fullCatalogue';
import type { Lesson, LessonBriefing } from './types';

const mainIds = new Set(mainPathSourceList.map((path) => path.id));
const lessons = fullCatalogue.flatMap((path) =>
  path.lessons.map((lesson) => ({ main: mainIds.has(path.id), lesson })),
);
const mainLessons = lessons.filter(({ main }) => main).map(({ lesson }) => lesson);

const briefingText = ({ objective, paragraphs, example, terms }: LessonBriefing): string =>
  [
    objective,
    ...paragraphs,
    example,
    ...terms.flatMap(({ term, meaning }) => [term, meaning]),
  ].join(' ');
const wordCount = (text: string): number => text.split(/\s+/).filter(Boolean).length;
/** Lower-case words, with quotes and punctuation dropped. */
const plainWords = (text: string): string[] =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s-]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);
/** This many words of a correct option in a row, found in the briefing, count as a quote. */
const QUOTE_RUN = 4;
/** A full stop, question or exclamation mark followed by a new sentence. */
const sentenceBreak = /[.!?]["”’)]?\s+[A-Z]/;

describe('lesson briefings', () => {
  it('every lesson of every path opens with a mini-lesson: 70 of them', () => {
    expect(lessons).toHaveLength(70);
    const without = lessons
      .filter(({ lesson }) => lesson.introduction !== true || lesson.briefing === undefined)
      .map(({ lesson }) => lesson.id);
    expect(without).toEqual([]);
  });

  it.each(lessons.map(({ main, lesson }) => [lesson.id, main, lesson] as const))(
    '%s has a one-sentence objective, short paragraphs, an example and three terms',
    (_id, main, lesson: Lesson) => {
      const briefing = lesson.briefing!;
      expect(briefing.objective).toMatch(/^[A-Z].*\.$/);
      expect(briefing.objective).not.toMatch(sentenceBreak);
      // Lab lessons explain in one or two paragraphs; a beginner's lesson takes two or three.
      const [fewest, most] = main ? [2, 3] : [1, 2];
      expect(briefing.paragraphs.length).toBeGreaterThanOrEqual(fewest);
      expect(briefing.paragraphs.length).toBeLessThanOrEqual(most);
      for (const paragraph of briefing.paragraphs) expect(paragraph.trim()).not.toBe('');
      expect(briefing.example.trim()).not.toBe('');
      expect(briefing.terms).toHaveLength(3);
      for (const { term, meaning } of briefing.terms) {
        expect(term.trim(), lesson.id).not.toBe('');
        expect(meaning, term).toMatch(/^[A-Z].*[.)]$/);
      }
    },
  );
});

describe('main-path briefings', () => {
  it.each(mainLessons.map((lesson) => [lesson.id, lesson] as const))(
    '%s reads in under a minute and quotes no correct option',
    (_id, lesson) => {
      const text = briefingText(lesson.briefing!);
      // About 240 words a minute is an ordinary adult reading pace.
      expect(wordCount(text)).toBeLessThanOrEqual(220);
      // The briefing stays open, folded, under every question: a run of a correct option's
      // words there would let a learner match words instead of recalling the idea.
      const briefing = ` ${plainWords(text).join(' ')} `;
      const quoted = lesson.questions.flatMap((q) => {
        if (!('options' in q)) return [];
        const keys = Array.isArray(q.answer) ? q.answer : [q.answer];
        return keys.flatMap((index) => {
          const words = plainWords(q.options[index]!);
          const runs = words
            .slice(0, Math.max(0, words.length - QUOTE_RUN + 1))
            .map((_, at) => words.slice(at, at + QUOTE_RUN).join(' '));
          return runs
            .filter((run) => briefing.includes(` ${run} `))
            .map((run) => `${q.id}: ${run}`);
        });
      });
      expect(quoted).toEqual([]);
    },
  );

  it('no two main lessons teach the same term', () => {
    const terms = mainLessons.flatMap((lesson) =>
      lesson.briefing!.terms.map(({ term }) => term.toLowerCase()),
    );
    expect(terms).toHaveLength(45);
    expect(new Set(terms).size).toBe(45);
  });
});
