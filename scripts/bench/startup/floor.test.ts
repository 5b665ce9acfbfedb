/*
 * Checks two halves of the floor page in a test DOM. Markup is captured to plain data, turned into
 * props by `floorTree` and rendered by `elementOf`, and must come back as the same string.
 * Separately, an observer notes the style sheets present when a screen comes on show, and that
 * list filters the captured sheets. The tests share one global document, so each group empties
 * what it filled.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import {
  floorTree,
  noteSheetsAtReady,
  sheetsAtReady,
  styleObject,
  withSheetsAtReady,
} from './floor';
import { elementOf } from './floor/elements';
import { captureScreen } from './pageScripts';

describe('the same-markup page', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('renders the captured screen again as the very same markup', () => {
    const markup = [
      '<nav class="bottom-bar" aria-label="Main"><a href="#/learn" aria-current="page" tabindex="0">Learn</a></nav>',
      '<main id="main-content" data-screen-ready=""><h1>Your path</h1>',
      '<div class="ring" style="--fill: 40%; margin-top: 4px;"><svg viewBox="0 0 10 10"><linearGradient id="g"></linearGradient><circle cx="5" cy="5" r="4" stroke-width="2"></circle></svg></div>',
      '<label for="goal">Goal</label><input id="goal" disabled="" type="checkbox" checked="">',
      '<button type="button" hidden="">Start</button> text &amp; more</main>',
    ].join('');
    document.body.innerHTML = `<div id="root">${markup}</div>`;
    const screen = captureScreen();

    document.body.innerHTML = '<div id="again"></div>';
    const again = document.getElementById('again')!;
    // `act` flushes the render, so the markup can be read on the next line.
    act(() => createRoot(again).render(floorTree(screen.root).map(elementOf)));
    expect(again.innerHTML).toBe(markup);
    // The attribute gives only the initial state; this checks that `defaultChecked` also set the
    // live property.
    expect(again.querySelector('input')?.checked).toBe(true);
  });

  // In the third case the text after the last semicolon has no colon, so it is skipped.
  it.each([
    ['margin-top: 4px; --fill: 30%', { marginTop: '4px', '--fill': '30%' }],
    ['background: url(a;b)', { background: 'url(a' }],
    ['-webkit-line-clamp: 2;', { WebkitLineClamp: '2' }],
    ['', {}],
  ])('reads the style "%s"', (text, style) => {
    expect(styleObject(text)).toEqual(style);
  });
});

describe('the style sheets of the captured screen', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  const addStyle = (text: string) => {
    const style = document.createElement('style');
    style.textContent = text;
    document.head.append(style);
  };

  it('are those the document held when the screen came on show, not the ones fetched later', async () => {
    addStyle('.a{}');
    noteSheetsAtReady('[data-screen-ready]');
    document.body.innerHTML = '<div inert><main data-screen-ready></main></div>';
    // Mutation observers report in a microtask, so the test must yield before reading; the inert
    // match leaves the observer waiting.
    await Promise.resolve();
    expect(sheetsAtReady()).toBeNull();
    document.body.innerHTML = '<main data-screen-ready></main>';
    await Promise.resolve();
    addStyle('.later{}');
    await Promise.resolve();
    // The test document gives its sheets neither an address nor an owner: one inline sheet.
    expect(sheetsAtReady()).toEqual(['inline:']);

    const screen = {
      root: [],
      htmlAttributes: {},
      bodyAttributes: {},
      sheets: [{ text: '.a{}' }, { href: '/assets/index.css' }, { text: '.later{}' }],
    };
    // The result keeps the screen's order, not the list's; `inline:.later{}` is not listed, so
    // that sheet drops out.
    expect(withSheetsAtReady(screen, ['/assets/index.css', 'inline:.a{}']).sheets).toEqual([
      { text: '.a{}' },
      { href: '/assets/index.css' },
    ]);
  });
});
