/*
 * Tests the path store first with loaders whose answers are held back, then with the shipped
 * files. Holding the answers lets a test look at the store between a request and its reply, which
 * is where sharing, retrying and ordering show. The last test loads the real content and compares
 * it with the full catalogue and the index, so the two forms cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { pathCatalogue } from './catalogue';
import { fullCatalogue } from './fullCatalogue';
import { lessonOutline } from './outlines';
import { createPathContent, SHIPPED_PATH_LOADERS, type PathLoader } from './pathContent';
import type { CatalogueIndex, LearningPath } from './types';

const pathNamed = (id: string): LearningPath => ({
  id,
  title: id,
  description: '',
  icon: 'tree',
  lessons: [],
});
const index: CatalogueIndex = [pathNamed('a'), pathNamed('b')];

/** Loaders whose answers the test gives, counting the requests. */
function heldLoaders() {
  const requests: string[] = [];
  const answers = new Map<string, { resolve: (path: LearningPath) => void; reject: () => void }>();
  // The outer call fixes the id and the inner one is the loader itself, so a request is recorded
  // when the store runs the loader, not when the record is built.
  const loader =
    (id: string): PathLoader =>
    () =>
      new Promise<LearningPath>((resolve, reject) => {
        // A promise's executor runs at once, so the answer handle is in the map as soon as `load`
        // returns. A repeated request replaces the earlier handle.
        requests.push(id);
        answers.set(id, { resolve, reject: () => reject(new Error('offline')) });
      });
  return { requests, answers, loaders: { a: loader('a'), b: loader('b') } };
}

describe('path content', () => {
  it('fetches a path once, however often it is asked for, and tells its listeners', async () => {
    const { requests, answers, loaders } = heldLoaders();
    const content = createPathContent(index, loaders);
    const heard: string[] = [];
    // The listener reads the store as it is called: hearing `a` rather than `undefined` shows that
    // the path is stored before listeners are told.
    content.subscribe(() => heard.push(String(content.loaded('a')?.id)));
    const first = content.load('a');
    const second = content.load('a');
    expect(content.loaded('a')).toBeUndefined();
    answers.get('a')!.resolve(pathNamed('a'));
    expect(await first).toBe(await second);
    expect(content.loaded('a')).toBe(await first);
    expect(await content.load('a')).toBe(await first);
    expect(requests).toEqual(['a']);
    expect(heard).toEqual(['a']);
  });

  it('forgets a failed fetch, so the next request tries again', async () => {
    const { requests, answers, loaders } = heldLoaders();
    const content = createPathContent(index, loaders);
    const failed = content.load('a');
    answers.get('a')!.reject();
    // Awaiting the rejection matters before the retry: the pending entry is removed when the
    // rejection is handled, and a `load` made sooner would join the failed request.
    await expect(failed).rejects.toThrow('offline');
    const retried = content.load('a');
    answers.get('a')!.resolve(pathNamed('a'));
    await expect(retried).resolves.toMatchObject({ id: 'a' });
    expect(requests).toEqual(['a', 'a']);
  });

  it('gives the whole catalogue, in index order, only once every path is there', async () => {
    const { answers, loaders } = heldLoaders();
    const content = createPathContent(index, loaders);
    const whole = content.loadCatalogue();
    answers.get('b')!.resolve(pathNamed('b'));
    // This joins the request `loadCatalogue` already made, and waits until `b` is stored while `a`
    // is still held.
    await content.load('b');
    expect(content.loadedCatalogue()).toBeUndefined();
    answers.get('a')!.resolve(pathNamed('a'));
    const catalogue = await whole;
    expect(catalogue.map((path) => path.id)).toEqual(['a', 'b']);
    // The same array comes back each time, so callers can compare by identity.
    expect(content.loadedCatalogue()).toBe(catalogue);
  });

  it.each([
    ['a path the index does not hold', { a: async () => pathNamed('a') }, 'c'],
    ['an inherited name', { a: async () => pathNamed('a') }, 'constructor'],
  ])('answers nothing for %s', async (_, loaders, id) => {
    await expect(createPathContent(index, loaders).load(id)).resolves.toBeUndefined();
  });

  it('refuses a file that holds another path', async () => {
    const content = createPathContent(index, { a: async () => pathNamed('b') });
    await expect(content.load('a')).rejects.toThrow('The file of a holds b');
    // The id is checked before the path is stored, so the mismatched one leaves no trace here.
    expect(content.loaded('a')).toBeUndefined();
  });
});

describe('the shipped paths’ files', () => {
  it('are there for every path of the index, and each holds its path as the index outlines it', async () => {
    // Arrays compare by position, so the loaders must be written in index order as well as cover
    // the same ids.
    expect(Object.keys(SHIPPED_PATH_LOADERS)).toEqual(pathCatalogue.map((path) => path.id));
    const content = createPathContent(pathCatalogue, SHIPPED_PATH_LOADERS);
    const catalogue = await content.loadCatalogue();
    expect(catalogue).toEqual(fullCatalogue);
    catalogue.forEach((path, n) => {
      // Dropping questions and briefing from a loaded lesson must leave exactly its index entry,
      // pool size and concept ids included.
      expect(path.lessons.map(lessonOutline)).toEqual(pathCatalogue[n]!.lessons);
    });
  });
});
