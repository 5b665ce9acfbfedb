import type { FirstMeeting } from '../../content/conceptMaps';

/**
 * Where a locked model or formula is met, for its placeholder card. A lesson titled
 * after the very thing it introduces would give the name away, so such a lesson is
 * named by its place in the path.
 */
export function meetLine(meeting: FirstMeeting | undefined, name: string): string | undefined {
  if (meeting === undefined) return undefined;
  const { path, lesson, position } = meeting;
  const lessonName = lesson.title.toLowerCase().includes(name.toLowerCase())
    ? `lesson ${position}`
    : lesson.title;
  return `Meet it in ${path.title} · ${lessonName}`;
}

/** The line of a locked card, and the name it is read out by. */
export function lockedCardTexts(
  noun: 'model' | 'formula',
  meeting: FirstMeeting | undefined,
  name: string,
): { readonly meet: string | undefined; readonly label: string } {
  const meet = meetLine(meeting, name);
  return { meet, label: meet ? `Undiscovered ${noun}. ${meet}` : `Undiscovered ${noun}` };
}
