/*
 * Checks the build-time values in two ways. The first group imports the modules the plugin
 * replaces and compares their exports with a fresh computation over the full catalogue, so a value
 * lost or reordered on its way through the written source shows up as a difference. The second
 * group calls the source writer directly, either evaluating its text or comparing it word for
 * word.
 */
import { taughtTerms } from '../src/content/briefingTerms';
import {
  catalogueIndex,
  formulaConceptMap,
  formulaMeetingPlaces,
  modelConceptMap,
  modelMeetingPlaces,
} from '../src/content/catalogueIndex';
import { conceptMapEntries, firstMeetingPlaces } from '../src/content/conceptMaps';
import { buildFormulaConceptMap, formulaKeyOf } from '../src/content/formulas';
import { fullCatalogue } from '../src/content/fullCatalogue';
import { buildModelConceptMap, modelKeyOf } from '../src/content/models';
import { catalogueIndexOf } from '../src/content/outlines';
import { taughtTermsOf } from '../src/content/taughtTerms';
import { prebuiltModule, sourceOf } from './prebuilt';

describe('the values computed at build time', () => {
  // The tests run through the same plugin as the build: these are the values written out.
  it('are the index, maps and terms the whole catalogue gives, in its order', () => {
    expect(catalogueIndex).toEqual(catalogueIndexOf(fullCatalogue));
    // Pins the catalogue's size, since the comparison above would also pass with both sides empty.
    // Adding or removing a lesson means changing this number.
    expect(catalogueIndex.flatMap((path) => path.lessons)).toHaveLength(70);
    expect(taughtTerms).toEqual(taughtTermsOf(fullCatalogue));
    expect(conceptMapEntries(modelConceptMap)).toEqual(
      conceptMapEntries(buildModelConceptMap(fullCatalogue)),
    );
    expect(conceptMapEntries(formulaConceptMap)).toEqual(
      conceptMapEntries(buildFormulaConceptMap(fullCatalogue)),
    );
    // Spread into arrays because toEqual ignores the order of a Map's entries, while in an array
    // the order counts.
    expect([...modelMeetingPlaces]).toEqual([...firstMeetingPlaces(fullCatalogue, modelKeyOf)]);
    expect([...formulaMeetingPlaces]).toEqual([...firstMeetingPlaces(fullCatalogue, formulaKeyOf)]);
  });

  it('hold no question or briefing', () => {
    const lesson = catalogueIndex[0]!.lessons[0]!;
    expect(Object.keys(lesson)).not.toContain('questions');
    expect(Object.keys(lesson)).not.toContain('briefing');
    expect(lesson.conceptIds.length).toBeGreaterThan(0);
  });
});

describe('sourceOf', () => {
  // The source must start on the same line as the return, where a leading brace is read as a
  // record and not as a block.
  const evaluate = (source: string): unknown => new Function(`return ${source};`)();

  it.each([
    ['text with quotes, a line break and a closing tag', 'It’s "x"\n</script>'],
    ['numbers and flags', [0, -1.5, 1e21, true, false, null]],
    ['records in order', { b: 1, a: [{ c: 'd' }] }],
    [
      'maps of maps, in order',
      new Map([
        ['z', new Map([['k', 'p']])],
        ['a', new Map()],
      ]),
    ],
  ])('writes %s so that it reads back equal', (_, value) => {
    const back = evaluate(sourceOf(value));
    expect(back).toEqual(value);
    // The equality above does not look at key order in a Map, so the keys are compared as a list:
    // z must stay before a.
    if (value instanceof Map)
      expect([...(back as Map<string, unknown>).keys()]).toEqual([...value.keys()]);
  });

  it('leaves out a field that is undefined', () => {
    // toStrictEqual is needed here, as toEqual would treat a leftover b holding undefined as
    // equal.
    expect(evaluate(sourceOf({ a: 1, b: undefined }))).toStrictEqual({ a: 1 });
  });

  // Each of these passes every branch of sourceOf and reaches its final throw. NaN needs the
  // isFinite check for that, because JSON.stringify would quietly write it as null.
  it.each([
    ['a function', () => 1],
    ['a set', new Set([1])],
    ['a number that is not finite', Number.NaN],
    ['an instance of a class', new Date(0)],
  ])('refuses %s', (_, value) => {
    expect(() => sourceOf(value)).toThrow('A prebuilt value cannot hold');
  });

  it('makes a module of the exports alone, frozen through the given module', () => {
    const code = prebuiltModule({ first: [1], second: new Map([['a', 'b']]) }, '/app/freeze.ts');
    expect(code).toBe(
      [
        'import { devFreeze as __devFreeze } from "/app/freeze.ts";',
        'export const first = __devFreeze([1]);',
        'export const second = __devFreeze(new Map([["a","b"]]));',
      ].join('\n'),
    );
  });
});
