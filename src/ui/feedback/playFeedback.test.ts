/*
 * Runs playFeedback against a fake audio context and a fake platform, then checks which notes were
 * scheduled and which pulses were sent. setUp builds a new module graph for each case, installs
 * the platform, stores the settings and only then imports playFeedback. The audio fakes do no more
 * than record calls, so a test can follow an oscillator through its gain node to the destination.
 * Each test calls restore to take its platform out again.
 */
import type { HapticPulse, Platform } from '../../platform';
import { FEEDBACK_EVENTS, FEEDBACK_TONES, toneLength, type FeedbackEvent } from './events';

/**
 * One recorded automation call, kept in call order, so that the whole envelope can be compared as
 * a list.
 */
type Ramp = [kind: 'set' | 'ramp', value: number, time: number];

class FakeParam {
  value = 1;
  readonly ramps: Ramp[] = [];
  setValueAtTime(value: number, time: number) {
    this.ramps.push(['set', value, time]);
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    this.ramps.push(['ramp', value, time]);
  }
}

class FakeNode {
  /**
   * What the node was last connected to; tests walk these links to check the audio path.
   */
  target: unknown;
  connect(target: unknown) {
    this.target = target;
  }
  disconnect() {
    this.target = undefined;
  }
}

class FakeOscillator extends FakeNode {
  type = 'sine';
  readonly frequency = { value: 0 };
  /**
   * NaN equals no expected time, so an oscillator that was never started or stopped cannot pass by
   * accident.
   */
  startAt = Number.NaN;
  stopAt = Number.NaN;
  onended: (() => void) | null = null;
  start(time: number) {
    this.startAt = time;
  }
  stop(time: number) {
    this.stopAt = time;
  }
}

class FakeGain extends FakeNode {
  readonly gain = new FakeParam();
}

class FakeAudioContext {
  /**
   * playFeedback creates its context internally and does not return it, so instances register
   * themselves here for the tests to find.
   */
  static made: FakeAudioContext[] = [];
  state: AudioContextState = 'suspended';
  /**
   * Deliberately not zero: step times must be offset by the context's clock, and with zero a
   * missing offset would go unnoticed.
   */
  currentTime = 2;
  readonly destination = { name: 'speakers' };
  readonly oscillators: FakeOscillator[] = [];
  /**
   * An async function runs synchronously up to its first await, so the state is already 'running'
   * when resume returns. That is why a second tone in the same tick does not call it again.
   */
  readonly resume = vi.fn(async () => {
    this.state = 'running';
  });
  constructor() {
    FakeAudioContext.made.push(this);
  }
  createOscillator() {
    const oscillator = new FakeOscillator();
    this.oscillators.push(oscillator);
    return oscillator;
  }
  createGain() {
    return new FakeGain();
  }
}

interface Setup {
  sound?: boolean;
  haptics?: boolean;
  native?: boolean;
  haptic?: (pulse: HapticPulse) => Promise<void>;
}

/** A fresh module graph per case: the audio output lives for the life of the module. */
async function setUp({ sound = true, haptics = true, native = false, haptic }: Setup = {}) {
  // Clears the output variable that tones.ts keeps at module level. The platform is imported after
  // this reset, so that installPlatform changes the same module instance that playFeedback will
  // use.
  vi.resetModules();
  const platformModule = await import('../../platform');
  const pulses: HapticPulse[] = [];
  const fake: Platform = {
    ...platformModule.webPlatform,
    isNativePlatform: () => native,
    haptic:
      haptic ??
      (async (pulse) => {
        pulses.push(pulse);
      }),
  };
  const restore = platformModule.installPlatform(fake);
  // Stored before playFeedback is imported, so the switches are in place whether the settings are
  // read on import or on the first call.
  localStorage.setItem('kelvora.settings.v1', JSON.stringify({ version: 1, sound, haptics }));
  const { playFeedback } = await import('./playFeedback');
  return { playFeedback, pulses, restore };
}

beforeEach(() => {
  FakeAudioContext.made = [];
  vi.stubGlobal('AudioContext', FakeAudioContext);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('tone table', () => {
  it.each([
    ['tap', 0.05],
    ['select', 0.06],
    ['correct', 0.29],
    ['wrong', 0.32],
    ['combo', 0.3],
    ['complete', 0.7],
    ['reward', 0.4],
  ] as [FeedbackEvent, number][])('%s ends after %s s', (event, seconds) => {
    // Sums such as 0.09 + 0.2 are not exact in binary, hence a comparison to ten decimals.
    expect(toneLength(FEEDBACK_TONES[event])).toBeCloseTo(seconds, 10);
  });
});

describe('playFeedback', () => {
  it('schedules each step on its own oscillator with a short rise and fade', async () => {
    const { playFeedback, restore } = await setUp();
    playFeedback('correct');
    // Scheduling is synchronous, so the platform can be put back before the checks, and a failing
    // check cannot leave the fake installed.
    restore();
    const [output] = FakeAudioContext.made;
    const [first, second] = output?.oscillators ?? [];
    expect(output?.oscillators).toHaveLength(2);
    // The stop time is 2 (clock) + 0 (start) + 0.12 (duration) + 0.02 (tail) = 2.14.
    expect([first?.type, first?.frequency.value, first?.startAt, first?.stopAt]).toEqual([
      'sine',
      784,
      2,
      2.14,
    ]);
    expect(second?.frequency.value).toBe(1175);
    expect(second?.startAt).toBeCloseTo(2.09);
    expect(second?.stopAt).toBeCloseTo(2.31);
    const gain = second?.target as FakeGain;
    expect(gain.target).toBe(output?.destination);
    // Times are rounded to milliseconds to drop floating-point noise. The second note starts at
    // 2.09, peaks 0.012 s later at 2.102 and has faded by 2.09 + 0.2 = 2.29.
    const ramps = gain.gain.ramps.map(([kind, value, time]) => [
      kind,
      value,
      Number(time.toFixed(3)),
    ]);
    expect(ramps).toEqual([
      ['set', 0.0001, 2.09],
      ['ramp', 0.07, 2.102],
      ['ramp', 0.0001, 2.29],
    ]);
  });

  it('reuses one output for every event and wakes it when it is suspended', async () => {
    const { playFeedback, restore } = await setUp();
    for (const event of FEEDBACK_EVENTS) playFeedback(event);
    restore();
    expect(FakeAudioContext.made).toHaveLength(1);
    expect(FakeAudioContext.made[0]?.resume).toHaveBeenCalledTimes(1);
    // One oscillator per step, in table order: 1 + 1 + 2 + 2 + 3 + 4 + 3 = 16.
    expect(FakeAudioContext.made[0]?.oscillators).toHaveLength(16);
  });

  it.each([
    ['sound and haptics on, in a plain browser', { native: false }, true, []],
    ['sound off, haptics on, on the phone', { sound: false, native: true }, false, ['error']],
    ['sound on, haptics off, on the phone', { haptics: false, native: true }, true, []],
  ] as [string, Setup, boolean, string[]][])('with %s', async (_case, setup, tone, pulses) => {
    const feedback = await setUp(setup);
    feedback.playFeedback('wrong');
    feedback.restore();
    // The context is created only when a tone is played, so with sound off there must be none at
    // all.
    expect(FakeAudioContext.made.length > 0).toBe(tone);
    expect(feedback.pulses.map((p) => (p.kind === 'notification' ? p.type : p.kind))).toEqual(
      pulses,
    );
  });

  it.each([
    ['tap', { kind: 'impact', style: 'light' }],
    ['select', { kind: 'selection' }],
    ['correct', { kind: 'notification', type: 'success' }],
    ['wrong', { kind: 'notification', type: 'error' }],
    ['combo', { kind: 'impact', style: 'medium' }],
    ['complete', { kind: 'notification', type: 'success' }],
    ['reward', { kind: 'notification', type: 'success' }],
  ] as const)('%s sends its own pulse on the phone', async (event, pulse) => {
    const feedback = await setUp({ sound: false, native: true });
    feedback.playFeedback(event);
    feedback.restore();
    expect(feedback.pulses).toEqual([pulse]);
  });

  it('mixes both tones of a perfect round and sends two success pulses', async () => {
    const { playFeedback, pulses, restore } = await setUp({ native: true });
    playFeedback('complete');
    playFeedback('reward');
    restore();
    // Four notes of `complete` followed by three of `reward`; 1047 appears twice because one tone
    // ends on it and the other begins with it.
    expect(FakeAudioContext.made[0]?.oscillators.map((o) => o.frequency.value)).toEqual([
      523, 659, 784, 1047, 1047, 1397, 2093,
    ]);
    expect(pulses).toEqual([
      { kind: 'notification', type: 'success' },
      { kind: 'notification', type: 'success' },
    ]);
  });

  it('stays silent, and still pulses, when audio is missing or refused', async () => {
    vi.stubGlobal('AudioContext', undefined);
    const missing = await setUp({ native: true });
    // playTone has to absorb the failure itself. If it reached the catch in playFeedback, the
    // pulse that comes after the tone would be skipped.
    expect(() => missing.playFeedback('combo')).not.toThrow();
    missing.restore();
    expect(missing.pulses).toEqual([{ kind: 'impact', style: 'medium' }]);

    vi.stubGlobal(
      'AudioContext',
      class {
        constructor() {
          // Covers the other failure: the class exists, but constructing it throws.
          throw new DOMException('no output', 'NotAllowedError');
        }
      },
    );
    const refused = await setUp({ native: true });
    expect(() => refused.playFeedback('tap')).not.toThrow();
    refused.restore();
    expect(refused.pulses).toEqual([{ kind: 'impact', style: 'light' }]);
  });

  it('ignores a failing haptic service', async () => {
    const haptic = vi.fn(() => Promise.reject(new Error('no motor')));
    const { playFeedback, restore } = await setUp({ native: true, haptic });
    expect(() => playFeedback('select')).not.toThrow();
    // Gives the rejected promise a microtask turn before the platform is put back.
    await Promise.resolve();
    restore();
    expect(haptic).toHaveBeenCalledTimes(1);
  });
});
