/*
 * Renders texts as a list with a check badge beside each; the text is the React key, so items must
 * differ.
 */
import { CheckGlyph } from '../glyphs';
import './controls.css';

export function CheckList({ items }: { items: readonly string[] }) {
  return (
    <ul className="check-list">
      {items.map((text) => (
        <li key={text} className="check-list__item">
          <span className="check-list__badge">
            <CheckGlyph />
          </span>
          <span>{text}</span>
        </li>
      ))}
    </ul>
  );
}
