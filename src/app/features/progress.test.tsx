/*
 * Importing the progress feature registers its reaction; the test mounts the attached reactions on
 * a fake shell and moves the clock past midnight to see a freeze spent.
 */
import { sanitizeProgress, defaultProgress } from '../../state/progress';
import { round } from '../../test/records';
import { fakeShell } from '../../test/shellFake';
import { attached } from '../extensions';
import './progress';

describe('the streak freeze reaction', () => {
  afterEach(() => vi.useRealTimers());

  it('covers the day just missed when the app is left open over midnight', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 13, 23, 59, 30) });
    const shell = fakeShell(
      sanitizeProgress({ ...defaultProgress(), sessions: [round('2024-05-12')], freezes: 2 }),
    );
    const cleanups = attached.reactions().map((reaction) => reaction.onMount?.(shell));
    // The 13th is still today, so nothing is missed yet.
    expect(shell.record.frozenDays).toEqual([]);
    // Sixty seconds on from 23:59:30 it is 00:00:30 on the 14th, so the 13th, which has no round,
    // is now missed and one of the two freezes covers it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shell.record.frozenDays).toEqual(['2024-05-13']);
    expect(shell.record.freezes).toBe(1);
    for (const cleanup of cleanups) if (typeof cleanup === 'function') cleanup();
  });
});
