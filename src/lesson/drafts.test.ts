/*
 * Checks that a half-played round survives a page reload through session storage, and that a
 * stored draft which does not fit its round is refused. One question list, its signature and a
 * mid-round state serve as the shared baseline; rows spread that state and change a field or two.
 * Stored text is mostly written directly, past the typed writer, so that loading meets states the
 * player itself would not save. A replacement storage with chosen failing methods covers the paths
 * where the browser refuses access.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Question } from '../content/types';
import { questionCore } from '../test/questions';
import {
  clearAllDrafts,
  draftKey,
  draftSignature,
  freshPlayerState,
  keepDraft,
  loadDraft,
  newSessionId,
  type PlayerState,
} from './drafts';

/**
 * One question for each answer shape a draft has to carry: an option index, a list of indices for
 * the match, and a number. Rows rely on these positions, for example answer 5 is out of range for
 * the three options at index 0.
 */
const questions: Question[] = [
  { ...questionCore, id: 'one', options: ['A', 'B', 'C'], answer: 1 },
  {
    ...questionCore,
    id: 'two',
    kind: 'match',
    options: ['x', 'y'],
    prompts: ['p', 'q'],
    answer: [1, 0],
  },
  { ...questionCore, id: 'three', kind: 'numeric', answer: 0.5, tolerance: 0.01 },
];
const signature = draftSignature(questions);
const KEY = draftKey('what-is-a-model');
const SESSION = '0f8c2a4e-1b3d-4c5e-8f70-123456789abc';

/** On the second question, one answer given, a partial match selected, the second chance open. */
const playing: PlayerState = {
  sessionId: SESSION,
  index: 1,
  selected: [1, -1],
  status: 'question',
  answers: [2],
  hints: [0],
  retries: [1],
  missed: [0, 1],
};

/** A session storage whose named methods throw, the others working on a plain list. */
function faultyStorage(
  failing: Partial<Record<'getItem' | 'setItem' | 'removeItem' | 'key', (key: string) => boolean>>,
) {
  const entries = new Map<string, string>();
  // Throws before the map is touched, so a refused write or removal leaves the entries as they
  // were.
  const fail = (method: keyof typeof failing, key: string) => {
    if (failing[method]?.(key)) throw new DOMException('refused', 'SecurityError');
  };
  const fake = {
    entries,
    get length() {
      return entries.size;
    },
    // Positions follow the map's insertion order and close up after a deletion, so a walk that
    // removes keys while counting upwards would skip entries here.
    key(i: number) {
      const key = [...entries.keys()][i] ?? null;
      fail('key', key ?? '');
      return key;
    },
    getItem(key: string) {
      fail('getItem', key);
      return entries.get(key) ?? null;
    },
    setItem(key: string, value: string) {
      fail('setItem', key);
      entries.set(key, value);
    },
    removeItem(key: string) {
      fail('removeItem', key);
      entries.delete(key);
    },
  };
  // The draft functions look up the global sessionStorage on every call, so replacing it here
  // takes effect without importing the module again.
  vi.stubGlobal('sessionStorage', fake);
  return fake;
}

/**
 * The overrides are spread last, so a row can replace the version or the signature. A state of
 * undefined is dropped by JSON.stringify, which is how the "no state" row gets a draft lacking
 * that field.
 */
function store(state: unknown, over: Record<string, unknown> = {}): void {
  sessionStorage.setItem(KEY, JSON.stringify({ version: 1, signature, state, ...over }));
}

describe('draftKey', () => {
  it('gives every round a key of its own, so one round never restores another’s draft', () => {
    const ids = ['what-is-a-model', 'practice-random-forest', 'review-mse', 'daily-review'];
    expect(ids.map(draftKey)).toEqual(ids.map((id) => `kelvora.lesson-draft.v1:${id}`));
  });
});

describe('keepDraft', () => {
  it('writes the draft with its fields in order, and loadDraft gives the state back', () => {
    expect(keepDraft(KEY, signature, { ...playing, missed: [0, 1], hints: [0] })).toBe(true);
    const text = sessionStorage.getItem(KEY)!;
    const stored = JSON.parse(text) as { state: object };
    // Field order is asserted because drafts are compared as JSON text, where the same values in
    // another order would count as different.
    expect(Object.keys(stored)).toEqual(['version', 'signature', 'state']);
    expect(Object.keys(stored.state)).toEqual([
      'sessionId',
      'index',
      'selected',
      'status',
      'answers',
      'hints',
      'retries',
      'missed',
    ]);
    expect(loadDraft(KEY, signature, questions)).toEqual(playing);
  });

  it.each([
    ['an untouched state', freshPlayerState(SESSION)],
    ['a complete round', { ...playing, status: 'complete' as const, index: 2 }],
  ])('removes the draft for %s', (_, state) => {
    // A draft is stored first, so the null below proves a removal and not just that nothing was
    // written.
    store(playing);
    expect(keepDraft(KEY, signature, state)).toBe(true);
    expect(sessionStorage.getItem(KEY)).toBeNull();
  });

  it('reports a refused write, so the player can ask before the page is left', () => {
    // Both methods must fail: the playing state goes through setItem, while the untouched one goes
    // through removeItem.
    faultyStorage({ setItem: () => true, removeItem: () => true });
    expect(keepDraft(KEY, signature, playing)).toBe(false);
    expect(keepDraft(KEY, signature, freshPlayerState(SESSION))).toBe(false);
  });
});

describe('loadDraft', () => {
  // In feedback the current question already counts as answered, so index 1 needs two answers, and
  // the selection must equal the last of them. The missed answer is cleared because it is accepted
  // only in the question status.
  const feedback: PlayerState = {
    ...playing,
    status: 'feedback',
    selected: [1, 0],
    answers: [2, [1, 0]],
    missed: undefined,
  };

  it.each([
    ['the playing state', playing, playing],
    ['a feedback state', feedback, feedback],
    [
      'absent help lists and a missed of null, as no help and no value',
      { sessionId: SESSION.toUpperCase(), index: 0, status: 'question', answers: [], missed: null },
      { ...freshPlayerState(SESSION.toUpperCase()), missed: undefined },
    ],
    [
      'a selected of null as no selection',
      { ...playing, selected: null },
      { ...playing, selected: undefined },
    ],
  ])('accepts %s', (_, state, expected) => {
    store(state);
    expect(loadDraft(KEY, signature, questions)).toEqual(expected);
  });

  // Rows aim to leave the other checks satisfied. In "an unfinished answer" the selection is also
  // [1, -1], so it matches the last answer and only the completeness check can refuse it; the same
  // partial value is fine as a selection in the playing state.
  it.each([
    ['another version', playing, { version: 2 }],
    ['another composition', playing, { signature: draftSignature(questions.slice(0, 2)) }],
    ['no state', undefined, {}],
    ['a session id not of the UUID form', { ...playing, sessionId: 'round-1' }, {}],
    ['a session id with a brace', { ...playing, sessionId: `{${SESSION}}` }, {}],
    // Everything else fits, so only the index can be what refuses it.
    [
      'an index equal to the number of questions',
      { sessionId: SESSION, index: 3, status: 'question', answers: [2, [1, 0], '1'] },
      {},
    ],
    ['a fractional index', { ...playing, index: 0.5 }, {}],
    ['the complete status', { ...feedback, status: 'complete' }, {}],
    ['too many answers for the question status', { ...playing, answers: [2, [1, 0]] }, {}],
    ['too few answers for the feedback status', { ...feedback, answers: [2] }, {}],
    ['an answer that does not fit its question', { ...playing, answers: [5] }, {}],
    ['an unfinished answer', { ...feedback, answers: [2, [1, -1]], selected: [1, -1] }, {}],
    ['a selection that does not fit the question', { ...playing, selected: 1 }, {}],
    ['feedback whose selection is not the last answer', { ...feedback, selected: [0, 1] }, {}],
    ['feedback without a selection', { ...feedback, selected: undefined }, {}],
    ['a hint index past the questions', { ...playing, hints: [3] }, {}],
    ['hints of null', { ...playing, hints: null }, {}],
    ['two second chances', { ...playing, retries: [0, 1] }, {}],
    ['a second chance on a later question', { ...playing, retries: [2], missed: undefined }, {}],
    ['a missed answer without its second chance', { ...playing, retries: [0] }, {}],
    ['a missed answer in feedback', { ...feedback, retries: [1], missed: [0, 1] }, {}],
    ['an unfinished missed answer', { ...playing, missed: [0, -1] }, {}],
  ])('refuses %s', (_, state, over) => {
    store(state, over);
    expect(loadDraft(KEY, signature, questions)).toBeUndefined();
  });

  it.each([
    ['no stored text', () => undefined],
    ['text that is not JSON', () => sessionStorage.setItem(KEY, '{"version":1,')],
    ['a JSON array', () => sessionStorage.setItem(KEY, '[1]')],
    ['a storage that throws', () => faultyStorage({ getItem: () => true })],
  ])('gives no draft for %s', (_, arrange) => {
    arrange();
    expect(loadDraft(KEY, signature, questions)).toBeUndefined();
  });

  it('matches only the draft saved from the same questions', () => {
    // The saved state would still fit the edited questions, since only the third one's tolerance
    // moves from 0.01 to 0.02. The signature covers every field, so that alone rejects the draft.
    store(playing);
    const edited = questions.map((question, n) =>
      n === 2 ? { ...question, tolerance: 0.02 } : question,
    );
    expect(loadDraft(KEY, draftSignature(edited), edited)).toBeUndefined();
  });
});

describe('clearAllDrafts', () => {
  it('removes every draft, neighbours included, and nothing else', () => {
    for (const key of [
      'kelvora.awake',
      draftKey('a'),
      draftKey('b'),
      'other',
      draftKey('c'),
      draftKey('d'),
    ]) {
      sessionStorage.setItem(key, '1');
    }
    clearAllDrafts();
    // Sorted because Storage does not promise an order for its keys.
    const left = Array.from({ length: sessionStorage.length }, (_, i) =>
      sessionStorage.key(i),
    ).sort();
    expect(left).toEqual(['kelvora.awake', 'other']);
  });

  it('goes on past a key that cannot be removed', () => {
    // Keys are visited from last to first: c goes, b throws, and a must still be removed
    // afterwards.
    const fake = faultyStorage({ removeItem: (key) => key === draftKey('b') });
    for (const key of [draftKey('a'), draftKey('b'), draftKey('c')]) fake.setItem(key, '1');
    expect(() => clearAllDrafts()).not.toThrow();
    expect([...fake.entries.keys()]).toEqual([draftKey('b')]);
  });
});

describe('newSessionId', () => {
  it.each([
    ['from randomUUID', () => undefined],
    [
      'from random bytes where randomUUID is missing',
      () => vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => b.fill(171) }),
    ],
  ])('is a version 4 UUID %s', (_, arrange) => {
    arrange();
    expect(newSessionId()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
