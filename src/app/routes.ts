/** Screen addresses: the location fragment "#/{screen}/{parameter}". */

export interface Route {
  /** The fragment without "#" and a leading "/"; "home" when empty. */
  readonly text: string;
  readonly screen: string;
  readonly parameter: string;
}

export function parseRoute(fragment: string): Route {
  let text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (text.startsWith('/')) text = text.slice(1);
  if (text === '') text = 'home';
  const [screen = '', parameter = ''] = text.split('/');
  return { text, screen, parameter };
}

const SCREEN_TITLES: Readonly<Record<string, string>> = {
  learn: 'Your path',
  path: 'Learning path',
  explore: 'Explore',
  quests: 'Quests',
  model: 'Model card',
  train: 'Daily practice',
  formulas: 'Formula lab',
  stats: 'Your progress',
  profile: 'Profile',
  legal: 'Legal',
  lesson: 'Let’s learn',
  practice: 'Let’s learn',
  review: 'Let’s learn',
};

export function screenTitle(screen: string): string {
  return Object.prototype.hasOwnProperty.call(SCREEN_TITLES, screen)
    ? (SCREEN_TITLES[screen] as string)
    : (SCREEN_TITLES.learn as string);
}

export function windowTitle(screen: string): string {
  return `Kelvora — ${screenTitle(screen)}`;
}

export type NavItemId = 'learn' | 'explore' | 'quests' | 'stats' | 'profile';

export const NAV_ITEMS: readonly { readonly id: NavItemId; readonly label: string }[] = [
  { id: 'learn', label: 'Learn' },
  { id: 'explore', label: 'Explore' },
  { id: 'quests', label: 'Quests' },
  { id: 'stats', label: 'Stats' },
  { id: 'profile', label: 'Profile' },
];

export function navGroupOf(screen: string): NavItemId {
  switch (screen) {
    case 'explore':
    case 'model':
    case 'train':
    case 'formulas':
      return 'explore';
    case 'quests':
    case 'stats':
    case 'profile':
      return screen;
    default:
      return 'learn';
  }
}

export function navItemLabel(label: string, badge: number): string {
  return badge > 0 ? `${label}, ${badge} to claim` : label;
}

export type LayoutMode = 'player' | 'lesson' | 'standard';

export function isPlayerScreen(screen: string): boolean {
  return screen === 'lesson' || screen === 'practice' || screen === 'review';
}

/** Player screens and legal pages take the narrow lesson layout without navigation bars. */
export function layoutOf(screen: string): LayoutMode {
  if (isPlayerScreen(screen)) return 'player';
  return screen === 'legal' ? 'lesson' : 'standard';
}

export function usesLessonLayout(screen: string): boolean {
  return layoutOf(screen) !== 'standard';
}

export const HOME_SCREENS: ReadonlySet<string> = new Set(['home', 'learn', '']);

/** Legal pages never become the route their back action returns to. */
export function nextRememberedRoute(remembered: string, route: Route): string {
  return route.screen === 'legal' ? remembered : route.text;
}
