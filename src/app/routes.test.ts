/*
 * Pins down how a location fragment becomes a screen and what the app frame derives from it.
 * parseRoute turns the fragment into a route. The screen name then selects the window title,
 * navigation group and layout, while the route text feeds the remembered route. Screen names
 * without an entry of their own must get a fallback, not an error.
 */
import { layoutOf, navGroupOf, windowTitle } from './routeTable';
import { navItemLabel, nextRememberedRoute, parseRoute } from './routes';

describe('parseRoute', () => {
  it.each([
    ['', 'home', 'home', ''],
    ['#', 'home', 'home', ''],
    ['#/', 'home', 'home', ''],
    ['#/learn', 'learn', 'learn', ''],
    ['#learn/models', 'learn/models', 'learn', 'models'],
    [
      '#/lesson/what-is-a-model/extra/parts',
      'lesson/what-is-a-model/extra/parts',
      'lesson',
      'what-is-a-model',
    ],
    ['#/model/', 'model/', 'model', ''],
    ['#/Learn', 'Learn', 'Learn', ''],
    ['#/path/ml%2Dbasics', 'path/ml%2Dbasics', 'path', 'ml%2Dbasics'],
  ])('%j → text %j, screen %j, parameter %j', (fragment, text, screen, parameter) => {
    // Parts after the second stay in text but reach neither screen nor parameter. Case and percent
    // escapes pass through unchanged.
    expect(parseRoute(fragment)).toEqual({ text, screen, parameter });
  });
});

describe('window titles', () => {
  it.each([
    ['learn', 'Kelvora — Your path'],
    ['home', 'Kelvora — Your path'],
    ['', 'Kelvora — Your path'],
    ['nowhere', 'Kelvora — Your path'],
    ['constructor', 'Kelvora — Your path'],
    ['stats', 'Kelvora — Your progress'],
    ['review', 'Kelvora — Let’s learn'],
    ['legal', 'Kelvora — Legal'],
  ])('%j → %j', (screen, title) => {
    // 'constructor' is a property name plain objects inherit, so a lookup must not mistake it for
    // an entry.
    expect(windowTitle(screen)).toBe(title);
  });
});

describe('navigation groups and layouts', () => {
  it.each([
    ['model', 'explore', 'standard'],
    ['train', 'explore', 'standard'],
    ['formulas', 'explore', 'standard'],
    ['quests', 'quests', 'standard'],
    ['profile', 'profile', 'standard'],
    ['lesson', 'learn', 'player'],
    ['review', 'learn', 'player'],
    ['legal', 'learn', 'lesson'],
    ['home', 'learn', 'standard'],
    ['anything', 'learn', 'standard'],
  ])('%j is in group %j with the %s layout', (screen, group, layout) => {
    // Group and layout vary independently: 'lesson' and 'legal' share the learn group but not a
    // layout.
    expect(navGroupOf(screen)).toBe(group);
    expect(layoutOf(screen)).toBe(layout);
  });

  it('names waiting rewards in the spoken label only when there are some', () => {
    expect(navItemLabel('Quests', 2)).toBe('Quests, 2 to claim');
    expect(navItemLabel('Quests', 0)).toBe('Quests');
  });
});

describe('remembered route', () => {
  it('skips legal pages so their back action returns to the last other route', () => {
    let remembered = 'learn';
    // '#/stats' sets 'stats'; both legal fragments then hand it back untouched.
    for (const fragment of ['#/stats', '#/legal/privacy', '#/legal/terms']) {
      remembered = nextRememberedRoute(remembered, parseRoute(fragment));
    }
    expect(remembered).toBe('stats');
  });
});
