/**
 * The inputs of a "Try it" panel and their reading: a panel holds texts exactly as typed,
 * and only a complete set of readable numbers reaches the arithmetic.
 */
import { readNumber, REFUSALS, type MathStep } from '../../../content/formulaMath';

export type FieldValue = string | readonly string[] | readonly (readonly string[])[];
export type TryValues = Readonly<Record<string, FieldValue>>;

interface FieldBase {
  readonly key: string;
  readonly label: string;
  /** A quantity that is never negative gets the phone's number keyboard, which has no minus. */
  readonly unsigned?: boolean;
}

export interface NumberField extends FieldBase {
  readonly kind: 'number';
  readonly initial: string;
}

/** A row of numbers, such as a vector or a list of scores. */
export interface ListField extends FieldBase {
  readonly kind: 'list';
  /** The name of one entry, numbered on screen: "x 1", "x 2". */
  readonly item: string;
  readonly initial: readonly string[];
  readonly min: number;
  readonly max: number;
}

/** Records of a few numbers each, such as tokens or points. */
export interface RowsField extends FieldBase {
  readonly kind: 'rows';
  /** The name of one record: "Token 1", "Point 1". */
  readonly row: string;
  /** Each entry's name, read after the record's: "Token 1 query 1". */
  readonly columns: readonly string[];
  /** Shorter headings shown above the columns, when the names are too wide for a phone. */
  readonly headers?: readonly string[];
  readonly initial: readonly (readonly string[])[];
  readonly min: number;
  readonly max: number;
}

export type TryField = NumberField | ListField | RowsField;

export interface Worked {
  readonly ok: true;
  /** The formula with the learner's numbers put in, as TeX. */
  readonly tex: string;
  readonly steps: readonly MathStep[];
  /** The result line, shown in bold. */
  readonly result: string;
}

export type Outcome = Worked | { readonly ok: false; readonly reason: string };

export function initialValues(fields: readonly TryField[]): TryValues {
  return Object.fromEntries(fields.map((field) => [field.key, field.initial]));
}

/** The typed values as numbers; every accessor is only called after all of them read. */
export interface Numbers {
  scalar(key: string): number;
  list(key: string): number[];
  rows(key: string): number[][];
}

/** Reads every field, or gives the one refusal for anything that is not a number. */
export function readValues(values: TryValues): Numbers | undefined {
  const read = new Map<string, number | number[] | number[][]>();
  for (const [key, value] of Object.entries(values)) {
    const parsed = readField(value);
    if (parsed === undefined) return undefined;
    read.set(key, parsed);
  }
  return {
    scalar: (key) => read.get(key) as number,
    list: (key) => read.get(key) as number[],
    rows: (key) => read.get(key) as number[][],
  };
}

function readField(value: FieldValue): number | number[] | number[][] | undefined {
  if (typeof value === 'string') return readNumber(value);
  const parsed: (number | number[])[] = [];
  for (const entry of value) {
    const one = typeof entry === 'string' ? readNumber(entry) : readField(entry);
    if (one === undefined) return undefined;
    parsed.push(one as number | number[]);
  }
  return parsed as number[] | number[][];
}

export const notANumber: Outcome = { ok: false, reason: REFUSALS.notANumber };

// --- numbers for reading -----------------------------------------------------------

const SUPERSCRIPT: Record<string, string> = {
  '-': '⁻',
  '+': '',
  ...Object.fromEntries([...'0123456789'].map((d, i) => [d, '⁰¹²³⁴⁵⁶⁷⁸⁹'[i]!])),
};

/**
 * A number rounded for reading to at most four significant digits, with the typographic
 * minus; very small or very large magnitudes in powers of ten.
 */
export function formatNumber(value: number): string {
  const rounded = Number(value.toPrecision(4));
  if (rounded === 0) return '0';
  const magnitude = Math.abs(rounded);
  if (magnitude >= 1e-4 && magnitude < 1e15) return String(rounded).replace('-', '−');
  const [mantissa = '', exponent = ''] = rounded.toExponential().split('e');
  const power = [...exponent].map((c) => SUPERSCRIPT[c] ?? c).join('');
  return `${mantissa.replace('-', '−')} × 10${power}`;
}

/** The same rounding, written for TeX. */
export function texNumber(value: number): string {
  return formatNumber(value)
    .replace('−', '-')
    .replace(/ × 10(.*)$/, (_, power: string) => {
      const plain = [...power]
        .map((c) => Object.entries(SUPERSCRIPT).find(([, s]) => s === c)?.[0] ?? c)
        .join('');
      return ` \\times 10^{${plain}}`;
    });
}

/** A number put into TeX after an operator: a negative one goes in parentheses. */
export function texTerm(value: number): string {
  const text = texNumber(value);
  return value < 0 && text !== '0' ? `(${text})` : text;
}

export const formatList = (values: readonly number[]) => values.map(formatNumber).join(', ');
