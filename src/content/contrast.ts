/**
 * The sentences that tell a learner what the options they did not choose were, so that a
 * wrong pick teaches the difference instead of only naming the right answer.
 */

/**
 * A meaning written as a sentence ("The method that …", "A chain of …") lowered so it can
 * follow "means": only a first word of one capital and small letters is lowered, so a
 * name such as “PyTorch’s” or an abbreviation keeps its capitals.
 */
export function lowerSentenceStart(text: string): string {
  return /^[A-Z][a-z]*(?=[\s,’])/.test(text) ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

/** “a”, “a and b”, “a, b and c”. */
function listed(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]!}`;
}

/** The sentences that are not empty, one space apart. */
export function joinSentences(...sentences: readonly string[]): string {
  return sentences.filter((sentence) => sentence !== '').join(' ');
}

const quoted = (term: string) => `“${term}”`;

/**
 * For a question that shows a meaning and asks for its term: what each other term means.
 * Empty when there is no other term.
 */
export function otherTermsSentence(others: readonly (readonly [string, string])[]): string {
  if (others.length === 0) return '';
  const [first, ...rest] = others.map(
    ([term, meaning]) => `${quoted(term)} means ${lowerSentenceStart(meaning)}`,
  );
  return [`Of the other options, ${first!}`, ...rest].join(' ');
}

/** For a question that shows a term and asks for its meaning: whose meanings the others are. */
export function otherMeaningsSentence(otherTerms: readonly string[]): string {
  if (otherTerms.length === 0) return '';
  const noun = otherTerms.length === 1 ? 'option describes' : 'options describe';
  return `The other ${noun} ${listed(otherTerms.map(quoted))}.`;
}

const LETTER = /^\p{L}$/u;

/**
 * Whether two symbols of one formula read alike: as long as each other, at least two
 * characters, alike in some place, and different only where a letter stands for another
 * letter (xᵢ and yᵢ, ‖a‖ and ‖b‖, P(A | B) and P(B | A), TP and FP).
 */
export function areParallelSymbols(a: string, b: string): boolean {
  const left = Array.from(a);
  const right = Array.from(b);
  if (a === b || left.length !== right.length || left.length < 2) return false;
  let shared = false;
  for (let i = 0; i < left.length; i++) {
    const x = left[i]!;
    const y = right[i]!;
    if (x === y) shared ||= x.trim() !== '';
    else if (!LETTER.test(x) || !LETTER.test(y)) return false;
  }
  return shared;
}

/**
 * For a symbol question: the clause that names each symbol of the formula that reads like
 * this one, with what it stands for. Empty when no other symbol does.
 */
export function parallelSymbolsSentence(
  symbol: string,
  terms: readonly { readonly symbol: string; readonly meaning: string }[],
): string {
  return terms
    .filter((other) => areParallelSymbols(symbol, other.symbol))
    .map(
      (other) => `Its counterpart ${other.symbol} stands for ${lowerSentenceStart(other.meaning)}`,
    )
    .join(' ');
}
