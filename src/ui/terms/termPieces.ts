import type { TermSegment } from '../../content/types';

/** A term link with the characters that touch it on either side, kept on one line. */
export interface LinkedTerm {
  readonly before: string;
  readonly text: string;
  readonly termId: string;
  readonly after: string;
}

export type TermPiece = string | LinkedTerm;

/**
 * Splits a text's segments into plain runs and term links, moving to each link the
 * characters its neighbours hold right next to it (an opening quote, a full stop, a
 * closing bracket). Shown together, they never break apart at the end of a line.
 */
export function termPieces(segments: readonly TermSegment[]): TermPiece[] {
  const texts = segments.map((segment) => segment.text);
  const pieces: TermPiece[] = [];
  segments.forEach(({ termId }, index) => {
    if (termId === undefined) return;
    const previous = segments[index - 1];
    const next = segments[index + 1];
    let before = '';
    let after = '';
    if (previous && previous.termId === undefined) {
      before = /\S*$/.exec(texts[index - 1]!)![0];
      texts[index - 1] = texts[index - 1]!.slice(0, texts[index - 1]!.length - before.length);
    }
    if (next && next.termId === undefined) {
      after = /^\S*/.exec(texts[index + 1]!)![0];
      texts[index + 1] = texts[index + 1]!.slice(after.length);
    }
    pieces[index] = { before, text: texts[index]!, termId, after };
  });
  return segments.flatMap((segment, index) =>
    segment.termId === undefined ? (texts[index] ? [texts[index]] : []) : [pieces[index]!],
  );
}
