/** The terms the lessons' briefings teach, read in catalogue order for the term registry. */
import type { BriefingTerm, Catalogue } from './types';

export interface TaughtTerm extends BriefingTerm {
  readonly lessonId: string;
}

/** Every briefing term of every lesson, in catalogue order, with the lesson that teaches it. */
export function taughtTermsOf(paths: Catalogue): TaughtTerm[] {
  return paths.flatMap((path) =>
    path.lessons.flatMap((lesson) =>
      (lesson.briefing?.terms ?? []).map(({ term, meaning }) => ({
        term,
        meaning,
        lessonId: lesson.id,
      })),
    ),
  );
}
