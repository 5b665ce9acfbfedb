/** Screen addresses: the location fragment "#/{screen}/{parameter}". */

import type { Route } from '../screens/types';

export type { Route };

/**
 * The leading '#' and one slash are optional, so '#/learn', '#learn' and 'learn' give the same
 * route. An empty rest becomes 'home' before the split, so text and screen agree.
 */
export function parseRoute(fragment: string): Route {
  let text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (text.startsWith('/')) text = text.slice(1);
  if (text === '') text = 'home';
  // The default gives '#/learn', which has no second part, an empty parameter instead of
  // undefined.
  const [screen = '', parameter = ''] = text.split('/');
  return { text, screen, parameter };
}

export type NavItemId = 'learn' | 'explore' | 'quests' | 'stats' | 'profile';

export const NAV_ITEMS: readonly { readonly id: NavItemId; readonly label: string }[] = [
  { id: 'learn', label: 'Learn' },
  { id: 'explore', label: 'Explore' },
  { id: 'quests', label: 'Quests' },
  { id: 'stats', label: 'Stats' },
  { id: 'profile', label: 'Profile' },
];

export function navItemLabel(label: string, badge: number): string {
  // Zero or a negative badge leaves the bare label.
  return badge > 0 ? `${label}, ${badge} to claim` : label;
}

/** Legal pages never become the route their back action returns to. */
export function nextRememberedRoute(remembered: string, route: Route): string {
  return route.screen === 'legal' ? remembered : route.text;
}
