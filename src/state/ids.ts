/** Identifier text held in every store: short, ASCII, safe as an object key. */
export type SafeId = string;

const SAFE_ID = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,99}$/;
const RESERVED_IDS = new Set(['__proto__', 'prototype', 'constructor']);

export function isSafeId(value: unknown): value is SafeId {
  return typeof value === 'string' && SAFE_ID.test(value) && !RESERVED_IDS.has(value);
}

// Invisible, control and layout characters that would let a name look empty,
// reorder text around it or hide characters. Matching control and joining
// characters one by one is the point here.
const HIDDEN_CHARACTERS =
  // eslint-disable-next-line no-control-regex, no-misleading-character-class
  /[\u0000-\u001F\u007F-\u009F\u00AD\u061C\u115F\u1160\u17B4\u17B5\u180E\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFFF]/gu;

export function sanitizeName(text: string, limit = 30): string {
  const visible = text.replace(HIDDEN_CHARACTERS, '').normalize('NFC');
  const collapsed = visible.replace(/\s+/gu, ' ').trim();
  return Array.from(collapsed).slice(0, Math.max(0, limit)).join('').trimEnd();
}

export const ID_LIST_LIMIT = 1000;

/** The SafeId elements of a list, later duplicates dropped, at most 1000. */
export function sanitizeIdList(value: unknown, limit = ID_LIST_LIMIT): SafeId[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const item of value) {
    if (seen.size >= limit) break;
    if (isSafeId(item)) seen.add(item);
  }
  return [...seen];
}
