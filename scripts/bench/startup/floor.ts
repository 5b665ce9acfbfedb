/**
 * The same-markup React page: the app's first screen, captured from the built app, written
 * out as an element tree that a minimal React page renders again, with the app's own style
 * sheets. It is the floor of what a React start-up of that screen can cost.
 */
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FloorNode } from './floor/elements';
import type { CapturedNode, CapturedScreen } from './pageScripts';

type CapturedSheet = CapturedScreen['sheets'][number];

const RENAMED: Readonly<Record<string, string>> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  readonly: 'readOnly',
  autofocus: 'autoFocus',
  maxlength: 'maxLength',
  autocomplete: 'autoComplete',
  spellcheck: 'spellCheck',
  inputmode: 'inputMode',
  enterkeyhint: 'enterKeyHint',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  'xlink:href': 'xlinkHref',
};

/** Attributes whose presence is their value; React wants `true`, not the empty text. */
const BOOLEAN = new Set([
  'disabled',
  'hidden',
  'inert',
  'checked',
  'readonly',
  'required',
  'multiple',
  'selected',
  'open',
  'autofocus',
  'novalidate',
]);

const camelCase = (name: string) =>
  name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** Where React names presentation attributes in camel case (stroke-width → strokeWidth). */
const SVG_TAGS = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'rect',
  'text',
  'tspan',
  'stop',
  'linearGradient',
  'radialGradient',
  'defs',
  'use',
  'mask',
  'clipPath',
  'pattern',
  'symbol',
]);

/** "margin-top: 4px; --fill: 30%" as React's style object. */
export function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (!name) continue;
    const key = name.startsWith('--')
      ? name
      : name
          .replace(/^-ms-/, 'ms-')
          .replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
    style[key] = value;
  }
  return style;
}

/** One attribute as the prop React sets it from. */
function propOf(tag: string, name: string, value: string): [string, unknown] {
  if (name === 'style') return ['style', styleObject(value)];
  // A form field's state: as written in the markup, the field stays the learner's to change.
  if (tag === 'input' || tag === 'textarea' || tag === 'select') {
    if (name === 'value') return ['defaultValue', value];
    if (name === 'checked') return ['defaultChecked', true];
  }
  if (BOOLEAN.has(name)) return [RENAMED[name] ?? name, true];
  if (SVG_TAGS.has(tag) && name.includes('-') && !/^(data|aria)-/.test(name))
    return [camelCase(name), value];
  return [RENAMED[name] ?? name, value];
}

export function floorTree(nodes: readonly CapturedNode[]): FloorNode[] {
  return nodes.map((node) =>
    typeof node === 'string'
      ? node
      : [
          node.tag,
          Object.fromEntries(
            Object.entries(node.attributes).map(([name, value]) => propOf(node.tag, name, value)),
          ),
          floorTree(node.children),
        ],
  );
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const attributeText = (attributes: Readonly<Record<string, string>>) =>
  Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');

/**
 * The page's source folder: its fixed entry and page, the captured tree, and the `<html>`
 * and `<body>` attributes and inline style sheets of the app's screen. Linked sheets are the
 * app's built files: they join the page once it is built (see `addLinkedSheets`).
 */
export async function writeFloorSource(
  fixture: string,
  screen: CapturedScreen,
  into: string,
): Promise<void> {
  await mkdir(into, { recursive: true });
  for (const file of ['main.tsx', 'elements.ts'])
    await copyFile(join(fixture, file), join(into, file));
  await writeFile(join(into, 'screen.json'), JSON.stringify(floorTree(screen.root)));
  const page = (await readFile(join(fixture, 'index.html'), 'utf8'))
    .replace('<html lang="en">', `<html${attributeText(screen.htmlAttributes)}>`)
    .replace('<body>', `<body${attributeText(screen.bodyAttributes)}>`)
    .replace('</head>', `${SHEETS_MARK}\n  </head>`);
  await writeFile(join(into, 'index.html'), page);
}

const SHEETS_MARK = '<!-- style sheets -->';

/** Every style sheet in the app's order, and the app's style files (and their fonts) copied. */
export async function addLinkedSheets(
  screen: CapturedScreen,
  appDir: string,
  floorDir: string,
): Promise<void> {
  const tags = screen.sheets.map((sheet) =>
    'href' in sheet
      ? `<link rel="stylesheet" href=".${sheet.href}" />`
      : `<style>${sheet.text.replace(/<\/style/gi, '<\\/style')}</style>`,
  );
  const file = join(floorDir, 'index.html');
  const page = await readFile(file, 'utf8');
  if (!page.includes(SHEETS_MARK)) throw new Error(`No place for the style sheets in ${file}`);
  await writeFile(file, page.replace(SHEETS_MARK, tags.join('\n    ')));
  await mkdir(join(floorDir, 'assets'), { recursive: true });
  for (const name of await readdir(join(appDir, 'assets'))) {
    if (/\.(js|map)$/.test(name)) continue;
    await copyFile(join(appDir, 'assets', name), join(floorDir, 'assets', name));
  }
}

type SheetsWindow = Window & { __kelvoraSheetsAtReady?: readonly string[] };

/** A sheet as `sheetsAtReady` names it: a linked file's path, or an inline sheet's text. */
export const sheetName = (sheet: CapturedSheet): string =>
  'href' in sheet ? sheet.href : `inline:${sheet.text}`;

/**
 * Added before the capture's loads, it runs ahead of every script of the document: once an
 * element matching `selector` is on show (outside an inert part), it names the style sheets
 * the document holds. The app fetches the other screens' styles once it is idle; those are
 * not part of what its first screen cost, so the floor page is built without them.
 */
export function noteSheetsAtReady(selector: string): void {
  const onShow = () =>
    Array.from(document.querySelectorAll(selector)).some((match) => !match.closest('[inert]'));
  const note = () => {
    (window as SheetsWindow).__kelvoraSheetsAtReady = Array.from(document.styleSheets, (sheet) =>
      // An inline sheet has no address: null in a browser, empty in a test document.
      sheet.href ? new URL(sheet.href).pathname : `inline:${sheet.ownerNode?.textContent ?? ''}`,
    );
  };
  new MutationObserver((_, observer) => {
    if (!onShow()) return;
    note();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** In the page: the names `noteSheetsAtReady` took, or null before the screen was on show. */
export function sheetsAtReady(): readonly string[] | null {
  return (window as SheetsWindow).__kelvoraSheetsAtReady ?? null;
}

/** The captured screen with only the style sheets the document held when it was ready. */
export function withSheetsAtReady(
  screen: CapturedScreen,
  atReady: readonly string[],
): CapturedScreen {
  const held = new Set(atReady);
  return { ...screen, sheets: screen.sheets.filter((sheet) => held.has(sheetName(sheet))) };
}
