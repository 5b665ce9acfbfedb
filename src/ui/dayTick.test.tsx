/*
 * Runs the day hook and the midnight countdown on a fake clock. A small component shows the hook's
 * value, so a changed day must reach the rendered text through a re-render, whether a timer or a
 * page event noticed it.
 */
import { act, render, screen } from '@testing-library/react';
import { dayKeyOf } from '../lib/days';
import { untilNextDay, useToday } from './dayTick';

function Today() {
  return <p>{useToday()}</p>;
}

describe('the day tick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('renders again when midnight passes with the app open', () => {
    vi.setSystemTime(new Date(2025, 0, 6, 23, 59, 30));
    render(<Today />);
    expect(screen.getByText('2025-01-06')).toBeInTheDocument();
    // At 23:59:30 the wait is 30,050 ms: 30 s to midnight plus the 50 ms margin. After 29 s it is
    // still pending, and 2 s more carry the clock past it.
    act(() => vi.advanceTimersByTime(29_000));
    expect(screen.getByText('2025-01-06')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2_000));
    expect(screen.getByText('2025-01-07')).toBeInTheDocument();
  });

  it('catches up on becoming visible after timers slept through the change', () => {
    vi.setSystemTime(new Date(2025, 0, 6, 22, 0));
    render(<Today />);
    // The clock jumps as it does after a night in the background: no timer has fired.
    act(() => {
      // Setting the system time fires no timers, so only the visibility event can bring the new
      // day in.
      vi.setSystemTime(new Date(2025, 0, 8, 7, 0));
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(screen.getByText('2025-01-08')).toBeInTheDocument();
  });

  // Around the clock changes of New York and of Europe, where a day may have 23 or 25 hours.
  it.each([
    new Date(2025, 0, 6, 23, 0),
    new Date(2025, 2, 9, 0, 30),
    new Date(2025, 2, 30, 0, 30),
    new Date(2025, 9, 26, 0, 30),
    new Date(2025, 10, 2, 0, 30),
  ])('counts the time from %s to the next local midnight', (now) => {
    // Adds real elapsed milliseconds, so a day of 23 hours needs a shorter wait: in New York on 9
    // March, 00:30 to midnight is 22.5 hours, not 23.5.
    const next = new Date(now.getTime() + untilNextDay(now));
    // Noon lies well away from the clock changes, so it names the right day in either case.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
    expect(dayKeyOf(next)).toBe(dayKeyOf(tomorrow));
    expect([next.getHours(), next.getMinutes(), next.getSeconds()]).toEqual([0, 0, 0]);
  });
});
