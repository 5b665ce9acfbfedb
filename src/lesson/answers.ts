/**
 * The learner's answer by question kind: its shape, its grading against the key and the
 * key written out. Every function here is total: malformed questions or answers give
 * "not valid", "wrong" or no value, never an error.
 */
import type { Question } from '../content/types';

/**
 * Single choice: the chosen option's index. "multi": the ticked indexes, in the order ticked.
 * "order": option indexes as placed, first step first. "match": per prompt row, the chosen
 * option's index, −1 while a row has none. "numeric": the text as typed.
 */
export type AnswerValue = number | readonly number[] | string;

/** The longest typed answer accepted, in UTF-16 code units. */
export const MAX_NUMERIC_LENGTH = 100;

/** Absorbs binary rounding, so a key of 0.5 with tolerance 0.005 accepts 0.505. */
const TOLERANCE_SLACK = 1e-10;

type Shape = 'single' | 'multi' | 'order' | 'match' | 'numeric';

function shapeOf(question: Question): Shape {
  const kind = question.kind;
  switch (kind) {
    case 'numeric':
    case 'multi':
    case 'order':
    case 'match':
      return kind;
    case undefined:
    case 'formula':
      return 'single';
  }
  return otherKind(kind);
}

/** Fails the build when a kind goes unhandled; at run time an unknown kind grades as single choice. */
function otherKind(kind: never): Shape {
  void kind;
  return 'single';
}

const isIndexBelow = (value: unknown, n: number, lowest = 0): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= lowest && value < n;

function optionsOf(question: Question): readonly unknown[] {
  const options: unknown = 'options' in question ? question.options : undefined;
  return Array.isArray(options) ? options : [];
}

function rowsOf(question: Question): readonly unknown[] {
  const prompts: unknown = 'prompts' in question ? question.prompts : undefined;
  return Array.isArray(prompts) ? prompts : [];
}

/**
 * Whether the answer has the right shape for the question; with `complete` set, also
 * whether it is finished (the check button's state).
 */
export function isValidAnswer(question: Question, answer: unknown, complete = true): boolean {
  if (typeof question !== 'object' || question === null) return false;
  const shape = shapeOf(question);
  switch (shape) {
    case 'numeric':
      return (
        typeof answer === 'string' &&
        answer.length <= MAX_NUMERIC_LENGTH &&
        (!complete || parseNumericAnswer(answer) !== undefined)
      );
    case 'multi':
    case 'order':
    case 'match':
      return isValidList(question, shape, answer, complete);
    case 'single':
      return isIndexBelow(answer, optionsOf(question).length);
  }
}

function isValidList(
  question: Question,
  shape: 'multi' | 'order' | 'match',
  answer: unknown,
  complete: boolean,
): boolean {
  const n = optionsOf(question).length;
  if (!Array.isArray(answer) || answer.length > n) return false;
  const lowest = shape === 'match' && !complete ? -1 : 0;
  const used = new Set<number>();
  for (const element of answer) {
    if (!isIndexBelow(element, n, lowest)) return false;
    if (element === -1) continue;
    if (used.has(element)) return false;
    used.add(element);
  }
  if (!complete) return true;
  switch (shape) {
    case 'multi':
      return answer.length > 0;
    case 'match':
      return answer.length === rowsOf(question).length;
    case 'order':
      return answer.length === n;
  }
}

const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?`;
const NUMERIC_FORM = new RegExp(String.raw`^(${NUMBER})(?:\s*/\s*(${NUMBER}))?$`);

/** A typed decimal or simple fraction ("3/4", "1,5", "−2", ".5", "2E3"); none when it does not read. */
export function parseNumericAnswer(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const normalised = text.trim().replaceAll('\u2212', '-').replace(',', '.');
  const match = NUMERIC_FORM.exec(normalised);
  if (match === null) return undefined;
  const numerator = Number(match[1]);
  const value = match[2] === undefined ? numerator : numerator / Number(match[2]);
  return Number.isFinite(value) ? value : undefined;
}

/** Whether the answer is a finished answer that matches the key. */
export function isCorrectAnswer(question: Question, answer: unknown): boolean {
  if (!isValidAnswer(question, answer)) return false;
  const key: unknown = question.answer;
  const shape = shapeOf(question);
  switch (shape) {
    case 'numeric': {
      const typed = parseNumericAnswer(answer);
      if (typed === undefined || typeof key !== 'number' || !Number.isFinite(key)) return false;
      return Math.abs(typed - key) <= toleranceOf(question) + TOLERANCE_SLACK;
    }
    case 'multi': {
      // The answer's elements are distinct, so equal size plus containment is set equality.
      if (!Array.isArray(key)) return false;
      const wanted = new Set<unknown>(key);
      const given = answer as readonly number[];
      return given.length === wanted.size && given.every((index) => wanted.has(index));
    }
    case 'order':
    case 'match': {
      const given = answer as readonly number[];
      return (
        Array.isArray(key) &&
        key.length === given.length &&
        given.every((index, place) => index === key[place])
      );
    }
    case 'single':
      return answer === key;
  }
}

/** A missing or unusable tolerance means the key must be met exactly. */
function toleranceOf(question: Question): number {
  const tolerance: unknown = 'tolerance' in question ? question.tolerance : undefined;
  return typeof tolerance === 'number' && Number.isFinite(tolerance) && tolerance > 0
    ? tolerance
    : 0;
}

const LIST_SEPARATOR = ' \u00b7 ';
const STEP_SEPARATOR = ' \u2192 ';

/** The key written out for the learner, for the feedback sheet and the list of mistakes. */
export function correctAnswerText(question: Question): string {
  if (typeof question !== 'object' || question === null) return '';
  const key: unknown = question.answer;
  const options = optionsOf(question);
  const optionText = (index: unknown): string => {
    const text = isIndexBelow(index, options.length) ? options[index] : undefined;
    return typeof text === 'string' ? text : '';
  };
  const keyList: readonly unknown[] = Array.isArray(key) ? key : [];
  const shape = shapeOf(question);
  switch (shape) {
    case 'numeric': {
      if (typeof key !== 'number' || !Number.isFinite(key)) return '';
      const unit: unknown = 'unit' in question ? question.unit : undefined;
      const number = formatDecimal(key);
      return typeof unit === 'string' && unit !== '' ? `${number} ${unit}` : number;
    }
    case 'match':
      return rowsOf(question)
        .map((row, place) => `${typeof row === 'string' ? row : ''}: ${optionText(keyList[place])}`)
        .join(LIST_SEPARATOR);
    case 'multi':
      return keyList.map(optionText).join(LIST_SEPARATOR);
    case 'order':
      return keyList.map(optionText).join(STEP_SEPARATOR);
    case 'single':
      return optionText(key);
  }
}

/** Rounded to 4 places, shortest plain form: 0.333333 → "0.3333", 2 → "2", −0.00001 → "0". */
function formatDecimal(value: number): string {
  // toFixed rounds on the exact binary value and writes no exponent below 10^21.
  const rounded = Math.abs(value) < 1e21 ? Number(value.toFixed(4)) : value;
  // String() never writes an exponent for 0.0001 ≤ |x| < 10^21, and writes −0 as "0".
  return String(rounded);
}
