/** Short synthesized tones on one audio output that lives as long as the app. */
import type { Tone } from './events';

const SILENT = 0.0001;
const ATTACK_S = 0.012;
/** Each oscillator stops a little after its fade, so it ends by itself. */
const TAIL_S = 0.02;

type AudioContextClass = new () => AudioContext;

let output: AudioContext | undefined;

function audioOutput(): AudioContext | undefined {
  if (output === undefined) {
    const scope = globalThis as typeof globalThis & { webkitAudioContext?: AudioContextClass };
    const Output: AudioContextClass | undefined = scope.AudioContext ?? scope.webkitAudioContext;
    if (Output === undefined) return undefined;
    output = new Output();
  }
  // Browsers keep audio suspended until the first user gesture.
  if (output.state === 'suspended') output.resume().catch(() => undefined);
  return output;
}

/** Schedules every step of the tone at once; any failure leaves the tone silent. */
export function playTone(tone: Tone): void {
  try {
    const context = audioOutput();
    if (context === undefined) return;
    const t0 = context.currentTime;
    for (const { frequency, start, duration } of tone.steps) {
      const at = t0 + start;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = tone.wave;
      oscillator.frequency.value = frequency;
      gain.gain.setValueAtTime(SILENT, at);
      gain.gain.exponentialRampToValueAtTime(tone.peak, at + ATTACK_S);
      gain.gain.exponentialRampToValueAtTime(SILENT, at + duration);
      oscillator.connect(gain);
      gain.connect(context.destination);
      oscillator.onended = () => {
        oscillator.disconnect();
        gain.disconnect();
      };
      oscillator.start(at);
      oscillator.stop(at + duration + TAIL_S);
    }
  } catch {
    // No audio facility, or the output was refused: the event stays silent.
  }
}
