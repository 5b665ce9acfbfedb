/*
 * Checks how a reward is claimed against a progress record: the claim id is noted, and XP or a
 * streak freeze is granted with it. Claims go through claimReward, which returns a new record, or
 * the very record it was given when nothing is claimed; the cases tell the two apart by identity.
 * The id builders and weeklyReward supply its arguments.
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
 * A Monday, 13 May 2024, in local time; months count from 0. It falls in week 2024-W20, which the
 * weekly ids use.
 */
const NOW = new Date(2024, 4, 13, 9);

function record(overrides: Partial<ProgressRecord> = {}): ProgressRecord {
  return devFreeze({ ...defaultProgress(), ...overrides });
}

describe('claim ids', () => {
  // The texts are spelled out because claims are stored and matched by id: with another format, a
  // reward already claimed would no longer be recognised.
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
    expect(next.claims).toEqual(['week:2024-W19', 'chest:daily:2024-05-13']);
    expect(next.bonus).toEqual([{ id: 'chest:daily:2024-05-13', date: '2024-05-13', xp: 25 }]);
    expect(next.freezes).toBe(0);
  });

  it('claims each id once', () => {
    const once = claimReward(record(), 'q:2024-05-13:combo-3', { xp: 10 }, NOW);
    // Getting the same object back shows that neither a claim nor XP was added.
    expect(claimReward(once, 'q:2024-05-13:combo-3', { xp: 10 }, NOW)).toBe(once);
    expect(once.bonus).toHaveLength(1);
  });

  // The claim is used up even though the XP amount is not accepted, so the same id can't be
  // claimed later with another amount.
  it.each([0, 150, 2.5, -5, Number.NaN, undefined])(
    'records the claim but no XP for a reward of %s XP',
    (xp) => {
      const next = claimReward(record(), 'q:2024-05-13:terms-2', { xp }, NOW);
      expect(next.claims).toEqual(['q:2024-05-13:terms-2']);
      expect(next.bonus).toEqual([]);
    },
  );

  // Two freezes are the most a record holds. At two, the claim is still recorded but adds no
  // freeze.
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
  ])('a freeze with %i held leaves %i held', (held, after) => {
    const next = claimReward(record({ freezes: held }), 'week:2024-W20', { freeze: true }, NOW);
    expect(next.freezes).toBe(after);
    expect(next.claims).toEqual(['week:2024-W20']);
  });

  it.each([
    ['an id with a space', 'chest:daily 2024-05-13', NOW],
    ['an empty id', '', NOW],
    ['a reserved id', 'constructor', NOW],
    ['an invalid time', 'chest:daily:2024-05-13', new Date(Number.NaN)],
  ])('claims nothing for %s', (_, claimId, now) => {
    const prev = record();
    // Both XP and a freeze are offered, so an identical record proves that neither slipped
    // through.
    expect(claimReward(prev, claimId, { xp: 25, freeze: true }, now)).toBe(prev);
  });

  it('keeps 1000 claims, letting dated claims go before path chests', () => {
    // With the two path chests this makes exactly 1000 claims, so the new one forces one out. The
    // oldest dated claim, for 2020-01-01, goes, although a path chest stands before it in the
    // list.
    const dated = Array.from({ length: 998 }, (_, i) => `q:${addDaysToKey('2020-01-01', i)}:a`);
    const prev = record({ claims: ['chest:path:ml-basics', ...dated, 'chest:path:vision'] });
    const next = claimReward(prev, 'chest:daily:2024-05-13', {}, NOW);
    expect(next.claims).toHaveLength(1000);
    expect(next.claims.slice(0, 2)).toEqual(['chest:path:ml-basics', dated[1]]);
    expect(next.claims.slice(-2)).toEqual(['chest:path:vision', 'chest:daily:2024-05-13']);
  });

  // The claims list is empty here, so the bonus entry with the same id is what stops a second
  // payout.
  it('claims nothing twice even when the claim id has been let go', () => {
    const bonus: BonusEntry[] = [{ id: 'chest:daily:2024-05-12', date: '2024-05-12', xp: 25 }];
    const prev = record({ bonus });
    expect(claimReward(prev, 'chest:daily:2024-05-12', { xp: 25 }, NOW)).toBe(prev);
  });

  // With 10,000 bonus entries there is no room for more XP, and the whole claim is refused so that
  // its id isn't spent. A reward with just a freeze needs no bonus entry and still goes through.
  it('refuses XP that a stored record could not hold, but still grants a freeze', () => {
    const bonus = Array.from({ length: 10_000 }, (_, i) => ({
      id: `b-${i}`,
      date: '2024-05-01',
      xp: 1,
    }));
    const prev = record({ bonus });
    expect(claimReward(prev, 'chest:path:vision', { xp: 40 }, NOW)).toBe(prev);
    expect(claimReward(prev, 'plus-freeze:2024-W20', { freeze: true }, NOW).freezes).toBe(1);
  });
});

describe('weeklyReward', () => {
  // Someone already holding two freezes gets 30 XP in place of a third. The reward is worked out
  // from the same record it is then claimed on, as it depends on the freezes held.
  it.each([
    [2, { freezes: 2, xp: 30 }],
    [1, { freezes: 2, xp: 0 }],
    [0, { freezes: 1, xp: 0 }],
  ])('with %i freezes held', (held, expected) => {
    const prev = record({ freezes: held });
    const next = claimReward(prev, weeklyClaimId('2024-W20'), weeklyReward(prev), NOW);
    const xp = next.bonus.reduce((sum, entry) => sum + entry.xp, 0);
    expect({ freezes: next.freezes, xp }).toEqual(expected);
  });
});
