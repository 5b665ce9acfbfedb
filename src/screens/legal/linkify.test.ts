/*
 * Checks linkifyParagraph on a table of paragraphs with the parts expected from each, mostly to
 * pin down where an address ends. With two closing stops, the shortest match that fits runs up to
 * the last stop, because the first is followed by another stop and not by white space or the end.
 */
import { linkifyParagraph } from './linkify';

describe('linkifyParagraph', () => {
  it.each([
    [
      'An address that ends a sentence loses its full stop',
      'See https://example.com/terms.',
      [
        { text: 'See ' },
        { text: 'https://example.com/terms', href: 'https://example.com/terms' },
        { text: '.' },
      ],
    ],
    [
      'A full stop inside the address stays',
      'Visit https://a.example.org/x.html today',
      [
        { text: 'Visit ' },
        { text: 'https://a.example.org/x.html', href: 'https://a.example.org/x.html' },
        { text: ' today' },
      ],
    ],
    [
      'Two addresses, the first before another sentence',
      'Go to https://a.io/one. Then https://b.io/two',
      [
        { text: 'Go to ' },
        { text: 'https://a.io/one', href: 'https://a.io/one' },
        { text: '. Then ' },
        { text: 'https://b.io/two', href: 'https://b.io/two' },
      ],
    ],
    [
      'Only one of two closing full stops belongs to the sentence',
      'Odd https://a.io/x..',
      [{ text: 'Odd ' }, { text: 'https://a.io/x.', href: 'https://a.io/x.' }, { text: '.' }],
    ],
    [
      'Plain web and bare schemes stay text',
      'http://a.io and https:// alone',
      [{ text: 'http://a.io and https:// alone' }],
    ],
    ['An empty paragraph has no parts', '', []],
  ])('%s', (_, text, parts) => {
    // Order and number of parts must match, but toEqual treats a missing href and an undefined one
    // alike.
    expect(linkifyParagraph(text)).toEqual(parts);
  });
});
