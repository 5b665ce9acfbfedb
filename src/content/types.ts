/** The records of the teaching content. Built once at start, read-only for the whole run. */

/** The six line drawings shared by paths and model cards. */
export type IconKind = 'tree' | 'chart' | 'brain' | 'clusters' | 'eye' | 'text';

interface QuestionCore {
  readonly id: string;
  /** The idea the question tests; the review memory keys the learner's standing by it. */
  readonly conceptId: string;
  readonly prompt: string;
  readonly explanation: string;
  /** A phrase of the explanation shown in bold, or the empty text. */
  readonly highlight: string;
  readonly hint?: string;
  /** When absent, the lesson's model applies. */
  readonly modelId?: string;
  readonly sourceIds: readonly string[];
  readonly difficulty: number;
  /** Per-option texts parallel to `options`, kept aligned by the option shuffle. */
  readonly optionFeedback?: readonly string[];
}

export interface SingleChoiceQuestion extends QuestionCore {
  readonly kind?: undefined;
  readonly options: readonly string[];
  readonly answer: number;
}

/** Single choice about one symbol of a formula. */
export interface FormulaQuestion extends QuestionCore {
  readonly kind: 'formula';
  readonly options: readonly string[];
  readonly answer: number;
  readonly formulaId: string;
}

export interface MultiQuestion extends QuestionCore {
  readonly kind: 'multi';
  readonly options: readonly string[];
  /** Indexes of every correct statement; never empty. */
  readonly answer: readonly number[];
}

export interface OrderQuestion extends QuestionCore {
  readonly kind: 'order';
  /** The steps in the order first shown. */
  readonly options: readonly string[];
  /** Option indexes in the correct order, one per option. */
  readonly answer: readonly number[];
}

export interface MatchQuestion extends QuestionCore {
  readonly kind: 'match';
  /** The meanings in the order first shown. */
  readonly options: readonly string[];
  /** The left-hand items. */
  readonly prompts: readonly string[];
  /** For each prompt, the index of its option; each option used once. */
  readonly answer: readonly number[];
}

export interface NumericQuestion extends QuestionCore {
  readonly kind: 'numeric';
  readonly answer: number;
  readonly tolerance: number;
  readonly unit?: string;
  /** Generated calculation questions carry the formula they practise. */
  readonly formulaId?: string;
}

export type Question =
  | SingleChoiceQuestion
  | FormulaQuestion
  | MultiQuestion
  | OrderQuestion
  | MatchQuestion
  | NumericQuestion;

export type QuestionKind = Question['kind'];

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** A question as written, before the catalogue fills in its concept, sources and difficulty. */
export type AuthoredQuestion = DistributiveOmit<
  Question,
  'conceptId' | 'sourceIds' | 'difficulty'
> & { readonly conceptId?: string };

export interface BriefingTerm {
  readonly term: string;
  readonly meaning: string;
}

/** The mini-lesson a lesson opens with, read before its first round. */
export interface LessonBriefing {
  readonly objective: string;
  readonly paragraphs: readonly string[];
  readonly example: string;
  readonly terms: readonly BriefingTerm[];
}

export interface Lesson extends LessonOutline {
  readonly questions: readonly Question[];
  readonly briefing?: LessonBriefing;
}

/**
 * What the path screen, the progress figures and the guards read of a lesson: everything
 * but its questions and briefing, which arrive with the path's content when needed.
 */
export interface LessonOutline {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly modelId?: string;
  /** The most questions one round of the lesson plays. */
  readonly questionCount: number;
  /** How many questions the lesson's pool holds. */
  readonly poolSize: number;
  /** The concepts its questions test, each once, in pool order. */
  readonly conceptIds: readonly string[];
  readonly sourceIds: readonly string[];
  readonly introduction?: true;
  readonly formulaIds?: readonly string[];
}

export interface PathOutline {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly icon: IconKind;
  readonly unlockAfter?: string;
  readonly lessons: readonly LessonOutline[];
}

export interface LearningPath extends PathOutline {
  readonly lessons: readonly Lesson[];
}

/** A list of paths read as a catalogue: the shipped one, or a small one a test builds. */
export type Catalogue = readonly LearningPath[];

/**
 * The paths and their lessons without questions or briefings: all the first screen needs.
 * Any full catalogue can be read as one.
 */
export type CatalogueIndex = readonly PathOutline[];

/** A main-path lesson as written: five base questions, then one first variant of each. */
export interface MainLessonSource {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly modelId?: string;
  /** Teaches the lesson's ideas before its questions ask about them. */
  readonly briefing: LessonBriefing;
  readonly questions: readonly AuthoredQuestion[];
}

export interface MainPathSource {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly icon: IconKind;
  readonly unlockAfter?: string;
  readonly lessons: readonly MainLessonSource[];
}

// Model cards

export type CharacteristicLabel = 'Flexibility' | 'Interpretability' | 'Training speed';

export interface ModelCharacteristic {
  readonly label: CharacteristicLabel;
  /** 1 to 5, shown as filled dots out of five. */
  readonly value: number;
  readonly description: string;
}

export interface ModelCard {
  readonly id: string;
  readonly name: string;
  readonly family: string;
  readonly icon: IconKind;
  readonly summary: string;
  readonly keyIdea: string;
  /** Learning type, task and data, in that order. */
  readonly tags: readonly string[];
  readonly bestUse: readonly string[];
  readonly strengths: readonly string[];
  readonly limitations: readonly string[];
  readonly properties: readonly string[];
  readonly dataCompatibility: readonly string[];
  /** Flexibility, Interpretability and Training speed, in that order. */
  readonly characteristics: readonly ModelCharacteristic[];
  readonly comparison: string;
}

/** The sections of a card, in the order they unlock. */
export type CardSection =
  | 'overview'
  | 'uses'
  | 'strengths'
  | 'limitations'
  | 'properties'
  | 'data'
  | 'ratings'
  | 'comparison';

// Formulas

export interface FormulaTerm {
  /** Plain-text notation with Unicode sub- and superscripts, such as “xᵢ” or “σ²”. */
  readonly symbol: string;
  readonly meaning: string;
}

export interface Formula {
  readonly id: string;
  readonly title: string;
  /** TeX source, typeset in display style. */
  readonly tex: string;
  /** One sentence saying in words what the formula does. */
  readonly reading: string;
  /** When the formula applies or what must hold. */
  readonly condition: string;
  /** The symbols in teaching order: the learner’s known symbols are always the first ones. */
  readonly terms: readonly FormulaTerm[];
  readonly sourceIds: readonly string[];
}

/** The compact form formulas are written in: (id, title, tex, reading, condition, symbols, sources). */
export type FormulaSource = readonly [
  id: string,
  title: string,
  tex: string,
  reading: string,
  condition: string,
  terms: readonly (readonly [symbol: string, meaning: string])[],
  sourceIds: readonly string[],
];

// Glossary and term registry

export interface GlossaryTerm {
  /** Written in lower case. */
  readonly term: string;
  readonly meaning: string;
  /** Other spellings, such as an abbreviation. */
  readonly aliases?: readonly string[];
}

export interface TermEntry {
  readonly id: string;
  /** As first registered: glossary terms in lower case, lesson terms as the briefing writes them. */
  readonly term: string;
  readonly meaning: string;
  /** The first lesson, in catalogue order, whose briefing teaches the term. */
  readonly lessonId?: string;
}

/** A piece of a text; a piece with a term id is a link. */
export interface TermSegment {
  readonly text: string;
  readonly termId?: string;
}

// The compact form lab lessons are written in; expanded into full lessons at start.

/** [prompt, correct option, wrong option, wrong option, explanation, optional hint] */
export type LabCheck = readonly [
  prompt: string,
  correct: string,
  wrong1: string,
  wrong2: string,
  explanation: string,
  hint?: string,
];

/** [prompt, four statements, indexes of the correct ones, explanation] */
export type LabSelect = readonly [
  prompt: string,
  statements: readonly [string, string, string, string],
  correct: readonly number[],
  explanation: string,
];

/** [prompt, the steps in their correct order, explanation] */
export type LabOrder = readonly [prompt: string, steps: readonly string[], explanation: string];

export interface LabLessonSpec {
  readonly id: string;
  readonly title: string;
  /** One sentence beginning with a capital letter. */
  readonly objective: string;
  readonly sources: readonly string[];
  readonly formulas?: readonly string[];
  readonly modelId?: string;
  readonly notes: readonly string[];
  readonly example: string;
  readonly terms: readonly (readonly [term: string, meaning: string])[];
  readonly checks: readonly LabCheck[];
  readonly select: LabSelect;
  readonly order?: LabOrder;
}

export interface LabPathSpec {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly icon: IconKind;
  readonly unlockAfter?: string;
  readonly lessons: readonly LabLessonSpec[];
}
