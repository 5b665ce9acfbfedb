import { useRef } from 'react';
import { CloseGlyph, SearchGlyph } from '../glyphs';
import './library.css';

export interface SearchFieldProps {
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** When given, a "Clear search" button shows while the field holds text. */
  readonly onClear?: () => void;
}

/** A search box with its icon; clearing puts the focus back in the field. */
export function SearchField({ label, placeholder, value, onChange, onClear }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="search-field">
      <span className="search-field__icon">
        <SearchGlyph />
      </span>
      <input
        ref={input}
        className="search-field__input"
        type="search"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
      />
      {onClear && value !== '' && (
        <button
          type="button"
          className="search-field__clear"
          aria-label="Clear search"
          onClick={() => {
            onClear();
            input.current?.focus();
          }}
        >
          <CloseGlyph />
        </button>
      )}
    </div>
  );
}
