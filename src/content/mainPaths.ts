/** The three main paths, rebuilt from their authored form into catalogue records. */
import { fullLesson } from './outlines';
import type {
  AuthoredQuestion,
  LearningPath,
  Lesson,
  MainLessonSource,
  MainPathSource,
  Question,
} from './types';

/** Every main lesson plays at most five questions a round. */
export const MAIN_QUESTION_COUNT = 5;
/** Carried as data; main-path questions are the first step up. */
export const MAIN_DIFFICULTY = 1;

const ML_BASICS_SOURCES: readonly string[] = Object.freeze([
  'mlcc',
  'classification',
  'trees',
  'ensembles',
  'validation',
]);
const DATA_ANALYSIS_SOURCES: readonly string[] = Object.freeze([
  'mlcc',
  'preprocessing',
  'clustering',
  'leakage',
]);
const GENERATIVE_SOURCES: readonly string[] = Object.freeze(['attention', 'bert', 'rag', 'mlcc']);

/** The source material a main path was written from; shared by all its lessons and questions. */
export function mainPathSources(pathId: string): readonly string[] {
  if (pathId === 'ml-basics') return ML_BASICS_SOURCES;
  if (pathId === 'data-analysis') return DATA_ANALYSIS_SOURCES;
  return GENERATIVE_SOURCES;
}

/** A main path's second variants, by lesson id, as its data file writes them. */
export type ExtraQuestions = Readonly<Record<string, readonly AuthoredQuestion[]>>;

function completeQuestion(question: AuthoredQuestion, sourceIds: readonly string[]): Question {
  const conceptId =
    question.conceptId !== undefined && question.conceptId !== ''
      ? question.conceptId
      : question.id;
  return { ...question, conceptId, sourceIds, difficulty: MAIN_DIFFICULTY } as Question;
}

function assembleLesson(
  lesson: MainLessonSource,
  sourceIds: readonly string[],
  extras: ReadonlyMap<string, readonly AuthoredQuestion[]>,
): Lesson {
  const authored = [...lesson.questions, ...(extras.get(lesson.id) ?? [])];
  return fullLesson({
    ...lesson,
    questions: authored.map((question) => completeQuestion(question, sourceIds)),
    questionCount: MAIN_QUESTION_COUNT,
    sourceIds,
    // A beginner meets the ideas in the mini-lesson before any question asks about them.
    introduction: true,
  });
}

/** One main path: its ten authored questions per lesson, then the lesson's second variants. */
export function assembleMainPath(path: MainPathSource, extras: ExtraQuestions): LearningPath {
  const sourceIds = mainPathSources(path.id);
  // A Map, so that a lesson id such as "constructor" never picks up an inherited property.
  const byLesson = new Map(Object.entries(extras));
  return {
    ...path,
    lessons: path.lessons.map((lesson) => assembleLesson(lesson, sourceIds, byLesson)),
  };
}
