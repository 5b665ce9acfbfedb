/** The explanation with the question's highlighted phrase picked out, for the views to set in bold. */

export interface Emphasis {
  readonly before: string;
  /** The first occurrence of the phrase as it stands in the text; empty when there is none. */
  readonly bold: string;
  readonly after: string;
}

const SYNTAX = /[\\^$.*+?()[\]{}|/]/g;

/**
 * Finds the phrase without regard to case. A case-insensitive pattern matches on the text
 * itself, so letters whose lower case is longer (such as “İ”) cannot shift the cut.
 */
export function emphasizeTerm(text: string, term: string): Emphasis {
  const whole: Emphasis = { before: typeof text === 'string' ? text : '', bold: '', after: '' };
  if (whole.before === '' || typeof term !== 'string' || term === '') return whole;
  const match = new RegExp(term.replace(SYNTAX, '\\$&'), 'iu').exec(whole.before);
  if (match === null) return whole;
  const end = match.index + match[0].length;
  return {
    before: whole.before.slice(0, match.index),
    bold: match[0],
    after: whole.before.slice(end),
  };
}
