/**
 * Every route of the app, one row each: its title, layout, navigation group, the guard that
 * reads its parameter, and the screen it shows. Adding a screen is adding one row; the screen
 * ids are a closed union, so a row left out fails the type check.
 */
import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import { pathCatalogue } from '../content/catalogue';
import type { PathOutline } from '../content/types';
import { isLegalPageId } from '../screens/legal/pages';
import { PathScreen } from '../screens/path/PathScreen';
import { isModelId } from '../state/discovery';
import { currentPath } from '../state/pathOrder';
import { toggleFavoriteModel } from '../state/progress';
import type { RoundResult } from '../state/rounds';
import { recordRoundOn } from '../lesson/playerRecord';
import { playableLesson, practiceModelId, reviewRoundId } from '../lesson/playerRoutes';
import { loadOnce } from '../lib/loadOnce';
import { PlayerLoader } from '../screens/lesson/PlayerLoader';
import { loadTermSheet } from '../ui/terms/TermLookupProvider';
import { openPathChest } from './features/pathChest';
import { nextIdle } from './startup';
import type { Route, ScreenProps } from '../screens/types';
import type { NavItemId } from './routes';

export type ScreenId =
  | 'learn'
  | 'path'
  | 'explore'
  | 'quests'
  | 'model'
  | 'train'
  | 'formulas'
  | 'stats'
  | 'profile'
  | 'legal'
  | 'lesson'
  | 'practice'
  | 'review';

/** Player screens and legal pages take the narrow lesson layout without navigation bars. */
export type LayoutMode = 'player' | 'lesson' | 'standard';

export interface RouteRow {
  readonly title: string;
  readonly layout: LayoutMode;
  readonly navGroup: NavItemId;
  /**
   * The content of the route, or undefined when the parameter names nothing (or the screen
   * refuses it): the shell then shows the not-found view.
   */
  readonly content: (props: ScreenProps) => ReactNode | undefined;
}

export type RouteTable = { readonly [S in ScreenId]: RouteRow };

/** A row whose guard resolves the parameter to what the screen shows, or refuses it. */
export function guardedRow<T>(
  row: Omit<RouteRow, 'content'>,
  accept: (parameter: string, props: ScreenProps) => T | undefined,
  render: (value: T, props: ScreenProps) => ReactNode,
): RouteRow {
  return {
    ...row,
    content: (props) => {
      const value = accept(props.route.parameter, props);
      return value === undefined ? undefined : render(value, props);
    },
  };
}

/** A row that takes any parameter. */
export function openRow(
  row: Omit<RouteRow, 'content'>,
  render: (props: ScreenProps) => ReactNode,
): RouteRow {
  return { ...row, content: render };
}

const standard = (title: string, navGroup: NavItemId) =>
  ({ title, layout: 'standard', navGroup }) as const;
const player = { title: 'Let’s learn', layout: 'player', navGroup: 'learn' } as const;

export interface LoadableScreen<P> {
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's code once; a failed fetch can be tried again. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched on its first visit, or ahead of it by `preload`. Once the
 * code is there the screen renders at once, in the same commit as the route change; only
 * a visit before that suspends, and a suspended screen is revealed only after the delay
 * the renderer keeps between fallbacks.
 */
export function loadableScreen<P extends object>(
  load: () => Promise<{ readonly default: ComponentType<P> }>,
): LoadableScreen<P> {
  const code = loadOnce(load);
  const preload = (): Promise<void> => code().then(() => undefined);
  const Suspending = lazy(code);
  function Screen(props: P) {
    // Decided once per visit: a screen on show never swaps its tree when the code lands.
    const [Loaded] = useState(() => code.loaded()?.default);
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return { Screen, preload };
}

// The path screen, the first screen most learners see, ships with the start-up code; the
// others are fetched while the app is idle after start-up (see preloadScreens), the tabs'
// first.
const explore = loadableScreen(() => import('../screens/explore/ExploreScreen'));
const quests = loadableScreen(() => import('../screens/quests/QuestsScreen'));
const progressScreen = loadableScreen(() => import('../screens/stats/ProgressScreen'));
const profile = loadableScreen(() => import('../screens/profile/ProfileScreen'));
const formulaLab = loadableScreen(() => import('../screens/formulas/FormulaLabScreen'));
const dailyPractice = loadableScreen(() => import('../screens/train/DailyPracticeScreen'));
const modelCard = loadableScreen(() => import('../screens/model/ModelCardScreen'));
const legal = loadableScreen(() => import('../screens/legal/LegalPage'));
const PRELOADED: readonly Pick<LoadableScreen<unknown>, 'preload'>[] = [
  explore,
  quests,
  progressScreen,
  profile,
  formulaLab,
  dailyPractice,
  modelCard,
  legal,
  { preload: loadTermSheet },
];
const ExploreScreen = explore.Screen;
const QuestsScreen = quests.Screen;
const ProgressScreen = progressScreen.Screen;
const ProfileScreen = profile.Screen;
const FormulaLabScreen = formulaLab.Screen;
const DailyPracticeScreen = dailyPractice.Screen;
const ModelCardScreen = modelCard.Screen;
const LegalPage = legal.Screen;

/**
 * Fetches the code of every screen loaded on demand, one screen per idle moment, so that
 * a first visit does not wait for it. A fetch that fails (offline without the files) is
 * left to the visit itself.
 */
export async function preloadScreens(idle: () => Promise<void> = nextIdle): Promise<void> {
  for (const screen of PRELOADED) {
    await idle();
    await screen.preload().catch(() => undefined);
  }
}

/** The player's own props from the shell's: recording goes through the latest held record. */
function playerProps(props: ScreenProps) {
  return {
    progress: props.progress,
    navigate: props.navigate,
    onComplete: (result: RoundResult) => recordRoundOn(props.updateProgress, result),
  };
}

function chestOpener(props: ScreenProps) {
  return (path: PathOutline) => openPathChest(props, path);
}

export const ROUTES: RouteTable = {
  learn: guardedRow(
    standard('Your path', 'learn'),
    (_, props) => currentPath(props.progress),
    (path, props) => <PathScreen {...props} path={path} onOpenChest={chestOpener(props)} />,
  ),
  path: guardedRow(
    standard('Learning path', 'learn'),
    (id) => pathCatalogue.find((path) => path.id === id),
    (path, props) => <PathScreen {...props} path={path} onOpenChest={chestOpener(props)} />,
  ),
  explore: openRow(standard('Explore', 'explore'), (props) => (
    <ExploreScreen
      {...props}
      initialTab={props.route.parameter === 'models' ? 'models' : 'paths'}
    />
  )),
  quests: openRow(standard('Quests', 'quests'), (props) => <QuestsScreen {...props} />),
  model: guardedRow(
    standard('Model card', 'explore'),
    (id) => (isModelId(id) ? id : undefined),
    (modelId, props) => (
      <ModelCardScreen
        {...props}
        modelId={modelId}
        favorite={props.progress.favoriteModels.includes(modelId)}
        onFavorite={() => props.updateProgress((record) => toggleFavoriteModel(record, modelId))}
      />
    ),
  ),
  train: openRow(standard('Daily practice', 'explore'), (props) => (
    <DailyPracticeScreen {...props} />
  )),
  formulas: openRow(standard('Formula lab', 'explore'), (props) => <FormulaLabScreen {...props} />),
  stats: openRow(standard('Your progress', 'stats'), (props) => <ProgressScreen {...props} />),
  profile: openRow(standard('Profile', 'profile'), (props) => <ProfileScreen {...props} />),
  legal: guardedRow(
    { title: 'Legal', layout: 'lesson', navGroup: 'learn' },
    (page) => (isLegalPageId(page) ? page : undefined),
    (page, props) => (
      <LegalPage page={page} onBack={() => props.navigate(props.rememberedRoute())} />
    ),
  ),
  lesson: guardedRow(
    player,
    (id, props) => playableLesson(id, props.progress),
    (lesson, props) => <PlayerLoader {...playerProps(props)} lesson={lesson} />,
  ),
  practice: guardedRow(
    player,
    (id, props) => practiceModelId(id, props.progress),
    (modelId, props) => <PlayerLoader {...playerProps(props)} modelId={modelId} />,
  ),
  review: guardedRow(
    player,
    (id, props) => reviewRoundId(id, props.progress),
    (id, props) => <PlayerLoader {...playerProps(props)} reviewId={id} />,
  ),
};

const HOME_SCREENS: ReadonlySet<string> = new Set(['home', 'learn', '']);

function isScreenId(screen: string, table: RouteTable): screen is ScreenId {
  return Object.prototype.hasOwnProperty.call(table, screen);
}

/** The row of a screen segment; "home", the empty segment and unknown segments use "learn". */
export function rowOf(screen: string, table: RouteTable = ROUTES): RouteRow {
  return isScreenId(screen, table) ? table[screen] : table.learn;
}

export function isHomeScreen(screen: string): boolean {
  return HOME_SCREENS.has(screen);
}

export function windowTitle(screen: string, table: RouteTable = ROUTES): string {
  return `Kelvora — ${rowOf(screen, table).title}`;
}

export function navGroupOf(screen: string, table: RouteTable = ROUTES): NavItemId {
  return rowOf(screen, table).navGroup;
}

export function layoutOf(screen: string, table: RouteTable = ROUTES): LayoutMode {
  return isScreenId(screen, table) ? table[screen].layout : 'standard';
}

/**
 * The content of a route, or undefined for the not-found view. The home route with the
 * parameter "models" opens the explore screen on its models tab.
 */
export function dispatchRoute(
  props: ScreenProps,
  table: RouteTable = ROUTES,
): ReactNode | undefined {
  const { route } = props;
  if (isHomeScreen(route.screen)) {
    if (route.parameter === 'models') {
      const explore: Route = { ...route, screen: 'explore' };
      return table.explore.content({ ...props, route: explore });
    }
    return table.learn.content(props);
  }
  return isScreenId(route.screen, table) ? table[route.screen].content(props) : undefined;
}
