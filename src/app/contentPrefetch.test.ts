/*
 * Exercises the idle-time fetching with a stub content store and hand-driven clocks, so nothing is
 * really fetched or waited for. The `prefetchPaths` tests compare the ids the stub was asked for
 * with the display order. The `quietIdle` test moves two clocks, the `clock` variable compared
 * with the last input and the fake timers behind `setTimeout`, and has to advance them together.
 */
import type { PathContent } from '../content/pathContent';
import type { CatalogueIndex, LearningPath } from '../content/types';
import { prefetchPaths, quietIdle } from './contentPrefetch';

const path = (id: string): LearningPath => ({
  id,
  title: id,
  description: '',
  icon: 'tree',
  lessons: [],
});
// Display order puts "math-foundations" before "generative".
const index: CatalogueIndex = [path('ml-basics'), path('generative'), path('math-foundations')];

function content(loadedAlready: readonly string[], failing: readonly string[] = []) {
  const requested: string[] = [];
  // Only the two methods `prefetchPaths` calls are filled in; the cast below hides the gap, so
  // using another one there would fail at run time.
  const store: Pick<PathContent, 'load' | 'loaded'> = {
    loaded: (id) => (loadedAlready.includes(id) ? path(id) : undefined),
    load: async (id) => {
      // Noted before the throw, so a failed fetch still counts as requested.
      requested.push(id);
      if (failing.includes(id)) throw new Error('offline');
      return path(id);
    },
  };
  return { requested, store: store as PathContent };
}

describe('prefetchPaths', () => {
  it('fetches every path not yet there, in display order, one per idle moment', async () => {
    const { requested, store } = content(['ml-basics']);
    let idles = 0;
    await prefetchPaths(async () => void (idles += 1), store, index);
    expect(requested).toEqual(['math-foundations', 'generative']);
    // A loaded path is skipped before an idle moment is awaited, so three paths cost two.
    expect(idles).toBe(2);
  });

  it('goes on past a path that cannot be fetched', async () => {
    const { requested, store } = content([], ['ml-basics']);
    await expect(prefetchPaths(async () => undefined, store, index)).resolves.toBeUndefined();
    expect(requested).toEqual(['ml-basics', 'math-foundations', 'generative']);
  });
});

describe('quietIdle', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for an idle moment a second after the last input, however often input comes', async () => {
    vi.useFakeTimers();
    let clock = 0;
    let last = Number.NEGATIVE_INFINITY;
    const idle = async () => undefined;
    const moment = quietIdle(
      idle,
      () => last,
      () => clock,
      1000,
    );

    await expect(moment()).resolves.toBeUndefined();

    last = 0;
    let done = false;
    void moment().then(() => (done = true));
    // Set before the timers advance, because the loop reads `clock` while they run: 600 - 0 is
    // under 1000, so it keeps waiting.
    clock = 600;
    await vi.advanceTimersByTimeAsync(600);
    expect(done).toBe(false);
    last = 700; // another tap while it waits
    // Now 1000 - 700 = 300, so the loop sleeps another 700 ms.
    clock = 1000;
    await vi.advanceTimersByTimeAsync(400);
    expect(done).toBe(false);
    // 1700 - 700 is exactly 1000, no longer less than the quiet time, so the loop ends.
    clock = 1700;
    await vi.advanceTimersByTimeAsync(700);
    expect(done).toBe(true);
  });
});
