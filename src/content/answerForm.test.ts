/**
 * A learner who can pick the right answer by its form (the longest option, the same pair of
 * places, a prompt that says one thing while its hint says another) stops learning. These
 * checks walk everything that ships and keep such tells out of it.
 */
import { describe, expect, it } from 'vitest';
import { fullCatalogue } from './fullCatalogue';
import { glossary } from './data/glossary';
import { formulaCalcQuestions, formulaCatalogue } from './formulaQuestions';
import { modelCatalogue } from './models';
import type { LearningPath, Question, SingleChoiceQuestion } from './types';
import { fullLesson } from './outlines';

interface LongestKeyFigures {
  readonly questions: number;
  /** Mean of 1 / number of options: the share expected when length says nothing about the key. */
  readonly chance: number;
  /** Share of questions whose key is longer, in characters, than every other option. */
  readonly share: number;
}

/**
 * Plain single choice only. Formula questions are left out: their options are the same
 * meanings for every symbol of a formula and each meaning is the key exactly once, so they
 * sit at chance by construction and would only water down what the authored texts show.
 */
function longestKeyFigures(path: LearningPath): LongestKeyFigures {
  let questions = 0;
  let chance = 0;
  let longest = 0;
  for (const lesson of path.lessons) {
    for (const q of lesson.questions) {
      if (q.kind !== undefined) continue;
      questions += 1;
      chance += 1 / q.options.length;
      const keyLength = q.options[q.answer]?.length ?? 0;
      if (q.options.every((option, i) => i === q.answer || option.length < keyLength)) longest += 1;
    }
  }
  return {
    questions,
    chance: questions === 0 ? 0 : chance / questions,
    share: questions === 0 ? 0 : longest / questions,
  };
}

const ABOVE_CHANCE = 0.06;
const BELOW_CHANCE = 0.12;

function longestKeyProblem(path: LearningPath): string | undefined {
  const { questions, chance, share } = longestKeyFigures(path);
  const figures = `${path.id}: key longest in ${(share * 100).toFixed(1)}% of ${questions}, chance ${(chance * 100).toFixed(1)}%`;
  if (share > chance + ABOVE_CHANCE) return `${figures}: the longest option gives the key away`;
  if (share < chance - BELOW_CHANCE) return `${figures}: the longest option is hardly ever the key`;
  return undefined;
}

function singleChoice(id: string, options: string[], answer: number): SingleChoiceQuestion {
  return {
    id,
    conceptId: id,
    prompt: 'Which one?',
    options,
    answer,
    explanation: '',
    highlight: '',
    sourceIds: [],
    difficulty: 1,
  };
}

function fixturePath(questions: Question[]): LearningPath {
  return {
    id: 'fixture',
    title: 'Fixture',
    description: '',
    icon: 'chart',
    lessons: [
      fullLesson({
        id: 'fixture-lesson',
        title: '',
        description: '',
        questions,
        questionCount: 5,
        sourceIds: [],
      }),
    ],
  };
}

describe('the correct option is the longest about as often as chance', () => {
  it('counts only a strictly longest key and averages chance over the option counts', () => {
    const figures = longestKeyFigures(
      fixturePath([
        singleChoice('a', ['a long key', 'short', 'tiny'], 0),
        singleChoice('b', ['same', 'same', 'more', 'four'], 1),
        singleChoice('c', ['x', 'the longest wrong one', 'key', 'y'], 2),
        { ...singleChoice('d', ['a long key', 'b'], 0), kind: 'formula', formulaId: 'mean' },
      ]),
    );
    expect(figures.questions).toBe(3);
    expect(figures.chance).toBeCloseTo((1 / 3 + 1 / 4 + 1 / 4) / 3);
    expect(figures.share).toBeCloseTo(1 / 3);
  });

  it.each([
    ['always the longest', 'gives the key away', ['the correct answer', 'wrong', 'no']],
    ['never the longest', 'is hardly ever the key', ['yes', 'a wrong but long answer', 'no']],
  ])('flags a path whose key is %s', (_, message, options) => {
    const path = fixturePath(
      Array.from({ length: 6 }, (__, i) => singleChoice(`q${i}`, options, 0)),
    );
    expect(longestKeyProblem(path)).toContain(message);
  });

  it.each(fullCatalogue.map((path) => [path.id, path] as const))('%s', (_, path) => {
    expect(longestKeyProblem(path)).toBeUndefined();
  });
});

/** Keys that hold ids, source names or icons rather than words a learner reads. */
const NOT_TEXT = new Set([
  'id',
  'conceptId',
  'sourceIds',
  'modelId',
  'formulaId',
  'formulaIds',
  'unlockAfter',
  'icon',
  'lessonId',
]);

function collectTexts(value: unknown, where: string, out: [string, string][]): void {
  if (typeof value === 'string') {
    out.push([where, value]);
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => collectTexts(item, `${where}[${i}]`, out));
  } else if (typeof value === 'object' && value !== null) {
    const id = 'id' in value && typeof value.id === 'string' ? value.id : undefined;
    const base = id === undefined ? where : `${where} ${id}`;
    for (const [key, item] of Object.entries(value)) {
      if (!NOT_TEXT.has(key)) collectTexts(item, `${base}.${key}`, out);
    }
  }
}

function shippedTexts(): [string, string][] {
  const out: [string, string][] = [];
  collectTexts(fullCatalogue, 'paths', out);
  collectTexts(formulaCatalogue, 'formulas', out);
  collectTexts(modelCatalogue, 'models', out);
  collectTexts(glossary, 'glossary', out);
  return out;
}

// Hyphen, Unicode hyphen or non-breaking hyphen: any of them is the old spelling.
const HOUSE_SPELLINGS: readonly [pattern: RegExp, write: string][] = [
  [/\bpre[-‐‑]train/i, '“pretraining”, “pretrained”'],
  [/\bcut[-‐‑]offs?\b/i, '“cutoff”'],
  [/\bK[-‐‑]means\b|\bk[-‐‑]Means\b/, '“k-means” in running text, “K-Means” as the model’s name'],
];

function spellingProblems(texts: readonly [string, string][]): string[] {
  const problems: string[] = [];
  for (const [where, text] of texts) {
    for (const [pattern, write] of HOUSE_SPELLINGS) {
      const found = pattern.exec(text);
      if (found !== null) problems.push(`${where}: “${found[0]}”, write ${write}`);
    }
  }
  return problems;
}

describe('house spellings', () => {
  it('finds the old spellings wherever they stand', () => {
    const problems = spellingProblems([
      ['a', 'A pre-trained model'],
      ['b', 'Pre-training on text'],
      ['c', 'Pick a cut-off'],
      ['d', 'K-means finds groups'],
      ['e', 'Run k-means, the K-Means card, a pretrained model and a cutoff'],
    ]);
    expect(problems.map((problem) => problem.split(':')[0])).toEqual(['a', 'b', 'c', 'd']);
  });

  it('walks paths, briefings, formulas, model cards and the glossary', () => {
    const where = shippedTexts().map(([place]) => place);
    for (const part of ['.briefing.objective', '.prompt', '.options[', '.reading', '.keyIdea']) {
      expect(where.some((place) => place.includes(part))).toBe(true);
    }
    expect(where.some((place) => place.startsWith('glossary'))).toBe(true);
  });

  it('every shipped text uses them', () => {
    expect(spellingProblems(shippedTexts())).toEqual([]);
  });
});

// The daily review shows every question with its options as stored (a lab question as its
// expansion ordered them), so the stored places must say nothing about the key either.
interface StoredPlaces {
  readonly singles: number;
  /** Per place: the share of single-choice keys there, less the share chance puts there. */
  readonly excess: readonly number[];
  /** Multi keys per pair of places, written "0+2". */
  readonly pairs: ReadonlyMap<string, number>;
}

/** Each question once, at its first place in the path (a formula's recur in later lessons). */
function storedPlaces(path: LearningPath): StoredPlaces {
  const seen = new Set<string>();
  const keys: number[] = [];
  const chance: number[] = [];
  const pairs = new Map<string, number>();
  for (const lesson of path.lessons) {
    for (const q of lesson.questions) {
      if (seen.has(q.id)) continue;
      seen.add(q.id);
      if (q.kind === undefined || q.kind === 'formula') {
        keys[q.answer] = (keys[q.answer] ?? 0) + 1;
        q.options.forEach(
          (_, place) => (chance[place] = (chance[place] ?? 0) + 1 / q.options.length),
        );
      } else if (q.kind === 'multi') {
        const pair = [...q.answer].sort((a, b) => a - b).join('+');
        pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
      }
    }
  }
  // Each question's chance adds up to 1 over its places.
  const singles = chance.reduce((sum, share) => sum + share, 0);
  const excess = Array.from(chance, (expected, place) => ((keys[place] ?? 0) - expected) / singles);
  return { singles, excess, pairs };
}

const PLACE_MARGIN = 0.08;
describe('stored key places', () => {
  it('compares each place with the chance the option counts give it', () => {
    const places = storedPlaces(
      fixturePath([
        singleChoice('a', ['k', 'x', 'y'], 0),
        singleChoice('b', ['x', 'k', 'y', 'z'], 1),
        { ...singleChoice('c', ['x', 'k'], 1), kind: 'formula', formulaId: 'mean' },
        { ...singleChoice('d', ['x', 'y', 'k', 'w'], 2), kind: 'multi', answer: [3, 1] },
      ]),
    );
    const chance = [1 / 3 + 1 / 4 + 1 / 2, 1 / 3 + 1 / 4 + 1 / 2, 1 / 3 + 1 / 4, 1 / 4];
    const excess = [1, 2, 0, 0].map((keys, place) => (keys - chance[place]!) / 3);
    places.excess.forEach((share, place) => expect(share).toBeCloseTo(excess[place]!));
    expect([...places.pairs]).toEqual([['1+3', 1]]);
  });

  it.each(fullCatalogue.map((path) => [path.id, path] as const))(
    '%s spreads its single-choice keys over the places within chance ± 8 points',
    (_, path) => {
      const { excess } = storedPlaces(path);
      const points = excess.map((share) => (100 * share).toFixed(1)).join(' ');
      for (const share of excess) expect(Math.abs(share), points).toBeLessThanOrEqual(PLACE_MARGIN);
    },
  );

  it('spreads the multi keys of every path over distinct pairs, and of all over the six', () => {
    const all = new Map<string, number>();
    const crowded: string[] = [];
    for (const path of fullCatalogue) {
      const { pairs } = storedPlaces(path);
      const multis = [...pairs.values()].reduce((sum, n) => sum + n, 0);
      for (const [pair, n] of pairs) {
        all.set(pair, (all.get(pair) ?? 0) + n);
        if (n > Math.ceil(multis / 6)) crowded.push(`${path.id}: ${n} of ${multis} at ${pair}`);
      }
    }
    expect(crowded).toEqual([]);
    const total = [...all.values()].reduce((sum, n) => sum + n, 0);
    expect([...all.keys()].sort()).toEqual(['0+1', '0+2', '0+3', '1+2', '1+3', '2+3']);
    for (const n of all.values()) {
      expect(n / total).toBeGreaterThan(0.13);
      expect(n / total).toBeLessThan(0.2);
    }
  });
});

describe('numeric questions', () => {
  it('ask for the same forms of number that their hint accepts', () => {
    const numeric = new Map<string, Question>();
    for (const path of fullCatalogue) {
      for (const lesson of path.lessons) {
        for (const q of lesson.questions) if (q.kind === 'numeric') numeric.set(q.id, q);
      }
    }
    for (const formula of formulaCatalogue) {
      for (const q of formulaCalcQuestions(formula.id)) numeric.set(q.id, q);
    }
    expect(numeric.size).toBeGreaterThan(0);
    // A prompt that asks for a decimal while the hint accepts a fraction leaves the learner
    // unsure which to type; one entry per concept keeps the list short.
    const disagreeing = new Set(
      [...numeric.values()]
        .filter(
          (q) =>
            /fraction/i.test(q.hint ?? '') &&
            /\benter a decimal\b/i.test(q.prompt) &&
            !/fraction/i.test(q.prompt),
        )
        .map((q) => q.conceptId),
    );
    expect([...disagreeing]).toEqual([]);
  });
});
