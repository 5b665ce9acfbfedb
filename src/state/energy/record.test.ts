/*
 * Pins down the rules over the day's energy record: which values are accepted, how a sealed text
 * is read back, and how two copies are joined or moved on in time. Records mostly come from the
 * energy helper with one or two members changed, so a failure points at a single rule. The parsing
 * cases go from text through the seal and the member checks to missing, corrupt or valid. Several
 * cases use toBe on purpose, because returning the same object is how the functions say that
 * nothing changed.
 */
import {
  advanceEnergy,
  CLOCK_MIN,
  emptyEnergy,
  freshEnergy,
  mergeEnergy,
  parseStoredEnergy,
  storedEnergyText,
  validateEnergy,
} from './record';
import { canonicalJson, energySeal } from './seal';
import { energy, march, sealed } from '../../test/energyKit';

/**
 * The device time for most cases. The day rows further down are counted from it, so tomorrow is
 * 2024-03-10.
 */
const now = march(9);

// Apart from the first two rows, each value is a good record with one member broken, so only the
// check on that member can reject it. Version 1 is refused here because readStoredText converts
// the earlier form before validating.
describe('validateEnergy', () => {
  it.each([
    ['not an object', 'text'],
    ['a list', []],
    ['version 1', { ...energy(), version: 1 }],
    ['used above 50', { ...energy(), used: 51 }],
    ['used not an integer', { ...energy(), used: 1.5 }],
    ['a day out of form', { ...energy(), day: '2024-3-9' }],
    ['a clock before 2024', { ...energy(), clock: CLOCK_MIN - 1 }],
    ['a clock from 2200 on', { ...energy(), clock: 7_258_118_400_000 }],
    ['a clock as text', { ...energy(), clock: String(march(9).getTime()) }],
  ])('gives the empty day for %s', (_case, value) => {
    // A rejected value costs the whole day: the result has used at 5, the full capacity, not the 0
    // of a fresh record.
    expect(validateEnergy(value, now)).toEqual(emptyEnergy(now));
  });

  it('keeps the record and cleans charged to its last 60 short texts', () => {
    const ids = Array.from({ length: 70 }, (_, i) => `r${i}`);
    // The number and the 101-character text are filtered out first, which leaves 71 ids. Keeping
    // the last 60 then drops r0 to r10, so 59 numbered ids and the 100-character text remain.
    const record = validateEnergy(
      { ...energy({ used: 3 }), charged: [...ids, 7, 'x'.repeat(101), 'x'.repeat(100)] },
      now,
    );
    expect(record.used).toBe(3);
    expect(record.charged).toEqual([...ids.slice(11), 'x'.repeat(100)]);
    // A charged value that is no list is replaced by an empty one; it does not reject the record.
    expect(validateEnergy({ ...energy(), charged: 'r1' }, now).charged).toEqual([]);
  });

  it('takes the lower clock bound and its local day when the device clock is before 2024', () => {
    // June 2023 lies below CLOCK_MIN, so the record falls back to that bound for both its clock
    // and its day.
    const early = new Date(2023, 5, 1);
    // 2024-01-01 00:00 UTC is still New Year's Eve west of Greenwich, already New Year east of it.
    const localDay = new Date(CLOCK_MIN).getDate() === 1 ? '2024-01-01' : '2023-12-31';
    expect(freshEnergy(early)).toEqual(energy({ used: 0, day: localDay, clock: CLOCK_MIN }));
    expect(emptyEnergy(early).used).toBe(5);
  });
});

describe('parseStoredEnergy', () => {
  const record = energy({ used: 2, charged: ['r1', 'r2'] });

  it('tells missing, corrupt and valid copies apart', () => {
    expect(parseStoredEnergy(undefined, now)).toEqual({ kind: 'missing' });
    expect(parseStoredEnergy('{not json', now)).toEqual({ kind: 'corrupt' });
    // This text parses, but holds no data member. Validation then yields the empty day, whose text
    // cannot equal that of the absent data.
    expect(parseStoredEnergy('null', now)).toEqual({ kind: 'corrupt' });
    expect(parseStoredEnergy(storedEnergyText(record), now)).toEqual({ kind: 'valid', record });
  });

  it.each([
    ['an edited used', { data: { ...record, used: 0 }, seal: energySeal(record) }],
    ['a missing seal', { data: record }],
  ])('finds %s corrupt', (_case, stored) => {
    // The edited copy is well formed, so the text comparison passes and only the seal, made for
    // used 2, gives it away.
    expect(parseStoredEnergy(JSON.stringify(stored), now).kind).toBe('corrupt');
  });

  it.each([
    ['an extra member', { ...record, bonus: 5 }],
    [
      'members in another order',
      { used: 2, version: 2, day: record.day, clock: record.clock, charged: ['r1', 'r2'] },
    ],
    ['an id that cleaning would drop', { ...record, charged: ['r1', 42] }],
    ['a member dropped', { version: 2, used: 2, day: record.day, clock: record.clock }],
  ])('finds a copy with %s corrupt even when resealed', (_case, data) => {
    // These seals fit their data, so the rejection comes from comparing the text of the rebuilt
    // record. Reordered members can be caught only there, since the seal ignores order, and a
    // dropped charged list comes back as an empty one.
    expect(parseStoredEnergy(sealed(data), now).kind).toBe('corrupt');
  });

  it('does not accept a seal made with another key', () => {
    const foreign = (() => {
      // The other key applies only while the text is written; it is removed before parsing, which
      // has to run under the usual key.
      vi.stubEnv('VITE_ENERGY_SEAL_KEY', 'someone-else');
      try {
        return storedEnergyText(record);
      } finally {
        vi.unstubAllEnvs();
      }
    })();
    expect(foreign).not.toBe(storedEnergyText(record));
    expect(parseStoredEnergy(foreign, now).kind).toBe('corrupt');
  });

  it('judges a copy read before again under the key of the moment', () => {
    const text = storedEnergyText(record);
    // This first read puts the answer in the cache. The cache key includes the seal key, so the
    // same text must be judged anew once the key changes, and storedEnergyText must likewise not
    // hand out its remembered text.
    expect(parseStoredEnergy(text, now)).toEqual({ kind: 'valid', record });
    vi.stubEnv('VITE_ENERGY_SEAL_KEY', 'someone-else');
    try {
      expect(parseStoredEnergy(text, now).kind).toBe('corrupt');
      expect(storedEnergyText(record)).not.toBe(text);
    } finally {
      vi.unstubAllEnvs();
    }
    expect(parseStoredEnergy(text, now).kind).toBe('valid');
    expect(storedEnergyText(record)).toBe(text);
  });

  describe('legacy copies', () => {
    // The units are typed as unknown so that a row can also pass a text in their place.
    const legacy = (energyLeft: unknown) => ({
      version: 1,
      energy: energyLeft,
      day: '2024-03-09',
      clock: march(9).getTime(),
      charged: ['r1'],
    });

    it.each([
      [3, 2],
      [9, 0],
      [0, 5],
    ])('reads %i units left as %i used', (left, used) => {
      // Used is the capacity of 5 minus the units left: 3 left gives 2 used, and 9 left gives -4,
      // which is raised to 0. Day, clock and ids carry over.
      expect(parseStoredEnergy(sealed(legacy(left)), now)).toEqual({
        kind: 'valid',
        record: energy({ used, charged: ['r1'] }),
      });
    });

    it.each([
      ['a broken seal', JSON.stringify({ data: legacy(3), seal: energySeal(legacy(4)) })],
      ['energy as text', sealed(legacy('3'))],
      ['an extra member', sealed({ ...legacy(3), bonus: 1 })],
      ['charged ids that are not texts', sealed({ ...legacy(3), charged: [['r1']] })],
    ])('finds %s corrupt', (_case, text) => {
      // Only the first row fails on its seal, which was made for 4 units while the data says 3.
      // The others are sealed as they stand and fail the member check that runs before sealing.
      expect(parseStoredEnergy(text, now).kind).toBe('corrupt');
    });
  });

  describe('hostile and impossible copies', () => {
    // Depth 2 gives [[]]. Building the text by hand spares the test from stringifying a deeply
    // nested value itself.
    const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

    it.each([
      ['a legacy copy', 4_000, '{"version":1,"energy":5,"day":"2024-03-09","clock":1,"charged":'],
      ['a legacy copy', 200_000, '{"version":1,"energy":5,"day":"2024-03-09","clock":1,"charged":'],
      ['a current copy', 200_000, '{"version":2,"used":0,"day":"2024-03-09","clock":1,"charged":'],
    ])(
      'finds %s whose charged list is nested %i deep corrupt, without throwing',
      (_c, depth, head) => {
        const text = `{"data":${head}${nested(depth)}},"seal":"0000000000000000"}`;
        // In the legacy rows the list's one item is a list, not a text, so the copy is refused
        // before the seal would walk down through it. Anything thrown while reading also ends as
        // corrupt.
        expect(parseStoredEnergy(text, now)).toEqual({ kind: 'corrupt' });
      },
    );

    it.each([
      ['tomorrow', '2024-03-10', 'valid'],
      ['the day after tomorrow', '2024-03-11', 'corrupt'],
      ['9999-12-31', '9999-12-31', 'corrupt'],
    ])('trusts a sealed copy dated %s: %s', (_case, day, kind) => {
      // Day keys compare as text, and the latest accepted one is the day after the device's:
      // 2024-03-10 passes, 2024-03-11 does not.
      expect(parseStoredEnergy(sealed(energy({ day })), now).kind).toBe(kind);
    });

    it('judges the day by the copy’s own clock when the device time is out of range', () => {
      const copy = sealed(energy({ day: '2024-03-10' }));
      // 2020 is below CLOCK_MIN, so the copy's clock of 9 March sets the limit at 10 March. Judged
      // by the device time, the copy would be corrupt.
      expect(parseStoredEnergy(copy, new Date(2020, 0, 1)).kind).toBe('valid');
    });
  });
});

describe('energySeal', () => {
  it('depends on the members, not on their order', () => {
    // Keys are sorted at each depth, while list items keep their places, because the order of
    // charged ids has meaning.
    expect(canonicalJson({ b: [1, { d: 1, c: 2 }], a: 'x' })).toBe(
      '{"a":"x","b":[1,{"c":2,"d":1}]}',
    );
    expect(energySeal({ used: 1, day: 'd' })).toBe(energySeal({ day: 'd', used: 1 }));
    expect(energySeal(energy({ used: 1 }))).toMatch(/^[0-9a-f]{16}$/);
  });

  // Seals of copies already stored on devices: the seal must never change for them.
  it.each([
    [
      'kelvora-energy-seal-1',
      {
        version: 2,
        used: 3,
        day: '2026-05-04',
        clock: 1777900000000,
        charged: ['lesson-a:1', 'round-ü-2'],
      },
      'f21dd21c4464e671',
    ],
    [
      'kelvora-energy-seal-1',
      { version: 1, energy: 4, day: '2024-03-09', clock: 1709990000000 },
      '77b4763646baeef1',
    ],
    ['', {}, '3c3b410e6e8c54b9'],
    ['ключ-🔑', {}, '4f4430e60ba8d732'],
  ])('keeps the seal a stored copy was written with (key %j)', (key, data, seal) => {
    vi.stubEnv('VITE_ENERGY_SEAL_KEY', key);
    try {
      // If a value here changed, parseStoredEnergy would find the matching stored copies corrupt
      // and their day's record would be lost.
      expect(energySeal(data)).toBe(seal);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('changes with every single edit of a record', () => {
    const base = energy({ used: 2, charged: ['r1'] });
    const edits = [
      { ...base, used: 3 },
      { ...base, day: '2024-03-10' },
      { ...base, clock: base.clock + 1 },
      { ...base, charged: ['r2'] },
      { ...base, charged: [] },
    ];
    const seals = new Set([base, ...edits].map(energySeal));
    // The set collapses equal seals, so six distinct ones prove that no edit matches the base or
    // another edit.
    expect(seals.size).toBe(edits.length + 1);
  });
});

describe('mergeEnergy', () => {
  it('takes the later day’s use and both copies’ ids, older first', () => {
    const older = energy({
      used: 5,
      day: '2024-03-08',
      clock: march(8).getTime(),
      charged: ['a', 'b'],
    });
    const newer = energy({
      used: 1,
      day: '2024-03-09',
      clock: march(9).getTime(),
      charged: ['b', 'c'],
    });
    // Both argument orders must agree, since the day decides which copy is newer. The 5 units of 8
    // March do not carry over, and the shared id b is kept once, at its first place.
    for (const merged of [mergeEnergy(older, newer), mergeEnergy(newer, older)]) {
      expect(merged).toEqual(
        energy({ used: 1, day: '2024-03-09', clock: march(9).getTime(), charged: ['a', 'b', 'c'] }),
      );
    }
  });

  it('takes the larger use and the larger clock on the same day', () => {
    const a = energy({ used: 2, clock: march(9, 11).getTime(), charged: ['a'] });
    const b = energy({ used: 4, clock: march(9, 9).getTime(), charged: ['b'] });
    // On equal days the first argument counts as the newer, so b's ids come first. Use comes from
    // b and the clock from a, each being the larger.
    expect(mergeEnergy(a, b)).toEqual(
      energy({ used: 4, clock: march(9, 11).getTime(), charged: ['b', 'a'] }),
    );
  });

  it('keeps the last 60 ids and returns the first record when the second adds nothing', () => {
    const many = Array.from({ length: 60 }, (_, i) => `r${i}`);
    const a = energy({ charged: many });
    const yesterday = energy({
      used: 5,
      day: '2024-03-08',
      clock: march(8).getTime(),
      charged: ['r0', 'r1'],
    });
    // Yesterday's r0 and r1 already lead a's list, so the joined list is unchanged and a itself is
    // returned.
    expect(mergeEnergy(a, yesterday)).toBe(a);
    // Adding one id makes 61, so the oldest, r0, falls off the front.
    expect(
      mergeEnergy(a, energy({ day: '2024-03-10', clock: march(10).getTime(), charged: ['new'] }))
        .charged,
    ).toEqual([...many.slice(1), 'new']);
  });
});

describe('advanceEnergy', () => {
  const record = energy({ used: 4, charged: ['r1'] });

  it('starts a new day with nothing used and keeps the ids', () => {
    // Five past midnight is enough to reset the use; the ids stay so that yesterday's round is not
    // charged again.
    expect(advanceEnergy(record, march(10, 0, 5))).toEqual(
      energy({ used: 0, day: '2024-03-10', clock: march(10, 0, 5).getTime(), charged: ['r1'] }),
    );
  });

  it('moves only the clock within the day', () => {
    expect(advanceEnergy(record, march(9, 18))).toEqual({
      ...record,
      clock: march(9, 18).getTime(),
    });
  });

  it.each([
    ['set back', march(9, 8)],
    ['set back to yesterday', march(8, 23)],
    ['before 2024', new Date(2023, 0, 1)],
    ['after 2199', new Date(2300, 0, 1)],
    ['invalid', new Date(Number.NaN)],
  ])('ignores a clock %s', (_case, when) => {
    // An earlier time loses to the record's own clock, and an unusable one is replaced by it.
    // Either way nothing moves, and the same object comes back.
    expect(advanceEnergy(record, when)).toBe(record);
  });
});
