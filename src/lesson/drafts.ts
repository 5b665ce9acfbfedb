/**
 * The state of one round as the player plays it, and its draft: a copy kept in the
 * per-run session storage so that a reload of the page resumes where the learner was.
 * A draft is restored only onto the very round it was saved from, and only when every
 * field still fits that round; anything else starts the round afresh.
 */
import type { Question } from '../content/types';
import { isIntegerIn, isPlainObject, parseJson } from '../state/storage';
import { isValidAnswer, type AnswerValue } from './answers';

export const DRAFT_PREFIX = 'kelvora.lesson-draft.v1:';
const DRAFT_VERSION = 1;

export type PlayerStatus = 'question' | 'feedback' | 'complete';

/** Fields in this order: the draft is compared as JSON text. */
export interface PlayerState {
  /** Names the round to the energy store and to the progress record; new for every round. */
  readonly sessionId: string;
  readonly index: number;
  readonly selected: AnswerValue | undefined;
  readonly status: PlayerStatus;
  /** The final answer of every finished question, in order. */
  readonly answers: readonly AnswerValue[];
  /** Indices of the questions on which help was taken. */
  readonly hints: readonly number[];
  /** The index of the question that used the round's one second chance, if any. */
  readonly retries: readonly number[];
  /** The first, wrong answer of the current question while its second chance is open. */
  readonly missed: AnswerValue | undefined;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function draftKey(draftId: string): string {
  return `${DRAFT_PREFIX}${draftId}`;
}

/** The round as composed, every field of every question: another composition never matches. */
export function draftSignature(questions: readonly Question[]): string {
  return JSON.stringify(questions);
}

/** A random UUID; where `randomUUID` is missing (a page not served securely) one is built from random bytes. */
export function newSessionId(): string {
  const source = globalThis.crypto;
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function freshPlayerState(sessionId: string = newSessionId()): PlayerState {
  return {
    sessionId,
    index: 0,
    selected: undefined,
    status: 'question',
    answers: [],
    hints: [],
    retries: [],
    missed: undefined,
  };
}

/** Nothing done yet that a reload would lose. */
export function isUntouched(state: PlayerState): boolean {
  return (
    state.answers.length === 0 &&
    state.selected === undefined &&
    state.hints.length === 0 &&
    state.retries.length === 0
  );
}

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

const isIndexList = (value: unknown, below: number): value is number[] =>
  Array.isArray(value) && value.every((item) => isIntegerIn(item, 0, below - 1));

/**
 * The saved state of this round, or none: the stored draft is taken only when it was
 * saved from exactly these questions and every field fits them. Never throws.
 */
export function loadDraft(
  key: string,
  signature: string,
  questions: readonly Question[],
): PlayerState | undefined {
  let text: string | null | undefined;
  try {
    text = session()?.getItem(key);
  } catch {
    return undefined;
  }
  if (typeof text !== 'string') return undefined;
  const draft = parseJson(text);
  if (!isPlainObject(draft) || draft.version !== DRAFT_VERSION || draft.signature !== signature) {
    return undefined;
  }
  const state = draft.state;
  if (!isPlainObject(state)) return undefined;
  const { sessionId, index, status, answers, hints, retries } = state;
  if (typeof sessionId !== 'string' || !UUID.test(sessionId)) return undefined;
  if (!isIntegerIn(index, 0, questions.length - 1)) return undefined;
  if (status !== 'question' && status !== 'feedback') return undefined;
  const current = questions[index]!;
  const finished = status === 'question' ? index : index + 1;
  if (!Array.isArray(answers) || answers.length !== finished) return undefined;
  if (!answers.every((answer, at) => isValidAnswer(questions[at]!, answer, true))) {
    return undefined;
  }
  // JSON has no "no value" but null; an absent field means the same.
  const selected: unknown = state.selected ?? undefined;
  const missed: unknown = state.missed ?? undefined;
  if (selected !== undefined && !isValidAnswer(current, selected, false)) return undefined;
  if (status === 'feedback' && JSON.stringify(selected) !== JSON.stringify(answers[index])) {
    return undefined;
  }
  if (hints !== undefined && !isIndexList(hints, questions.length)) return undefined;
  if (retries !== undefined && !(isIndexList(retries, index + 1) && retries.length <= 1)) {
    return undefined;
  }
  if (
    missed !== undefined &&
    !(
      status === 'question' &&
      Array.isArray(retries) &&
      retries.includes(index) &&
      isValidAnswer(current, missed, true)
    )
  ) {
    return undefined;
  }
  return {
    sessionId,
    index,
    selected: selected as AnswerValue | undefined,
    status,
    answers: answers as AnswerValue[],
    hints: hints ?? [],
    retries: retries ?? [],
    missed: missed as AnswerValue | undefined,
  };
}

/** Saves the draft; false when the session storage is missing or refuses it. */
export function writeDraft(key: string, signature: string, state: PlayerState): boolean {
  // Rebuilt field by field, so the text keeps the fields in their fixed order.
  const ordered: PlayerState = {
    sessionId: state.sessionId,
    index: state.index,
    selected: state.selected,
    status: state.status,
    answers: state.answers,
    hints: state.hints,
    retries: state.retries,
    missed: state.missed,
  };
  const text = JSON.stringify({ version: DRAFT_VERSION, signature, state: ordered });
  try {
    const store = session();
    if (store === undefined) return false;
    store.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export function removeDraft(key: string): boolean {
  try {
    const store = session();
    if (store === undefined) return false;
    store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/**
 * Brings the stored draft in line with the state: removed once the round is complete or
 * while nothing has been done, written otherwise. The answer is the draft-saved flag.
 */
export function keepDraft(key: string, signature: string, state: PlayerState): boolean {
  return state.status === 'complete' || isUntouched(state)
    ? removeDraft(key)
    : writeDraft(key, signature, state);
}

/** Removes every round draft. Walks from the last key down, so removals never shift a key still to visit. */
export function clearAllDrafts(): void {
  const store = session();
  if (store === undefined) return;
  let length: number;
  try {
    length = store.length;
  } catch {
    return;
  }
  for (let i = length - 1; i >= 0; i--) {
    try {
      const key = store.key(i);
      if (key !== null && key.startsWith(DRAFT_PREFIX)) store.removeItem(key);
    } catch {
      // A key that cannot be read or removed is left; the others still go.
    }
  }
}

/** Where a player keeps its round's draft: the per-run session storage, or a stand-in. */
export interface DraftStore {
  readonly load: (
    key: string,
    signature: string,
    questions: readonly Question[],
  ) => PlayerState | undefined;
  /** Answers the draft-saved flag. */
  readonly keep: (key: string, signature: string, state: PlayerState) => boolean;
  readonly remove: (key: string) => boolean;
}

export const sessionDrafts: DraftStore = { load: loadDraft, keep: keepDraft, remove: removeDraft };
