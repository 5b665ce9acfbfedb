/*
 * Checks that a reward is granted at most once per claim id and that old claims can be forgotten
 * without losing their XP. The cases pass a record, an id, a reward and a fixed time to
 * `claimReward`, then look at the claims, the bonus entries and the freezes of the record it
 * returns. A refused claim is recognised by identity: the same record object comes back.
 */
import { devFreeze } from '../lib/freeze';
import { addDaysToKey } from '../lib/days';
import { isSafeId } from './ids';
import { defaultProgress, type BonusEntry, type ProgressRecord } from './progress';
import {
  claimReward,
  dailyChestClaimId,
  pathChestClaimId,
  questClaimId,
  weeklyClaimId,
  weeklyFreezeClaimId,
  weeklyReward,
} from './rewards';

/**
 * Local morning of 2024-05-13, a Monday and the first day of ISO week 2024-W20. Ids of 2024-W19 or
 * 2024-05-12 are therefore just past, while those of W20 are current.
 */
const NOW = new Date(2024, 4, 13, 9);

function record(overrides: Partial<ProgressRecord> = {}): ProgressRecord {
  return devFreeze({ ...defaultProgress(), ...overrides });
}

// The built texts must also pass `isSafeId`, since `claimReward` ignores an id that does not and
// the reward could never be claimed.
describe('claim ids', () => {
  it.each([
    [questClaimId('2024-05-13', 'correct-8'), 'q:2024-05-13:correct-8'],
    [dailyChestClaimId('2024-05-13'), 'chest:daily:2024-05-13'],
    [weeklyClaimId('2024-W20'), 'week:2024-W20'],
    [weeklyFreezeClaimId('2024-W20'), 'plus-freeze:2024-W20'],
    [pathChestClaimId('ml-basics'), 'chest:path:ml-basics'],
  ])('%s', (built, text) => {
    expect(built).toBe(text);
    expect(isSafeId(built)).toBe(true);
  });
});

describe('claimReward', () => {
  it('records the claim and its XP under the day of the claim', () => {
    const next = claimReward(
      record({ claims: ['week:2024-W19'] }),
      'chest:daily:2024-05-13',
      {
        xp: 25,
      },
      NOW,
    );
    // Last week's claim can never be claimed again, so it is let go.
    expect(next.claims).toEqual(['chest:daily:2024-05-13']);
    expect(next.bonus).toEqual([{ id: 'chest:daily:2024-05-13', date: '2024-05-13', xp: 25 }]);
    expect(next.freezes).toBe(0);
    expect(next.lastDay).toBe('2024-05-13');
  });

  it('claims each id once', () => {
    const once = claimReward(record(), 'q:2024-05-13:combo-3', { xp: 10 }, NOW);
    expect(claimReward(once, 'q:2024-05-13:combo-3', { xp: 10 }, NOW)).toBe(once);
    expect(once.bonus).toHaveLength(1);
  });

  // An XP value outside the whole numbers 1 to 100 is not clamped: 150 grants nothing rather than
  // 100. The claim is still used up, so a later call with a valid reward would be refused.
  it.each([0, 150, 2.5, -5, Number.NaN, undefined])(
    'records the claim but no XP for a reward of %s XP',
    (xp) => {
      const next = claimReward(record(), 'q:2024-05-13:terms-2', { xp }, NOW);
      expect(next.claims).toEqual(['q:2024-05-13:terms-2']);
      expect(next.bonus).toEqual([]);
    },
  );

  // The freezes stop at 2, and a claim made with 2 held is spent without adding one.
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
  ])('a freeze with %i held leaves %i held', (held, after) => {
    const next = claimReward(record({ freezes: held }), 'week:2024-W20', { freeze: true }, NOW);
    expect(next.freezes).toBe(after);
    expect(next.claims).toEqual(['week:2024-W20']);
  });

  // Each row has one bad input and a reward that would otherwise change the record, so the
  // unchanged identity shows that the check comes before any grant.
  it.each([
    ['an id with a space', 'chest:daily 2024-05-13', NOW],
    ['an empty id', '', NOW],
    ['a reserved id', 'constructor', NOW],
    ['an invalid time', 'chest:daily:2024-05-13', new Date(Number.NaN)],
  ])('claims nothing for %s', (_, claimId, now) => {
    const prev = record();
    expect(claimReward(prev, claimId, { xp: 25, freeze: true }, now)).toBe(prev);
  });

  // Lapsed claims leave the list, and the 10 XP of the lapsed quest moves into `earlier.claimXp`.
  // The path chest keeps both its claim and its bonus entry although that is dated 2024-05-01,
  // because its id carries no day that could pass.
  it('lets go of past days’ and weeks’ claims, keeping their XP and every path chest', () => {
    const prev = record({
      claims: ['q:2024-05-12:combo-3', 'chest:path:ml-basics', 'week:2024-W19', 'week:2024-W20'],
      bonus: [
        { id: 'q:2024-05-12:combo-3', date: '2024-05-12', xp: 10 },
        { id: 'chest:path:ml-basics', date: '2024-05-01', xp: 40 },
      ],
    });
    const next = claimReward(prev, 'q:2024-05-13:combo-3', { xp: 10 }, NOW);
    expect(next.claims).toEqual(['chest:path:ml-basics', 'week:2024-W20', 'q:2024-05-13:combo-3']);
    expect(next.bonus.map((entry) => entry.id)).toEqual([
      'chest:path:ml-basics',
      'q:2024-05-13:combo-3',
    ]);
    expect(next.earlier.claimXp).toBe(10);
  });

  // The record starts with exactly 1000 claims, so the new one forces a single removal. The first
  // id that is not a path chest is `dated[0]` at index 1, which leaves `dated[1]` in its place.
  it('keeps 1000 claims, letting dated claims go before path chests', () => {
    const dated = Array.from({ length: 998 }, (_, i) => `q:2024-05-13:quest-${i}`);
    const prev = record({ claims: ['chest:path:ml-basics', ...dated, 'chest:path:vision'] });
    const next = claimReward(prev, 'chest:daily:2024-05-13', {}, NOW);
    expect(next.claims).toHaveLength(1000);
    expect(next.claims.slice(0, 2)).toEqual(['chest:path:ml-basics', dated[1]]);
    expect(next.claims.slice(-2)).toEqual(['chest:path:vision', 'chest:daily:2024-05-13']);
  });

  // The claims list is empty, but a bonus entry with the same id proves the chest was opened. Its
  // day is also past on 2024-05-13, so the claim is refused on that ground too.
  it('claims nothing twice even when the claim id has been let go', () => {
    const bonus: BonusEntry[] = [{ id: 'chest:daily:2024-05-12', date: '2024-05-12', xp: 25 }];
    const prev = record({ bonus });
    expect(claimReward(prev, 'chest:daily:2024-05-12', { xp: 25 }, NOW)).toBe(prev);
  });

  // The dates run from 1990 into 2017, all before the day of the claim. Their 10,000 entries of 1
  // XP fold into `earlier.claimXp`, leaving the new entry alone in the list.
  it('grants XP however many claims came before', () => {
    const bonus = Array.from({ length: 10_000 }, (_, i) => ({
      id: `q:${addDaysToKey('1990-01-01', i)}:combo-3`,
      date: addDaysToKey('1990-01-01', i),
      xp: 1,
    }));
    const next = claimReward(record({ bonus }), 'chest:path:vision', { xp: 40 }, NOW);
    expect(next.bonus).toEqual([{ id: 'chest:path:vision', date: '2024-05-13', xp: 40 }]);
    expect(next.earlier.claimXp).toBe(10_000);
  });

  // The record holds no claims and no bonus, so the refusal rests entirely on the day or week
  // written in the id.
  it.each([
    ['a past day’s quest', 'q:2024-05-12:combo-3'],
    ['a past day’s chest', 'chest:daily:2024-05-12'],
    ['a past week’s reward', 'week:2024-W19'],
    ['a past week’s freeze', 'plus-freeze:2024-W19'],
  ])('refuses %s, which the clock set back would otherwise open', (_, claimId) => {
    const prev = record();
    expect(claimReward(prev, claimId, { xp: 10, freeze: true }, NOW)).toBe(prev);
  });

  // With `lastDay` at 2024-05-20 the claim counts as made on that day, although the clock says
  // 2024-05-13. The quest of the 13th is then already past, while the path chest can be claimed
  // and gets the later date.
  it('dates a claim at the latest day seen when the clock reads earlier', () => {
    const prev = record({ lastDay: '2024-05-20' });
    expect(claimReward(prev, 'q:2024-05-13:combo-3', { xp: 10 }, NOW)).toBe(prev);
    const chest = claimReward(prev, 'chest:path:vision', { xp: 40 }, NOW);
    expect(chest.bonus).toEqual([{ id: 'chest:path:vision', date: '2024-05-20', xp: 40 }]);
  });
});

describe('weeklyReward', () => {
  it.each([
    [2, { freezes: 2, xp: 30 }],
    [1, { freezes: 2, xp: 0 }],
    [0, { freezes: 1, xp: 0 }],
  ])('with %i freezes held', (held, expected) => {
    const prev = record({ freezes: held });
    // The reward is worked out from the same record it is claimed on. A reward taken from an older
    // record could offer a freeze when 2 are already held, and the claim would be spent for
    // nothing.
    const next = claimReward(prev, weeklyClaimId('2024-W20'), weeklyReward(prev), NOW);
    const xp = next.bonus.reduce((sum, entry) => sum + entry.xp, 0);
    expect({ freezes: next.freezes, xp }).toEqual(expected);
  });
});
