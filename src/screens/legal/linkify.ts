/** Web addresses inside plain paragraphs, split out so that they can be shown as links. */

export interface ParagraphPart {
  readonly text: string;
  /** Set on an address part: the address itself. */
  readonly href?: string;
}

// As short as possible, up to white space or the end, or up to a full stop that is itself
// followed by white space or the end: a sentence may end right after an address.
const ADDRESS = /https:\/\/\S+?(?=\s|$|\.(?:\s|$))/g;

export function linkifyParagraph(text: string): ParagraphPart[] {
  const parts: ParagraphPart[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: match[0], href: match[0] });
    last = start + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
