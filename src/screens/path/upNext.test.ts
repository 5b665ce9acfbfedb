import { pathCatalogue } from '../../content/catalogue';
import { defaultProgress, type ProgressRecord } from '../../state/progress';
import { upNextPaths } from './upNext';

const pathOf = (id: string) => pathCatalogue.find((path) => path.id === id)!;
const lessonsOf = (...ids: string[]) => ids.flatMap((id) => pathOf(id).lessons.map((l) => l.id));
const record = (completed: string[] = []): ProgressRecord => ({
  ...defaultProgress(),
  completedLessons: completed,
});
const ids = (shown: string, completed: string[] = []) =>
  upNextPaths(pathOf(shown), record(completed)).map((path) => path.id);

describe('upNextPaths', () => {
  it.each([
    // Paths the shown one opens come before independent ones.
    ['ml-basics', [], ['generative', 'classical-models']],
    ['data-analysis', [], ['unsupervised-lab', 'evaluation-production']],
    // Nothing waits for it: the independent paths, the shown one left out.
    ['generative-lab', [], ['ml-basics', 'data-analysis']],
    ['math-foundations', [], ['loss-optimization', 'ml-basics']],
    // Complete paths are never suggested; paths waiting for another path never are either.
    ['vision-lab', lessonsOf('ml-basics', 'data-analysis'), ['math-foundations']],
    [
      'ml-basics',
      lessonsOf('generative', 'classical-models'),
      ['frameworks-practice', 'data-analysis'],
    ],
  ])('below %s with %j completed: %j', (shown, completed, expected) => {
    expect(ids(shown, completed)).toEqual(expected);
  });

  it('is empty when every candidate is complete or waits for another path', () => {
    expect(
      ids(
        'neural-foundations',
        lessonsOf(
          'ml-basics',
          'data-analysis',
          'math-foundations',
          'vision-lab',
          'transformer-lab',
          'specialized-models',
        ),
      ),
    ).toEqual([]);
  });
});
