/**
 * What the browser must download before the app can start: the entry chunk and
 * every chunk it imports statically, read from the build manifest, with gzip
 * sizes and, from the source maps, which modules take up the bytes.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}
export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

/** The JS and CSS files loaded at start-up: the entries and their static imports, each once. */
export function startupFiles(manifest: BuildManifest): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    js.push(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return { js, css: [...css] };
}

export interface SourceMap {
  readonly sources: readonly (string | null)[];
  readonly mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad source map character "${char}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

export const UNMAPPED = '(unmapped)';

/**
 * The generated code of each original source: each mapping owns the code from
 * its column up to the next mapping on the same line (or the end of the line).
 */
export function codeBySource(code: string, map: SourceMap): Map<string, string> {
  const pieces = new Map<string, string[]>();
  const take = (source: string, text: string): void => {
    if (!text) return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  const mappedLines = map.mappings.split(';');
  let sourceIndex = 0;
  code.split('\n').forEach((line, lineNumber) => {
    let column = 0;
    let owner = UNMAPPED;
    let start = 0;
    const segments = mappedLines[lineNumber] ?? '';
    for (const segment of segments ? segments.split(',') : []) {
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      const end = Math.min(column, line.length);
      take(owner, line.slice(start, end));
      start = end;
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        owner = map.sources[sourceIndex] ?? UNMAPPED;
      } else {
        owner = UNMAPPED;
      }
    }
    take(owner, line.slice(start));
  });
  return new Map([...pieces].map(([source, list]) => [source, list.join('')]));
}

/** A source path as seen from the project: from its node_modules/ or src/ folder on. */
export function displayPath(source: string): string {
  const normalized = source.replace(/\\/g, '/').replace(/\0/g, '');
  const modules = normalized.lastIndexOf('node_modules/');
  if (modules >= 0) return normalized.slice(modules);
  const src = normalized.search(/(^|\/)src\//);
  if (src >= 0) return normalized.slice(normalized[src] === '/' ? src + 1 : src);
  return normalized.replace(/^(\.\.?\/)+/, '');
}

/** A readable bucket for a source path: its npm package, or its folder under src/ (two deep). */
export function sourceGroup(source: string): string {
  const path = displayPath(source);
  if (path.startsWith('node_modules/')) {
    const parts = path.slice('node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? path);
  }
  if (path.startsWith('src/')) return path.split('/').slice(0, -1).slice(0, 3).join('/');
  return path;
}

export function isKatexSource(source: string): boolean {
  return /(^|\/)node_modules\/katex\//.test(source.replace(/\\/g, '/'));
}

/** KaTeX's own style sheet declares its fonts; an app rule that merely styles `.katex` does not. */
export function hasKatexCss(css: string): boolean {
  return /@font-face\s*\{[^}]*KaTeX_/.test(css);
}

/**
 * The authored teaching content (lessons, lab specs, formulas, model cards, glossary) and
 * the catalogue's index the build derives from it.
 */
export function isCatalogueSource(source: string): boolean {
  const path = displayPath(source);
  return path.startsWith('src/content/data/') || path === 'src/content/catalogueIndex.ts';
}

/** A path's own questions and briefings: the main paths' files and the lab specs. */
export function isPathContentSource(source: string): boolean {
  return /^src\/content\/data\/(lab\/[^/]+|mlBasics|dataAnalysis|generative)\.ts$/.test(
    displayPath(source),
  );
}

export interface FileSize {
  readonly file: string;
  readonly bytes: number;
  readonly gzip: number;
}

export interface StartupChunkReport {
  readonly js: readonly FileSize[];
  readonly css: readonly FileSize[];
  /** The start-up JS and CSS, each file compressed on its own as a server sends it. */
  readonly gzipTotal: number;
  /** Start-up JS and CSS other than the authored catalogue, compressed together. */
  readonly codeGzip: number;
  /** The authored catalogue's share of the start-up JS, compressed on its own. */
  readonly catalogueGzip: number;
  /** KaTeX sources or style sheets found in what loads at start-up. */
  readonly katexAtStartup: readonly string[];
  /** Files of paths' questions and briefings found in what loads at start-up. */
  readonly pathContentAtStartup: readonly string[];
  /** Chunks loaded later that carry KaTeX, with their gzip sizes. */
  readonly katexLazy: readonly FileSize[];
  /** Code per package or source folder, largest first. */
  readonly groups: readonly Share[];
  /** Code per source file, largest first. */
  readonly sources: readonly Share[];
}

async function sizeOf(outDir: string, file: string): Promise<FileSize & { text: string }> {
  const body = await readFile(join(outDir, file));
  return { file, bytes: body.length, gzip: gzipSync(body).length, text: body.toString('utf8') };
}

async function readMap(outDir: string, file: string): Promise<SourceMap | undefined> {
  try {
    return JSON.parse(await readFile(join(outDir, `${file}.map`), 'utf8')) as SourceMap;
  } catch {
    return undefined;
  }
}

export interface Share {
  readonly name: string;
  /** Minified characters. */
  readonly chars: number;
  /** Gzip bytes of this share's code compressed on its own. */
  readonly gzip: number;
}

function shares(code: Map<string, string[]>): Share[] {
  return [...code]
    .map(([name, pieces]) => {
      const text = pieces.join('');
      return { name, chars: text.length, gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.chars - a.chars);
}

function append(code: Map<string, string[]>, key: string, text: string): void {
  const list = code.get(key);
  if (list) list.push(text);
  else code.set(key, [text]);
}

/** Reads a build made with `manifest: true` and source maps (hidden or not). */
export async function analyseStartup(outDir: string): Promise<StartupChunkReport> {
  const manifest = JSON.parse(
    await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as BuildManifest;
  const files = startupFiles(manifest);
  if (files.js.length === 0) throw new Error(`No entry chunk in the manifest of ${outDir}`);
  const js = await Promise.all(files.js.map((file) => sizeOf(outDir, file)));
  const css = await Promise.all(files.css.map((file) => sizeOf(outDir, file)));

  const katexAtStartup: string[] = [];
  const pathContentAtStartup = new Set<string>();
  const catalogue: string[] = [];
  const code: string[] = css.map((sheet) => sheet.text);
  const bySource = new Map<string, string[]>();
  const byGroup = new Map<string, string[]>();
  for (const chunk of js) {
    const map = await readMap(outDir, chunk.file);
    if (!map) throw new Error(`No source map for ${chunk.file}: build with sourcemap enabled`);
    for (const [source, text] of codeBySource(chunk.text, map)) {
      append(bySource, source, text);
      append(byGroup, sourceGroup(source), text);
      (isCatalogueSource(source) ? catalogue : code).push(text);
      if (isPathContentSource(source)) pathContentAtStartup.add(displayPath(source));
    }
    for (const source of map.sources)
      if (source && isKatexSource(source)) katexAtStartup.push(source);
  }
  for (const sheet of css) if (hasKatexCss(sheet.text)) katexAtStartup.push(sheet.file);

  const startup = new Set([...files.js, ...files.css]);
  const katexLazy: FileSize[] = [];
  for (const name of await readdir(join(outDir, 'assets'))) {
    const file = `assets/${name}`;
    if (startup.has(file)) continue;
    const isJs = name.endsWith('.js');
    if (!isJs && !name.endsWith('.css')) continue;
    const chunk = await sizeOf(outDir, file);
    const katex = isJs
      ? (await readMap(outDir, file))?.sources.some((s) => s !== null && isKatexSource(s))
      : hasKatexCss(chunk.text);
    if (katex) katexLazy.push({ file, bytes: chunk.bytes, gzip: chunk.gzip });
  }

  const strip = ({ file, bytes, gzip }: FileSize): FileSize => ({ file, bytes, gzip });
  return {
    js: js.map(strip),
    css: css.map(strip),
    gzipTotal: [...js, ...css].reduce((sum, file) => sum + file.gzip, 0),
    codeGzip: gzipSync(code.join('')).length,
    catalogueGzip: catalogue.length === 0 ? 0 : gzipSync(catalogue.join('')).length,
    katexAtStartup: [...new Set(katexAtStartup)],
    pathContentAtStartup: [...pathContentAtStartup],
    katexLazy,
    groups: shares(byGroup),
    sources: shares(bySource),
  };
}
