/*
 * Checks the visual rewards by rendering them under a fake clock and a stubbed `matchMedia`. Tests
 * that render a moving reward first set the motion preference with `motionPreference`, then step
 * time inside `act` and look at the DOM. Frames of the fake clock fall 16 ms apart, which is why
 * many waits are multiples of 16. The remaining tests cover the pure confetti generator and the
 * markup of the two icons.
 */
import { act, render, screen } from '@testing-library/react';
import { ChestIcon } from './ChestIcon';
import { Confetti, makeConfettiPieces } from './Confetti';
import { CountUp } from './CountUp';
import { FlameIcon } from './FlameIcon';
import { prefersReducedMotion } from './motion';
import { RewardPop } from './RewardPop';

/** A reduce-motion preference the test can flip while components are shown. */
function motionPreference(initial: boolean) {
  // One flag and one listener set serve every query object this stub hands out. A second call to
  // `motionPreference` replaces the stub with a new flag and an empty set.
  let reduce = initial;
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    // A getter, so a query object made before a flip still reports the preference of the moment.
    get matches() {
      return reduce && query.includes('reduce');
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  }));
  return (next: boolean) => {
    // The flag must change before the listeners run, because `useReducedMotion` reads the
    // preference again when it is told of a change. `act` lets the resulting render finish, so a
    // test can look at the DOM straight after the call.
    reduce = next;
    act(() => listeners.forEach((listener) => listener()));
  };
}

const pieces = (container: HTMLElement) => container.querySelectorAll('.confetti__piece');

beforeEach(() => {
  // The fake clock has to be in place before a component renders, or its frames and timeouts would
  // be scheduled on the real one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Without this the stubbed `matchMedia` would stay in place for the tests that follow.
  vi.unstubAllGlobals();
});

describe('prefersReducedMotion', () => {
  it('is false when the platform offers no query', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(prefersReducedMotion()).toBe(false);
    // The second half shows that the false above came from the absent query and not from a
    // constant answer.
    motionPreference(true);
    expect(prefersReducedMotion()).toBe(true);
  });
});

describe('makeConfettiPieces', () => {
  it('cycles the palette and makes every third piece wide', () => {
    const burst = makeConfettiPieces(34);
    expect(burst).toHaveLength(34);
    // Wide pieces sit at indexes 0, 3, 6 up to 33, which makes 12 of 34.
    expect(burst.filter((p) => p.wide)).toHaveLength(12);
    // Seven pieces are enough to see both cycles wrap: the five colours start over at index 5,
    // while width follows its own cycle of three, so index 6 is wide with colour 1.
    expect(burst.slice(0, 7).map((p) => [p.colour, p.wide])).toEqual([
      [0, true],
      [1, false],
      [2, false],
      [3, true],
      [4, false],
      [0, false],
      [1, true],
    ]);
  });

  it.each([
    [0, { x: 0, drift: -110, delay: 0, spin: -360 }],
    [0.999999, { x: 100, drift: 110, delay: 260, spin: 360 }],
    [0.5, { x: 50, drift: 0, delay: 130, spin: 0 }],
  ])('draws whole numbers within their ranges (random %s)', (value, expected) => {
    // The second argument stands in for the random source. A draw of 0 must give each lower bound,
    // a draw just under 1 each upper bound, and 0.5 the middle, so a drift between -110 and 110
    // comes out as 0.
    expect(makeConfettiPieces(1, () => value)[0]).toMatchObject(expected);
  });
});

describe('Confetti', () => {
  it.each([undefined, 0])('shows nothing for a burst of %s', (burst) => {
    motionPreference(false);
    const { container } = render(<Confetti burst={burst} />);
    // The wait gives a shower time to appear, so an empty container means none was started, not
    // that it was still to come.
    act(() => vi.advanceTimersByTime(100));
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a burst over everything for 2400 ms, hidden from assistive technology', () => {
    motionPreference(false);
    const { container } = render(<Confetti burst={1} />);
    act(() => vi.advanceTimersByTime(16));
    expect(screen.getByTestId('confetti')).toHaveAttribute('aria-hidden', 'true');
    expect(pieces(container)).toHaveLength(34);
    // The shower appears within the first 16 ms and its 2400 ms run from there: at 2399 it is
    // whole, and one more millisecond removes it.
    act(() => vi.advanceTimersByTime(2399));
    expect(pieces(container)).toHaveLength(34);
    act(() => vi.advanceTimersByTime(1));
    expect(container).toBeEmptyDOMElement();
  });

  it('restarts the 2400 ms with fresh pieces when the burst changes', () => {
    motionPreference(false);
    const { container, rerender } = render(<Confetti burst={1} pieces={34} />);
    act(() => vi.advanceTimersByTime(2000));
    const first = screen.getByTestId('confetti');
    rerender(<Confetti burst={2} pieces={72} />);
    // By now 4000 ms have passed since the first render, beyond the 2416 ms at which the first
    // burst would have ended. Pieces still on screen prove that its timeout was dropped.
    act(() => vi.advanceTimersByTime(2000));
    // A different DOM node, not an updated one, is what makes CSS animations run from their
    // beginning.
    expect(screen.getByTestId('confetti')).not.toBe(first);
    expect(pieces(container)).toHaveLength(72);
    // 2000 + 416 = 2416 ms after the second burst was asked for: one 16 ms frame plus its own full
    // 2400 ms.
    act(() => vi.advanceTimersByTime(416));
    expect(container).toBeEmptyDOMElement();
  });

  it('redraws for a new piece count without starting or prolonging a shower', () => {
    motionPreference(false);
    const { container, rerender } = render(<Confetti burst={1} pieces={34} />);
    act(() => vi.advanceTimersByTime(1000));
    rerender(<Confetti burst={1} pieces={72} />);
    act(() => vi.advanceTimersByTime(16));
    expect(pieces(container)).toHaveLength(72);
    // 1000 + 16 + 1400 = 2416 ms from the first render, so the new count left the original end
    // where it was.
    act(() => vi.advanceTimersByTime(1400));
    expect(container).toBeEmptyDOMElement();
    // The burst number is the same as before, so a changed count after the end must not bring the
    // shower back.
    rerender(<Confetti burst={1} pieces={46} />);
    act(() => vi.advanceTimersByTime(100));
    expect(container).toBeEmptyDOMElement();
  });

  it('shows nothing with reduced motion, and stops when it is asked for mid-burst', () => {
    const setReduced = motionPreference(true);
    const { container, rerender } = render(<Confetti burst={1} />);
    act(() => vi.advanceTimersByTime(100));
    expect(container).toBeEmptyDOMElement();

    setReduced(false);
    // A new burst number asks for a new shower now that motion is allowed.
    rerender(<Confetti burst={2} />);
    act(() => vi.advanceTimersByTime(16));
    expect(pieces(container)).toHaveLength(34);
    setReduced(true);
    // No time is advanced here: the change of preference alone must clear the screen.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CountUp', () => {
  const shown = (container: HTMLElement) => container.textContent;

  it('turns 4 into 5 once the eased count is half way, about 227 ms into 1100 ms', () => {
    motionPreference(false);
    const { container } = render(<CountUp from={4} to={5} duration={1100} />);
    expect(shown(container)).toBe('4');
    // 224 and 240 ms are neighbouring frames on either side of the half-way point at about 227 ms,
    // so the rounded number is still 4 at the first and 5 at the second.
    act(() => vi.advanceTimersByTime(224));
    expect(shown(container)).toBe('4');
    act(() => vi.advanceTimersByTime(16));
    expect(shown(container)).toBe('5');
  });

  it('counts from 0 by default and ends on the target, with digit grouping', () => {
    motionPreference(false);
    const { container } = render(<CountUp to={12345} />);
    expect(shown(container)).toBe('0');
    act(() => vi.advanceTimersByTime(304));
    // The grouping mark depends on the locale, so everything but digits is dropped before
    // comparing: "9,876" becomes 9876.
    const midway = Number(shown(container)?.replace(/\D/g, ''));
    expect(midway).toBeGreaterThan(6000);
    expect(midway).toBeLessThan(12345);
    act(() => vi.advanceTimersByTime(700));
    expect(shown(container)).toBe(new Intl.NumberFormat().format(12345));
    // No pending timer means the count stopped asking for frames once it reached the target.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from `from` when the target changes, and stops when it goes away', () => {
    motionPreference(false);
    const { container, rerender, unmount } = render(<CountUp from={10} to={20} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown(container)).toBe('20');
    rerender(<CountUp from={10} to={30} />);
    // The start value shows right after the rerender, before any frame has run, so the old 20 does
    // not linger.
    expect(shown(container)).toBe('10');
    act(() => vi.advanceTimersByTime(100));
    // Only 100 ms into the second count a frame is still pending; unmounting has to cancel it.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the target at once with reduced motion', () => {
    motionPreference(true);
    const { container } = render(<CountUp from={0} to={1500} />);
    expect(shown(container)).toBe(new Intl.NumberFormat().format(1500));
    // The target is shown without scheduling a single frame.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RewardPop', () => {
  it('shows its label only while asked, and starts again for a new text', () => {
    motionPreference(false);
    const { container, rerender } = render(<RewardPop text="+10 XP" show={false} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<RewardPop text="+10 XP" show />);
    const first = screen.getByText('+10 XP');
    expect(first).toHaveAttribute('aria-hidden', 'true');
    rerender(<RewardPop text="+25 XP" show />);
    // The text is the span's key, so a new text gives a new element and its CSS animation begins
    // again.
    expect(screen.getByText('+25 XP')).not.toBe(first);
  });

  it('does not show with reduced motion', () => {
    motionPreference(true);
    const { container } = render(<RewardPop text="+10 XP" show />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('FlameIcon and ChestIcon', () => {
  it.each([
    [<FlameIcon key="f" />, 'flame-icon--lit', '0 0 40 48'],
    [<FlameIcon key="f" lit={false} className="pill" />, 'flame-icon--out pill', '0 0 40 48'],
    [<ChestIcon key="c" />, 'chest-icon--closed', '0 0 64 56'],
    [<ChestIcon key="c" open className="big" />, 'chest-icon--open big', '0 0 64 56'],
  ])('draws a decorative %#', (element, classes, viewBox) => {
    const { container } = render(element);
    const svg = container.querySelector('svg');
    // Each name is checked by itself: the class for the icon's state and, where given, the
    // caller's own class beside it.
    for (const name of classes.split(' ')) expect(svg).toHaveClass(name);
    expect(svg).toHaveAttribute('viewBox', viewBox);
    expect(svg).toHaveAttribute('aria-hidden', 'true');
  });

  it('builds the chest from its shadow, glow, body, lid and lock', () => {
    // Drawn open because the glow is one of the parts looked for, and a closed chest has none.
    const { container } = render(<ChestIcon open />);
    for (const part of ['shadow', 'glow', 'body', 'lid', 'lock']) {
      expect(container.querySelector(`.chest-icon__${part}`)).not.toBeNull();
    }
  });

  it('draws no glow on a closed chest, where it would never show', () => {
    const { container } = render(<ChestIcon />);
    expect(container.querySelector('.chest-icon__glow')).toBeNull();
    // Finding the lid shows that the chest itself was drawn, so the absent glow is not just an
    // empty picture.
    expect(container.querySelector('.chest-icon__lid')).not.toBeNull();
  });
});
