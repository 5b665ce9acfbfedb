/*
 * Pins the text transforms behind the first paint by passing each a small string and comparing the
 * whole result, so no build runs and no source file is read.
 */
import { compactCss, deferStyleSheets, inlinePicture, lowerStartScript } from './firstPaint';

describe('first paint', () => {
  it('compacts style sheets without changing their rules', () => {
    // The last semicolon of a block goes only after the whitespace between it and the brace has
    // gone, so the order of the replacements matters.
    expect(
      compactCss(
        '/* tokens */\n:root {\n  --bg: #0f1512;\n}\n.a > .b , .c {\n  color: var(--bg);\n}\n',
      ),
    ).toBe(':root{--bg:#0f1512}.a>.b,.c{color:var(--bg)}');
  });

  it('inlines a still picture as hidden, unfocusable markup sized by the page', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">\n  <g id="character"></g>\n</svg>\n';
    // The fixed width and height go while viewBox stays, which keeps the proportions at whatever
    // size the styles give.
    expect(inlinePicture(svg)).toBe(
      '<svg class="mascot" aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240"><g id="character"></g></svg>',
    );
  });

  it('lets the app’s style sheets load without holding up the first paint', () => {
    expect(
      deferStyleSheets('<link rel="stylesheet" crossorigin href="./assets/index-1.css">'),
    ).toBe('<link rel="stylesheet" crossorigin href="./assets/index-1.css" media="print">');
  });

  it('fetches the start script at low priority, once', () => {
    const low =
      '<script type="module" fetchpriority="low" crossorigin src="./assets/index-1.js"></script>';
    expect(
      lowerStartScript('<script type="module" crossorigin src="./assets/index-1.js"></script>'),
    ).toBe(low);
    // A tag that already carries fetchpriority is left alone, so a second pass adds no duplicate
    // attribute.
    expect(lowerStartScript(low)).toBe(low);
    expect(lowerStartScript('<script>inline()</script>')).toBe('<script>inline()</script>');
  });
});
