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

/** The mini-lesson before a lab lesson's first round. */
export interface LessonBriefing {
  readonly objective: string;
  readonly paragraphs: readonly string[];
  readonly example: string;
  readonly terms: readonly BriefingTerm[];
}

export interface Lesson {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly modelId?: string;
  readonly questions: readonly Question[];
  /** The most questions one round of the lesson plays. */
  readonly questionCount: number;
  readonly sourceIds: readonly string[];
  readonly introduction?: true;
  readonly briefing?: LessonBriefing;
  readonly formulaIds?: readonly string[];
}

export interface LearningPath {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly icon: IconKind;
  readonly unlockAfter?: string;
  readonly lessons: readonly Lesson[];
}

/** A main-path lesson as written: five base questions, then one first variant of each. */
export interface MainLessonSource {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly modelId?: string;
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
