import { memo, useMemo } from 'react';
import { DEFAULT_TERM_LIMIT, splitTerms } from '../../content/glossary';
import { useTermLookup } from './lookup';
import { termPieces } from './termPieces';
import './terms.css';

export interface TermTextProps {
  readonly text: string;
  /** How many different terms the text links at most. */
  readonly limit?: number;
}

/**
 * A text with its first few glossary terms as links. Each link is a plain button that opens
 * the term's sheet through the nearest look-up provider; it renders inline, so it can sit
 * inside a paragraph, a heading or a label.
 */
export const TermText = memo(function TermText({
  text,
  limit = DEFAULT_TERM_LIMIT,
}: TermTextProps) {
  const pieces = useMemo(() => termPieces(splitTerms(text, limit)), [text, limit]);
  const lookup = useTermLookup();
  return (
    <>
      {pieces.map((piece, index) => {
        if (typeof piece === 'string') return piece;
        const { before, termId, after } = piece;
        const link = (
          <button
            key={index}
            type="button"
            className="term-link"
            aria-haspopup="dialog"
            onClick={() => lookup?.(termId)}
          >
            {piece.text}
          </button>
        );
        if (before === '' && after === '') return link;
        return (
          <span key={index} className="term-link-group">
            {before}
            {link}
            {after}
          </span>
        );
      })}
    </>
  );
});
