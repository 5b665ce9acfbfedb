/*
 * Checks that skipPaths marks whole paths as done without recording rounds or XP. Expected lessons
 * are read from the same catalogue that is passed in, so the lists follow its content and order.
 * Identity counts as much as content: when a call changes nothing, the very same record must come
 * back.
 */
import { pathCatalogue } from '../content/catalogue';
import { currentPath, isPathComplete, isPathUnlocked } from './pathOrder';
import { defaultProgress, type ProgressRecord } from './progress';
import { skipPaths } from './skipPaths';

const NOW = new Date(2026, 2, 10, 12);
const pathOf = (id: string) => pathCatalogue.find((path) => path.id === id)!;
const lessonsOf = (id: string) => pathOf(id).lessons.map((lesson) => lesson.id);

describe('skipPaths', () => {
  it('completes both paths, lists them as skipped and opens neither chest for XP', () => {
    const before = defaultProgress();
    // Named out of catalogue order: the catalogue decides the order of what is appended.
    const after = skipPaths(before, ['data-analysis', 'ml-basics'], pathCatalogue, NOW);
    expect(after.skippedPaths).toEqual(['ml-basics', 'data-analysis']);
    expect(after.completedLessons).toEqual([
      ...lessonsOf('ml-basics'),
      ...lessonsOf('data-analysis'),
    ]);
    expect(after.claims).toEqual(['chest:path:ml-basics', 'chest:path:data-analysis']);
    expect(after.bonus).toEqual([]);
    expect(after.sessions).toEqual([]);
    // With the touched fields blanked, the rest must equal the starting record. skipPaths sets no
    // lastDay itself, so only claimReward, which is given NOW, can have moved it.
    expect({ ...after, skippedPaths: [], completedLessons: [], claims: [], lastDay: '' }).toEqual(
      before,
    );
    expect(isPathComplete(pathOf('data-analysis'), after)).toBe(true);
    expect(isPathUnlocked(pathOf('unsupervised-lab'), after)).toBe(true);
    expect(currentPath(after)?.id).toBe('math-foundations');
  });

  it('keeps earlier entries first and adds nothing twice', () => {
    const first = lessonsOf('ml-basics')[0]!;
    const before: ProgressRecord = {
      ...defaultProgress(),
      completedLessons: ['neurons-layers', first],
      claims: ['q:2026-03-09:finish-session', 'chest:path:ml-basics'],
    };
    // The first lesson is in the list already, so appendNew adds the path's lessons from the
    // second on, behind both old entries. The chest claim is present too and must be neither
    // doubled nor moved.
    const after = skipPaths(before, ['ml-basics'], pathCatalogue, NOW);
    expect(after.completedLessons).toEqual([
      'neurons-layers',
      first,
      ...lessonsOf('ml-basics').slice(1),
    ]);
    expect(after.claims).toEqual(before.claims);
    expect(after.skippedPaths).toEqual(['ml-basics']);
  });

  it.each([
    ['no paths', [] as string[]],
    ['an unknown path', ['no-such-path']],
  ])('returns the very same record for %s', (_, ids) => {
    // Both inputs leave no matching path, so skipPaths returns before it builds a list or makes a
    // claim.
    const before = defaultProgress();
    expect(skipPaths(before, ids, pathCatalogue, NOW)).toBe(before);
  });

  it('returns the very same record when the paths were skipped already', () => {
    // Here the path does match. Both appendNew calls return their input lists, so no new record is
    // spread, and claimReward must also hand back the record it was given for toBe to hold.
    const once = skipPaths(defaultProgress(), ['ml-basics'], pathCatalogue, NOW);
    expect(skipPaths(once, ['ml-basics'], pathCatalogue, NOW)).toBe(once);
  });
});
