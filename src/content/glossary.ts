/**
 * The term registry: the glossary of general AI vocabulary merged with the terms that the
 * lab lessons teach in their briefings, one search pattern over every spelling, and the
 * split of any text into plain pieces and term links. Built once at start, never changed.
 */
import { devFreeze } from '../lib/freeze';
import { taughtTerms } from './briefingTerms';
import { glossary } from './data/glossary';
import type { TaughtTerm } from './taughtTerms';
import type { GlossaryTerm, TermEntry, TermSegment } from './types';

/** How many different terms one text links unless the caller says otherwise. */
export const DEFAULT_TERM_LIMIT = 3;

/** Briefing terms shorter than this never become links: they would match inside ordinary prose. */
const MIN_TERM_LENGTH = 3;

export function termSlug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Briefing terms too generic to link on their own account: as plain words they turn up in
 * every other sentence and would bury the links that matter. Compared in lower case.
 */
export const termStopWords: ReadonlySet<string> = new Set([
  'k',
  'fit',
  'predict',
  'key',
  'value',
  'query',
  'node',
  'edge',
  'state',
  'action',
  'context',
  'module',
  'gate',
  'leaf',
  'margin',
  'backend',
  'prior',
  'mean',
  'scaling',
  'centering',
  'assignment',
  'projection',
  'responsibility',
  'retrieval',
  'prompting',
  'policy',
  'baseline',
  'probability',
  'latency',
  'checkpoint',
  'grounding',
  'padding',
  'stride',
]);

export interface TermTables {
  readonly registry: Map<string, TermEntry>;
  /** Lower-case spelling (a term or an alias) to term id. */
  readonly keys: Map<string, string>;
}

const codePoints = (text: string): number => Array.from(text).length;

/**
 * Glossary entries first, then every briefing term in catalogue order, so the earliest
 * lesson that teaches a term is the one its sheet names.
 */
export function buildTermTables(
  entries: readonly GlossaryTerm[],
  taught: readonly TaughtTerm[],
  stopWords: ReadonlySet<string> = termStopWords,
): TermTables {
  const registry = new Map<string, TermEntry>();
  const keys = new Map<string, string>();
  const addKey = (spelling: string, id: string): void => {
    const key = spelling.toLowerCase();
    // A spelling with nothing to match (empty, only spaces or dashes) would link empty text.
    if (termSlug(key) !== '') keys.set(key, id);
  };

  for (const entry of entries) {
    const id = termSlug(entry.term);
    if (id === '' || registry.has(id)) continue;
    registry.set(id, { id, term: entry.term, meaning: entry.meaning });
    addKey(entry.term, id);
    for (const alias of entry.aliases ?? []) addKey(alias, id);
  }

  for (const { term, meaning, lessonId } of taught) {
    const id = termSlug(term);
    const linkable = !stopWords.has(term.toLowerCase()) && codePoints(term) >= MIN_TERM_LENGTH;
    if (linkable && id !== '' && !registry.has(id)) {
      registry.set(id, { id, term, meaning, lessonId });
      addKey(term, id);
    }
    // Even a stop word or an already known term tells which lesson first teaches it.
    const known = registry.get(id);
    if (known !== undefined && known.lessonId === undefined) {
      registry.set(id, { ...known, lessonId });
    }
  }
  return { registry, keys };
}

const escapeRegExp = (text: string): string => text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');

/**
 * One alternation over every key, longest first (a stable sort keeps equal lengths in the
 * order they were added), so at any position the longest spelling wins: "gradient descent"
 * before "gradient". Group 1 is the boundary character, group 2 the key; a plural ending
 * may follow, and no letter, digit or hyphen may, so parts of compounds stay plain.
 */
export function buildTermPattern(keys: ReadonlyMap<string, string>): RegExp {
  const spellings = [...keys.keys()].sort((a, b) => codePoints(b) - codePoints(a));
  if (spellings.length === 0) return /[^\s\S]/giu;
  const alternatives = spellings.map(escapeRegExp).join('|');
  return new RegExp(`(^|[^\\p{L}\\p{N}-])(${alternatives})(?:es|s)?(?![\\p{L}\\p{N}-])`, 'giu');
}

export interface TermMatcher {
  readonly keys: ReadonlyMap<string, string>;
  readonly pattern: RegExp;
}

/** Splits a text into plain pieces and links; the pieces joined give the text back. */
export function splitTermsWith(
  matcher: TermMatcher,
  text: string,
  limit: number = DEFAULT_TERM_LIMIT,
): TermSegment[] {
  if (text === '') return [];
  const { keys, pattern } = matcher;
  const segments: TermSegment[] = [];
  const linked = new Set<string>();
  let cursor = 0;
  // The pattern is shared and global: start from the top and leave it there for the next caller.
  pattern.lastIndex = 0;
  // `<` rather than `>=`, so a limit that is not a number links nothing instead of everything.
  while (linked.size < limit) {
    const match = pattern.exec(text);
    if (match === null) break;
    const boundary = match[1] ?? '';
    const key = match[2] ?? '';
    const id = keys.get(key.toLowerCase());
    if (id === undefined || linked.has(id)) continue;
    linked.add(id);
    const start = match.index + boundary.length;
    const end = match.index + match[0].length;
    if (start > cursor) segments.push({ text: text.slice(cursor, start) });
    segments.push({ text: text.slice(start, end), termId: id });
    cursor = end;
  }
  pattern.lastIndex = 0;
  if (cursor < text.length) segments.push({ text: text.slice(cursor) });
  return segments;
}

export interface ShippedTerms extends TermMatcher {
  readonly registry: ReadonlyMap<string, TermEntry>;
}

let shipped: ShippedTerms | undefined;

/**
 * The shipped glossary's tables, built the first time a text is looked through rather
 * than at start: the first screen needs none of them.
 */
export function shippedTerms(): ShippedTerms {
  if (shipped === undefined) {
    const { registry, keys } = buildTermTables(glossary, taughtTerms);
    for (const entry of registry.values()) devFreeze(entry);
    shipped = { registry, keys, pattern: buildTermPattern(keys) };
  }
  return shipped;
}

export function termById(id: string): TermEntry | undefined {
  return shippedTerms().registry.get(id);
}

export function splitTerms(text: string, limit: number = DEFAULT_TERM_LIMIT): TermSegment[] {
  return splitTermsWith(shippedTerms(), text, limit);
}
