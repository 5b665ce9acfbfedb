/*
 * Holds the shipped lab paths to the facts that the lesson expansion and the rest of the catalogue
 * depend on. One table states the expected paths, and the specs, lessons and questions are
 * flattened once at the top so that the cases can walk them. Some cases compare the expanded
 * lessons with the table or with fixed totals, while others inspect the compact specs. The longer
 * walks gather their findings in a list and compare it with an empty one at the end, so a failing
 * run names each offending lesson at once.
 */
import { describe, expect, it } from 'vitest';
import { formulaConceptMap } from './catalogueIndex';
import { isCorrectAnswer } from '../lesson/answers';
import { fullCatalogue, fullLessonById, labPathSpecs, labPaths } from './fullCatalogue';
import { formulaById, formulaCalcQuestions, formulaCatalogue } from './formulas';
import type { LabLessonSpec } from './types';
import type { Lesson, Question } from './types';

interface LabPathRow {
  id: string;
  title: string;
  icon: string;
  unlockAfter?: string;
  // lesson id, formula ids, model id, has an order step
  lessons: [id: string, formulas: string[], modelId: string | undefined, order: boolean][];
}

/**
 * Keeps the rows below short. Callbacks further down reuse the name for a parameter they ignore,
 * which hides this constant inside them.
 */
const _ = undefined;
/**
 * Row order is the order of the paths, and each unlockAfter names one of the three main paths or a
 * row above. The order of formulas in a lesson matters too, because the first one supplies the
 * symbol questions of the opening round.
 */
const LAB_PATHS: LabPathRow[] = [
  {
    id: 'math-foundations',
    title: 'Math You Can Read',
    icon: 'chart',
    lessons: [
      ['averages-spread', ['mean', 'variance'], _, true],
      ['vectors-weights', ['dot', 'linear'], 'linear-regression', true],
      ['feature-scaling', ['zscore'], _, true],
      ['conditional-probability', ['bayes'], _, false],
      ['distance-similarity', ['distance', 'cosine'], _, false],
    ],
  },
  {
    id: 'loss-optimization',
    title: 'How Models Learn',
    icon: 'chart',
    unlockAfter: 'math-foundations',
    lessons: [
      ['loss-functions', ['mse', 'mae'], 'linear-regression', true],
      ['gradient-steps', ['gradient'], _, true],
      ['regularization', ['ridge', 'lasso'], _, false],
      ['logistic-probabilities', ['sigmoid'], _, false],
      ['classification-loss', ['bce', 'softmax'], _, false],
    ],
  },
  {
    id: 'classical-models',
    title: 'Choose a Classical Model',
    icon: 'tree',
    unlockAfter: 'ml-basics',
    lessons: [
      ['nearest-neighbors', ['distance'], _, true],
      ['support-vector-machines', [], _, false],
      ['naive-bayes', ['bayes'], _, false],
      ['tree-impurity', ['gini', 'entropy'], 'decision-tree', false],
      ['boosting-bagging', [], 'random-forest', false],
    ],
  },
  {
    id: 'unsupervised-lab',
    title: 'Find Structure Without Labels',
    icon: 'clusters',
    unlockAfter: 'data-analysis',
    lessons: [
      ['kmeans-objective', ['kmeans', 'distance'], 'k-means', true],
      ['density-clustering', [], _, false],
      ['principal-components', [], _, true],
      ['mixture-models', [], _, false],
      ['anomaly-detection', [], _, false],
    ],
  },
  {
    id: 'neural-foundations',
    title: 'Inside a Neural Network',
    icon: 'brain',
    unlockAfter: 'loss-optimization',
    lessons: [
      ['neurons-layers', ['linear', 'relu'], _, false],
      ['activation-functions', ['relu', 'sigmoid', 'softmax'], _, false],
      ['backpropagation', ['gradient'], _, true],
      ['neural-training', [], _, false],
      ['sequence-memory', [], _, false],
    ],
  },
  {
    id: 'vision-lab',
    title: 'How Models See',
    icon: 'eye',
    unlockAfter: 'neural-foundations',
    lessons: [
      ['convolutions', [], _, false],
      ['residual-networks', [], _, false],
      ['object-detection', ['iou'], 'yolo', false],
      ['image-segmentation', ['iou'], _, false],
      ['vision-transfer', [], _, false],
    ],
  },
  {
    id: 'transformer-lab',
    title: 'Read a Transformer',
    icon: 'text',
    unlockAfter: 'neural-foundations',
    lessons: [
      ['tokens-embeddings', ['cosine'], _, false],
      ['attention-mechanics', ['attention', 'softmax'], _, true],
      ['transformer-structures', [], _, false],
      ['language-objectives', [], 'bert', false],
      ['adapt-language-models', [], _, false],
    ],
  },
  {
    id: 'generative-lab',
    title: 'Inside Generative Models',
    icon: 'brain',
    unlockAfter: 'generative',
    lessons: [
      ['autoencoders-vaes', [], _, false],
      ['adversarial-generation', [], _, false],
      ['diffusion-models', [], _, true],
      ['retrieval-generation', ['cosine'], _, true],
      ['generative-evaluation', [], _, false],
    ],
  },
  {
    id: 'evaluation-production',
    title: 'Measure What Matters',
    icon: 'chart',
    unlockAfter: 'data-analysis',
    lessons: [
      ['precision-recall', ['precision', 'recall'], _, false],
      ['thresholds-f1', ['f1'], _, false],
      ['validation-design', [], _, true],
      ['production-drift', [], _, false],
      ['fairness-judgment', [], _, false],
    ],
  },
  {
    id: 'frameworks-practice',
    title: 'From Model to Working Code',
    icon: 'text',
    unlockAfter: 'ml-basics',
    lessons: [
      ['sklearn-workflow', [], _, true],
      ['pytorch-workflow', ['gradient'], _, true],
      ['keras-jax', [], _, false],
      ['pretrained-tooling', [], _, false],
      ['reproducible-experiments', [], _, false],
    ],
  },
  {
    id: 'specialized-models',
    title: 'Beyond Tables and Text',
    icon: 'clusters',
    unlockAfter: 'neural-foundations',
    lessons: [
      ['graph-learning', [], _, false],
      ['recommendation-models', ['dot'], _, false],
      ['reinforcement-learning', [], _, false],
      ['values-policies', [], _, false],
      ['model-selection-capstone', [], _, true],
    ],
  },
];

const specs: LabLessonSpec[] = labPathSpecs.flatMap((path) => [...path.lessons]);
const lessons: Lesson[] = labPaths.flatMap((path) => [...path.lessons]);
/**
 * A formula question stands here once for each lesson that lists its formula, so this list is
 * longer than the set of distinct ids.
 */
const questions: Question[] = lessons.flatMap((lesson) => [...lesson.questions]);

/**
 * Walks nested arrays and objects down to their strings. Numbers, such as the select key, and
 * undefined contribute nothing, and null is turned away before Object.values, which would throw on
 * it.
 */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(textsIn);
}

/** The key written as an answer, so grading a question against its own key must pass. */
function keyAsAnswer(q: Question): unknown {
  // A numeric answer is given as typed text, while the other kinds are answered with indexes, the
  // same form as their key.
  return q.kind === 'numeric' ? String(q.answer) : q.answer;
}

describe('lab catalogue', () => {
  it('appends the eleven lab paths to the main paths: 14 paths, 70 lessons', () => {
    expect(fullCatalogue.map((path) => path.id)).toEqual([
      'ml-basics',
      'data-analysis',
      'generative',
      ...LAB_PATHS.map((row) => row.id),
    ]);
    expect(fullCatalogue.slice(3)).toEqual(labPaths);
    const allLessons = fullCatalogue.flatMap((path) => path.lessons.map((lesson) => lesson.id));
    expect(allLessons).toHaveLength(70);
    expect(new Set(allLessons).size).toBe(70);
    // Checks identity rather than equal content: a look-up by id must hand out the very object
    // that the path holds. Indexes 10 and 4 are the eleventh path and its fifth lesson.
    expect(fullLessonById('model-selection-capstone')).toBe(labPaths[10]?.lessons[4]);
  });

  it('lays out paths, lessons, formulas, models and order steps as the table gives', () => {
    // Reduces each path to the columns of the table. Whether a lesson has an order step is read
    // from its questions, since an order question is built just when the spec has one.
    const actual = labPaths.map((path) => ({
      id: path.id,
      title: path.title,
      icon: path.icon,
      ...(path.unlockAfter === undefined ? {} : { unlockAfter: path.unlockAfter }),
      lessons: path.lessons.map((lesson) => [
        lesson.id,
        [...(lesson.formulaIds ?? [])],
        lesson.modelId,
        lesson.questions.some((q) => q.kind === 'order'),
      ]),
    }));
    expect(actual).toEqual(LAB_PATHS);
    expect(
      lessons.filter((lesson) => lesson.questions.some((q) => q.kind === 'order')),
    ).toHaveLength(16);
    for (const path of labPaths) expect(path.description.trim()).not.toBe('');
  });

  it('has pools of 13 to 46 questions, 1,175 in all, 152 of them repeating an earlier formula question', () => {
    const sizes = lessons.map((lesson) => lesson.questions.length);
    // 13 is the size without formulas or an order step: five scenarios, three term items, three
    // meaning items, a select and a match.
    expect(Math.min(...sizes)).toBe(13);
    expect(Math.max(...sizes)).toBe(46);
    expect(questions).toHaveLength(1175);

    // Remembers the first question met under each id across the lessons. With 1,175 questions and
    // 152 repeats, it ends up holding 1,023.
    const seen = new Map<string, Question>();
    let repeats = 0;
    const differing: string[] = [];
    for (const lesson of lessons) {
      for (const q of lesson.questions) {
        const earlier = seen.get(q.id);
        if (earlier === undefined) {
          seen.set(q.id, q);
          continue;
        }
        repeats += 1;
        // A repeated id is the very same question, options in the same order.
        if (JSON.stringify(earlier) !== JSON.stringify(q)) differing.push(`${lesson.id}: ${q.id}`);
        if (!('formulaId' in q)) differing.push(`${lesson.id}: ${q.id} is not a formula question`);
      }
    }
    expect(repeats).toBe(152);
    expect(differing).toEqual([]);
  });

  it('sizes every pool by its order step and formulas, and ids are unique within a lesson', () => {
    const problems: string[] = [];
    for (const lesson of lessons) {
      // Each symbol of a formula gives one question, and a calculation rule adds its own. A lesson
      // with an order step and just distance, which has 4 symbols and 12 calculations, comes to 13
      // + 1 + 16 = 30.
      const formulaShare = (lesson.formulaIds ?? []).reduce(
        (n, id) => n + (formulaById(id)?.terms.length ?? 0) + formulaCalcQuestions(id).length,
        0,
      );
      const order = lesson.questions.some((q) => q.kind === 'order') ? 1 : 0;
      if (lesson.questions.length !== 13 + order + formulaShare) {
        problems.push(`${lesson.id}: ${lesson.questions.length} questions`);
      }
      const ids = lesson.questions.map((q) => q.id);
      if (new Set(ids).size !== ids.length) problems.push(`${lesson.id}: repeated id`);
      if (lesson.questionCount !== 8) problems.push(`${lesson.id}: questionCount`);
    }
    expect(problems).toEqual([]);
  });

  it('lists only known formulas, and every formula in some lesson', () => {
    const listed = lessons.flatMap((lesson) => lesson.formulaIds ?? []);
    // The expansion takes an unknown formula id without complaint and adds no questions for it, so
    // a misspelt id shows up here.
    expect(listed.filter((id) => formulaById(id) === undefined)).toEqual([]);
    expect(formulaCatalogue.filter((f) => !listed.includes(f.id)).map((f) => f.id)).toEqual([]);
  });

  it('opens every pool with the arrangement its order step and formulas call for', () => {
    const problems: string[] = [];
    for (const lesson of lessons) {
      const id = (suffix: string) => `${lesson.id}-${suffix}`;
      const formulaIds = lesson.formulaIds ?? [];
      // Symbol questions are joined in the order the formulas are listed, so questions 0 and 1 of
      // this formula fill the second and seventh places.
      const [first] = formulaIds;
      const hasOrder = lesson.questions.some((q) => q.kind === 'order');
      // The third place takes the first calculation question of any listed formula.
      const calc = formulaIds.find((formulaId) => formulaCalcQuestions(formulaId).length > 0);
      // With an order step, match waits until the eighth place. Without one it already stands
      // fifth, its later turn is skipped as a repeat, and scenario-2 moves up to eighth.
      const expected = [
        id('scenario-0'),
        first === undefined ? id('term-0') : `formula-${first}-0`,
        calc === undefined ? id('term-1') : `calc-${calc}-0`,
        id('select'),
        hasOrder ? id('order') : id('match'),
        id('scenario-1'),
        first === undefined ? id('term-2') : `formula-${first}-1`,
        hasOrder ? id('match') : id('scenario-2'),
      ];
      const actual = lesson.questions.slice(0, 8).map((q) => q.id);
      if (JSON.stringify(actual) !== JSON.stringify(expected)) {
        problems.push(`${lesson.id}: ${actual.join(', ')}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('gives every question a sound key, concept and common fields', () => {
    const problems: string[] = [];
    for (const lesson of lessons) {
      for (const q of lesson.questions) {
        const fail = (what: string) => problems.push(`${lesson.id} ${q.id}: ${what}`);
        if (!isCorrectAnswer(q, keyAsAnswer(q))) fail('its own key does not grade as correct');
        if (q.difficulty !== 2) fail(`difficulty ${q.difficulty}`);
        if (q.highlight !== '') fail('non-empty highlight');
        if (q.sourceIds.length === 0) fail('no sources');
        if (q.hint === undefined || q.hint.trim() === '') fail('no hint');
        if ('options' in q && new Set(q.options).size !== q.options.length) fail('repeated option');
        // Questions built from the spec start with the lesson id and carry its model, or none if
        // the lesson has none. Formula questions are shared between lessons, so they are exempt
        // from the model check.
        const own = q.id.startsWith(`${lesson.id}-`);
        if (own && q.modelId !== lesson.modelId) fail('model differs from the lesson’s');
        if (!own && !('formulaId' in q)) fail('id outside the lesson’s pattern');
      }
    }
    expect(problems).toEqual([]);
  });

  it('tells in every term and meaning question what the other options were', () => {
    const problems: string[] = [];
    for (const spec of specs) {
      const lesson = lessons.find((candidate) => candidate.id === spec.id)!;
      spec.terms.forEach(([term, meaning], n) => {
        const others = spec.terms.filter((_, other) => other !== n);
        // A missing question gives an empty explanation, which fails the checks below with a
        // message instead of throwing.
        const asked = (suffix: string) =>
          lesson.questions.find((q) => q.id === `${spec.id}-${suffix}-${n}`)?.explanation ?? '';
        const byTerm = asked('term');
        const byMeaning = asked('meaning');
        for (const explanation of [byTerm, byMeaning]) {
          if (!explanation.startsWith(`${term}: ${meaning} `))
            problems.push(`${term}: no answer line`);
          for (const [other] of others) {
            if (!explanation.includes(`“${other}”`)) problems.push(`${term}: “${other}” unnamed`);
          }
        }
        // A term question's options are terms, so it also says what those terms mean (the
        // meaning's first letter may be lowered to follow “means”).
        for (const [other, otherMeaning] of others) {
          if (!byTerm.includes(`“${other}” means `) || !byTerm.includes(otherMeaning.slice(1)))
            problems.push(`${term}: what “${other}” means is missing`);
        }
      });
    }
    expect(problems).toEqual([]);
  });

  it.each([
    ['formula-distance-1', 'yᵢ'],
    ['formula-dot-2', 'aᵢ'],
    ['formula-bayes-0', 'P(B | A)'],
    ['formula-precision-2', 'TP'],
  ])('names in %s the symbol that reads like it, %s', (id, partner) => {
    // The first copy found is enough, since repeats of a formula question are the same in each
    // lesson.
    const question = lessons.flatMap((lesson) => lesson.questions).find((q) => q.id === id);
    expect(question?.explanation).toContain(`Its counterpart ${partner} stands for`);
  });

  it('writes one notes paragraph per lesson, two only for the model-selection capstone', () => {
    const twoParagraphs = specs.filter((spec) => spec.notes.length === 2).map((spec) => spec.id);
    expect(twoParagraphs).toEqual(['model-selection-capstone']);
    // Together with the capstone this accounts for the 55 specs, so none can have zero paragraphs
    // or three.
    expect(specs.filter((spec) => spec.notes.length === 1)).toHaveLength(54);
  });

  it('keeps the compact specs within what the expansion relies on', () => {
    const problems: string[] = [];
    for (const spec of specs) {
      const fail = (what: string) => problems.push(`${spec.id}: ${what}`);
      if (spec.terms.length !== 3) fail(`${spec.terms.length} terms`);
      if (spec.checks.length !== 5) fail(`${spec.checks.length} checks`);
      if (spec.sources.length < 1 || spec.sources.length > 3) fail('source count');
      // The same pattern decides whether the fallback hint lowers the first letter, so a matching
      // objective reads on smoothly after the colon of the lead-in.
      if (!/^[A-Z][a-z]/.test(spec.objective)) fail('objective does not start with a word');
      if (spec.notes.length < 1 || spec.notes.length > 2) fail(`${spec.notes.length} paragraphs`);
      // The key must name two different statements by index. With four statements, 0 and 3 pass,
      // while a 4 or a doubled 1 is reported; the negated range test also catches NaN.
      const [, statements, key] = spec.select;
      if (
        key.length !== 2 ||
        key.some((i) => !(i >= 0 && i < statements.length)) ||
        key[0] === key[1]
      )
        fail('select key');
      if (spec.select[1].length !== 4) fail('select statements');
      if (spec.order !== undefined && spec.order[1].length !== 4) fail('order steps');
      // Lower case makes “Batch” and “batch” count as the same term. Equal terms or meanings would
      // put the same option twice in one question.
      const words = spec.terms.map(([term]) => term.toLowerCase());
      const meanings = spec.terms.map(([, meaning]) => meaning);
      if (new Set(words).size !== 3 || new Set(meanings).size !== 3) fail('terms not distinct');
      // After the prompt come the right option, two wrong ones, the explanation and the optional
      // hint. So the first three entries of rest are the options and rest[4] is the hint, which
      // the shipped specs leave to the fallback.
      for (const [prompt, ...rest] of spec.checks) {
        if (new Set(rest.slice(0, 3)).size !== 3) fail(`check “${prompt}” repeats an option`);
        if (rest[4] !== undefined) fail(`check “${prompt}” carries its own hint`);
      }
      for (const text of textsIn(spec)) {
        // Straight quotes and apostrophes are turned down in each string of a spec, nested ones
        // included; curly ones, as the generated prompts use, pass.
        if (/['"]/.test(text)) fail(`straight quote in “${text}”`);
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('formula discovery over the shipped catalogue', () => {
  it('maps every formula to its symbol concepts and, with a rule, its calculation concept', () => {
    const problems: string[] = [];
    for (const f of formulaCatalogue) {
      // The inner map has concept ids as keys and path ids as values. A formula that is not in the
      // map gives an empty list and is reported.
      const concepts = [...(formulaConceptMap.get(f.id)?.keys() ?? [])].sort();
      const expected = f.terms.map((_, n) => `formula-${f.id}-${n}`);
      // The calculation questions of a formula share a single concept, whereas each symbol has its
      // own.
      if (formulaCalcQuestions(f.id).length > 0) expected.push(`calculate-${f.id}`);
      if (JSON.stringify(concepts) !== JSON.stringify(expected.sort())) {
        problems.push(`${f.id}: ${concepts.join(', ')}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each([
    ['mean', 'math-foundations'],
    ['distance', 'math-foundations'],
    ['bayes', 'math-foundations'],
    ['relu', 'neural-foundations'],
    ['attention', 'transformer-lab'],
    ['f1', 'evaluation-production'],
  ])('counts %s under %s, the first path that lists it', (id, pathId) => {
    // Collapses the concepts of the formula to the paths they count under, which must leave
    // exactly one. Distance is also listed by classical-models and unsupervised-lab, yet stays
    // with math-foundations.
    expect(new Set(formulaConceptMap.get(id)?.values())).toEqual(new Set([pathId]));
  });
});
