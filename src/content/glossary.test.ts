/*
 * Checks the term tables, the search pattern and the text splitter, first on small made-up data
 * and then on the shipped glossary and catalogue. The fixture tests build their own tables and
 * matcher, so their expected results don't move when content is edited. Split results are mostly
 * rendered to one string, with each link as [text→id], which shows link borders and ids together.
 * The shipped tests pin exact totals and spelling rules, so adding or renaming a glossary entry or
 * briefing term can require new numbers here.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fullCatalogue } from './fullCatalogue';
import { glossary } from './data/glossary';
import {
  buildTermPattern,
  buildTermTables,
  splitTerms,
  splitTermsWith,
  termById,
  shippedTerms,
  termSlug,
  termStopWords,
  type TermMatcher,
} from './glossary';
import type { GlossaryTerm, TermSegment } from './types';
import type { LearningPath, Lesson } from './types';
import { taughtTermsOf } from './taughtTerms';
import { fullLesson } from './outlines';

/**
 * The lesson id is written into each term's meaning, so an assertion on the meaning also shows
 * which lesson supplied the registered entry.
 */
function lesson(id: string, terms: readonly string[]): Lesson {
  return fullLesson({
    id,
    title: id,
    description: '',
    questions: [],
    questionCount: 8,
    sourceIds: [],
    introduction: true,
    briefing: {
      objective: '',
      paragraphs: [],
      example: '',
      terms: terms.map((term) => ({ term, meaning: `${term} as taught in ${id}.` })),
    },
  });
}

function path(id: string, lessons: readonly Lesson[]): LearningPath {
  return { id, title: id, description: '', icon: 'chart', lessons };
}

/**
 * "gradient" stands before "gradient descent" on purpose of order: only the longest-first sort in
 * the pattern lets the longer term win. "mean" is also a default stop word, which lets a test
 * cover a glossary entry that briefing terms cannot register themselves.
 */
const fixtureGlossary: readonly GlossaryTerm[] = [
  { term: 'loss', meaning: 'How wrong.' },
  { term: 'model', meaning: 'A learned function.' },
  { term: 'batch', meaning: 'Examples together.' },
  { term: 'gradient', meaning: 'Slope.' },
  { term: 'gradient descent', meaning: 'Walk downhill.' },
  { term: 'large language model', meaning: 'Big text model.', aliases: ['llm'] },
  { term: 'mean', meaning: 'The average.' },
];

/**
 * No taught terms are passed, so stop words and the minimum length play no part here: those checks
 * apply only to briefing terms.
 */
function fixtureMatcher(entries: readonly GlossaryTerm[] = fixtureGlossary): TermMatcher {
  const { keys } = buildTermTables(entries, []);
  return { keys, pattern: buildTermPattern(keys) };
}

/** Plain text as is, each link as [text→id]: one readable line per split. */
function render(segments: readonly TermSegment[]): string {
  return segments
    .map((s) => (s.termId === undefined ? s.text : `[${s.text}→${s.termId}]`))
    .join('');
}

// Each run of characters outside a-z and 0-9 becomes one dash, and dashes at the ends are cut.
// "K-means++ seeding" therefore gets a single dash for "++ ", and "été" keeps only its "t". Text
// without any such letter or digit gives an empty slug, which the tables refuse as an id.
describe('termSlug', () => {
  it.each([
    ['Learning rate', 'learning-rate'],
    ['K-means++ seeding', 'k-means-seeding'],
    ['  Precision–recall curve ', 'precision-recall-curve'],
    ['LLM-as-a-judge', 'llm-as-a-judge'],
    ['Mean IoU', 'mean-iou'],
    ['--', ''],
    ['', ''],
    ['été', 't'],
    ['Ωμέγα', ''],
  ])('%j gives %j', (text, slug) => {
    expect(termSlug(text)).toBe(slug);
  });
});

describe('buildTermTables', () => {
  // "neural-network" has the same slug as the first entry, so the whole second entry is skipped,
  // including its alias: "nn-dup" must not become a key.
  it('registers glossary entries with their aliases, skipping empty and repeated slugs', () => {
    const { registry, keys } = buildTermTables(
      [
        { term: 'neural network', meaning: 'Layers.', aliases: ['neural net', '  '] },
        { term: 'neural-network', meaning: 'Duplicate.', aliases: ['nn-dup'] },
        { term: '—', meaning: 'No letters.' },
      ],
      [],
    );
    expect([...registry.values()]).toEqual([
      { id: 'neural-network', term: 'neural network', meaning: 'Layers.' },
    ]);
    expect([...keys]).toEqual([
      ['neural network', 'neural-network'],
      ['neural net', 'neural-network'],
    ]);
  });

  it('adds briefing terms in catalogue order; the first lesson that teaches a term wins', () => {
    // "Learning Rate" and "learning-rate" share a slug across two paths, and "Dropout" is taught
    // in both a2 and b1, so path order and lesson order both decide the expected winners.
    const paths = [
      path('a', [lesson('a1', ['Learning Rate', 'Key', 'K']), lesson('a2', ['Mean', 'Dropout'])]),
      path('b', [lesson('b1', ['learning-rate', 'Dropout', 'FID'])]),
    ];
    const { registry, keys } = buildTermTables(fixtureGlossary, taughtTermsOf(paths));

    expect(registry.get('learning-rate')).toEqual({
      id: 'learning-rate',
      term: 'Learning Rate',
      meaning: 'Learning Rate as taught in a1.',
      lessonId: 'a1',
    });
    expect(registry.get('dropout')?.lessonId).toBe('a2');
    expect(registry.get('fid')?.lessonId).toBe('b1');
    // Stop words and one-letter terms never register, nor become keys.
    expect(registry.has('key')).toBe(false);
    expect(registry.has('k')).toBe(false);
    expect(keys.has('key')).toBe(false);
    // A stop word still names the lesson that teaches an entry of the same slug.
    expect(registry.get('mean')).toEqual({
      id: 'mean',
      term: 'mean',
      meaning: 'The average.',
      lessonId: 'a2',
    });
    expect(registry.get('loss')?.lessonId).toBeUndefined();
    // A lesson term's only key is its own spelling, in lower case.
    expect(keys.get('learning rate')).toBe('learning-rate');
    // The hyphenated spelling from b1 meets an id that is already registered, so it adds no key of
    // its own.
    expect(keys.has('learning-rate')).toBe(false);
  });

  // A custom set replaces the default one instead of extending it: "Dropout" is now held back,
  // while "Mean", a default stop word, registers.
  it('honours a custom stop-word list', () => {
    const { registry } = buildTermTables(
      [],
      taughtTermsOf([path('a', [lesson('a1', ['Dropout', 'Mean'])])]),
      new Set(['dropout']),
    );
    expect([...registry.keys()]).toEqual(['mean']);
  });
});

describe('buildTermPattern', () => {
  // With no keys the pattern is a class that no character can satisfy, so the first search fails
  // and the whole text comes back as one plain segment.
  it('never matches when there are no keys', () => {
    const matcher = fixtureMatcher([]);
    expect(splitTermsWith(matcher, 'loss and model')).toEqual([{ text: 'loss and model' }]);
  });

  // Without escaping, the "++" would be read as quantifiers and the brackets as a group. The id
  // "c-gcc" comes from the slug, while the key keeps the full spelling.
  it('matches a key literally, never as a regular expression', () => {
    const matcher = fixtureMatcher([{ term: 'c++ (gcc)', meaning: 'A language.' }]);
    expect(render(splitTermsWith(matcher, 'Compiled with c++ (gcc) or cxx (gcc).'))).toBe(
      'Compiled with [c++ (gcc)→c-gcc] or cxx (gcc).',
    );
  });
});

describe('splitTerms on a small glossary', () => {
  // One matcher serves every test in this block, though its global pattern carries a search
  // position. That works because each split resets the position before and after its search.
  const matcher = fixtureMatcher();

  // The adjacent-terms row depends on the closing check being a lookahead. In "batch loss model"
  // the first match ends at 5 without consuming the space, so that space can still be the boundary
  // of the next match, whose link runs from 6 to 10.
  it.each([
    ['plural s', 'Two models agree.', 'Two [models→model] agree.'],
    [
      'plural es',
      'The losses fell over three batches.',
      'The [losses→loss] fell over three [batches→batch].',
    ],
    ['any case, original text kept', 'LOSS and Model.', '[LOSS→loss] and [Model→model].'],
    ['at both ends', 'model vs loss', '[model→model] vs [loss→loss]'],
    ['inside punctuation', '(model), “loss”!', '([model→model]), “[loss→loss]”!'],
    ['hyphen before or after', 'A loss-based, non-model view.', 'A loss-based, non-model view.'],
    ['glued to letters', 'A lossy submodel remodels.', 'A lossy submodel remodels.'],
    [
      'glued to digits or non-Latin letters',
      'model2 2model ümodel modelé',
      'model2 2model ümodel modelé',
    ],
    ['first occurrence only', 'loss, then loss again', '[loss→loss], then loss again'],
    [
      'longest spelling first',
      'Gradient descent follows the gradient.',
      '[Gradient descent→gradient-descent] follows the [gradient→gradient].',
    ],
    [
      'a long term before its last word',
      'A large language model is a model.',
      'A [large language model→large-language-model] is a [model→model].',
    ],
    ['alias to its main entry', 'An LLM writes.', 'An [LLM→large-language-model] writes.'],
    [
      'alias and term count as one term',
      'An LLM, a large language model.',
      'An [LLM→large-language-model], a large language model.',
    ],
    ['plural of an alias', 'Two LLMs.', 'Two [LLMs→large-language-model].'],
    ['a plural that is really another word', 'Modelses stay plain.', 'Modelses stay plain.'],
    [
      'adjacent terms, one space apart',
      'batch loss model',
      '[batch→batch] [loss→loss] [model→model]',
    ],
  ])('%s', (_name, text, expected) => {
    expect(render(splitTermsWith(matcher, text))).toBe(expected);
  });

  const four = 'loss, model, batch, gradient, mean.';
  // Undefined selects the default of 3. For 0, -2 and NaN the test "0 < limit" is false at once,
  // so no search runs and the text stays whole.
  it.each([
    [undefined, '[loss→loss], [model→model], [batch→batch], gradient, mean.'],
    [4, '[loss→loss], [model→model], [batch→batch], [gradient→gradient], mean.'],
    [1, '[loss→loss], model, batch, gradient, mean.'],
    [0, four],
    [-2, four],
    [Number.NaN, four],
  ])('limit %s', (limit, expected) => {
    expect(render(splitTermsWith(matcher, four, limit))).toBe(expected);
  });

  // The limit counts distinct ids. Repeats are passed over without moving the cursor, so the plain
  // piece between the first "loss" and "model" is the slice from 4 to 15, " loss loss ".
  it('a repeated term does not use up the limit', () => {
    expect(render(splitTermsWith(matcher, 'loss loss loss model batch gradient'))).toBe(
      '[loss→loss] loss loss [model→model] [batch→batch] gradient',
    );
  });

  it('gives no segment for empty text and one plain segment for text without terms', () => {
    expect(splitTermsWith(matcher, '')).toEqual([]);
    expect(splitTermsWith(matcher, 'nothing here')).toEqual([{ text: 'nothing here' }]);
    expect(splitTermsWith(matcher, 'model')).toEqual([{ text: 'model', termId: 'model' }]);
  });

  it('is not thrown off by a pattern left mid-search', () => {
    // Position 10 is the "m" of "model", just past the space that would be its boundary. A search
    // starting there would link neither term, so this fails unless the split rewinds first.
    matcher.pattern.lastIndex = 10;
    expect(render(splitTermsWith(matcher, 'loss then model'))).toBe(
      '[loss→loss] then [model→model]',
    );
    expect(matcher.pattern.lastIndex).toBe(0);
  });

  // Words are joined without separators, so the samples include glued forms such as "lossmodel" as
  // well as properly spaced terms.
  it('joins back to the text, links known distinct terms and never passes the limit', () => {
    const word = fc.constantFrom(
      'loss',
      'Losses',
      'model',
      'models',
      'gradient',
      'descent',
      'LLM',
      'large',
      'language',
      'batch',
      'mean',
      'lossy',
      'é',
      '-',
      ' ',
      ', ',
      '(',
      '2',
    );
    fc.assert(
      fc.property(
        fc.array(word, { maxLength: 24 }),
        fc.integer({ min: 0, max: 6 }),
        (words, limit) => {
          const text = words.join('');
          const segments = splitTermsWith(matcher, text, limit);
          expect(segments.map((s) => s.text).join('')).toBe(text);
          expect(segments.every((s) => s.text !== '')).toBe(true);
          const ids = segments.flatMap((s) => (s.termId === undefined ? [] : [s.termId]));
          expect(new Set(ids).size).toBe(ids.length);
          expect(ids.length).toBeLessThanOrEqual(limit);
          for (const s of segments) {
            if (s.termId === undefined) continue;
            // The link is a key of that very term, perhaps with a plural ending.
            const link = s.text.toLowerCase();
            // The bare link is tried as well as the stripped forms, since "loss" itself ends in s
            // and would become "los". "Losses" is found through the third form.
            const spellings = [link, link.replace(/s$/, ''), link.replace(/es$/, '')];
            expect(spellings.some((k) => matcher.keys.get(k) === s.termId)).toBe(true);
          }
        },
      ),
    );
  });
});

describe('shipped glossary and registry', () => {
  it('holds 52 lower-case entries, 12 of them with one alias', () => {
    expect(glossary).toHaveLength(52);
    // Comparing with twelve ones checks two things at once: how many entries have aliases, and
    // that each of those has exactly one.
    expect(glossary.filter((g) => g.aliases !== undefined).map((g) => g.aliases?.length)).toEqual(
      Array(12).fill(1),
    );
    for (const g of glossary) {
      expect(g.term).toBe(g.term.toLowerCase());
      for (const alias of g.aliases ?? []) expect(alias).toBe(alias.toLowerCase());
    }
  });

  it('writes every meaning as one sentence with typographic quotes', () => {
    for (const { term, meaning } of glossary) {
      // No full stop, exclamation or question mark may occur before the end, so an abbreviation or
      // a decimal number inside a meaning fails too.
      expect(meaning, term).toMatch(/^[A-Z][^.!?]*[a-z)”]\.$/);
      expect(meaning, term).not.toMatch(/['"]/);
    }
  });

  it('registers every glossary entry under its own slug, with no lesson and every key its own', () => {
    for (const { term, meaning, aliases } of glossary) {
      const id = termSlug(term);
      // A briefing that taught a glossary term would add a lessonId to its entry and break this
      // equality.
      expect(termById(id)).toEqual({ id, term, meaning });
      for (const spelling of [term, ...(aliases ?? [])])
        expect(shippedTerms().keys.get(spelling)).toBe(id);
    }
  });

  it('registers every linkable briefing term, taught in its first lesson', () => {
    const firstLesson = new Map<string, string>();
    for (const p of fullCatalogue) {
      for (const l of p.lessons) {
        for (const { term } of l.briefing?.terms ?? []) {
          const id = termSlug(term);
          // The first lesson is recorded before the filter below, because a stop word or short
          // term also settles which lesson is named for its slug.
          if (!firstLesson.has(id)) firstLesson.set(id, l.id);
          if (termStopWords.has(term.toLowerCase()) || term.length < 3) continue;
          expect(shippedTerms().registry.get(id)?.lessonId, term).toBe(firstLesson.get(id));
          // Two briefing spellings with one slug would fail here, as only the first to register
          // becomes a key.
          expect(shippedTerms().keys.get(term.toLowerCase()), term).toBe(id);
        }
      }
    }
  });

  // The table builder enforces the minimum length for briefing terms alone, so this is what holds
  // glossary terms and aliases to it. Lengths are counted in code points, as the builder does.
  it('keeps every key 3 to 30 characters long and every key pointing at a registered entry', () => {
    for (const [key, id] of shippedTerms().keys) {
      expect(Array.from(key).length, key).toBeGreaterThanOrEqual(3);
      expect(Array.from(key).length, key).toBeLessThanOrEqual(30);
      expect(shippedTerms().registry.has(id), key).toBe(true);
    }
  });

  // The totals fit together: 52 glossary terms, 12 aliases and 161 briefing terms make 225 keys,
  // while aliases add no entries, leaving 213.
  it('ships 213 entries, 52 from the glossary and 161 from briefings, under 225 keys', () => {
    const glossaryIds = new Set(glossary.map((g) => termSlug(g.term)));
    const entries = [...shippedTerms().registry.values()];
    const fromGlossary = entries.filter((e) => glossaryIds.has(e.id));
    const fromBriefings = entries.filter((e) => !glossaryIds.has(e.id));
    expect(entries).toHaveLength(213);
    expect(fromGlossary).toHaveLength(52);
    expect(fromGlossary.every((e) => e.lessonId === undefined)).toBe(true);
    expect(fromBriefings).toHaveLength(161);
    expect(fromBriefings.every((e) => e.lessonId !== undefined)).toBe(true);
    // Every key being 3 to 30 characters long is guarded by the test above.
    expect(shippedTerms().keys.size).toBe(225);
  });

  it('teaches every stop word in some lab briefing, and no briefing term repeats a glossary entry', () => {
    const glossaryIds = new Set(glossary.map((g) => termSlug(g.term)));
    const briefingTerms = fullCatalogue.flatMap((p) =>
      p.lessons.flatMap((l) => (l.briefing?.terms ?? []).map(({ term }) => term)),
    );
    // This counts every briefing term, including stop words and repeats, so it is higher than the
    // 161 that register.
    expect(briefingTerms).toHaveLength(210);
    const used = new Set(briefingTerms.map((term) => term.toLowerCase()));
    expect([...termStopWords].filter((word) => !used.has(word))).toEqual([]);
    expect(briefingTerms.filter((term) => glossaryIds.has(termSlug(term)))).toEqual([]);
  });

  // The registry is a Map, so names inherited by plain objects are not found in it.
  it('knows no term under a prototype name', () => {
    expect(termById('__proto__')).toBeUndefined();
    expect(termById('constructor')).toBeUndefined();
  });

  it('links shipped terms and aliases in a sentence', () => {
    // The limit of 4 is needed: with the default of 3, "epochs" would stay plain.
    expect(render(splitTerms('Fine-tuning an LLM on a GPU takes a few epochs.', 4))).toBe(
      '[Fine-tuning→fine-tuning] an [LLM→large-language-model] on a [GPU→graphics-processing-unit] takes a few [epochs→epoch].',
    );
    expect(shippedTerms().pattern.lastIndex).toBe(0);
  });
});
