/**
 * A lesson's outline is what the first screen reads of it; the questions and briefing
 * stay with the path's content, fetched when a lesson opens. These build both forms.
 */
import type {
  Catalogue,
  CatalogueIndex,
  LearningPath,
  Lesson,
  LessonOutline,
  PathOutline,
  Question,
} from './types';

/** The concept a question tests; a question without one stands for its own concept. */
export function conceptOf(question: Pick<Question, 'conceptId' | 'id'>): string {
  return question.conceptId || question.id;
}

/** The concepts a pool tests, each once, in pool order. */
export function conceptsOf(questions: readonly Question[]): string[] {
  return [...new Set(questions.map(conceptOf))];
}

/** A lesson with the outline fields its questions decide filled in. */
export function fullLesson(lesson: Omit<Lesson, 'poolSize' | 'conceptIds'>): Lesson {
  return { ...lesson, poolSize: lesson.questions.length, conceptIds: conceptsOf(lesson.questions) };
}

export function lessonOutline(lesson: Lesson): LessonOutline {
  const { questions, briefing, ...outline } = lesson;
  return outline;
}

export function pathOutline(path: LearningPath): PathOutline {
  return { ...path, lessons: path.lessons.map(lessonOutline) };
}

export function catalogueIndexOf(catalogue: Catalogue): CatalogueIndex {
  return catalogue.map(pathOutline);
}
