import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ProgressChange, ProgressRecord } from '../state/progress';
import { progressStore } from '../state/progressStore';
import { settingsStore } from '../state/settings';
import { BrandMark } from '../ui/BrandMark';
import { useToday } from '../ui/dayTick';
import { SnowflakeGlyph } from '../ui/glyphs';
import { firstPaintTime, isAwake, markAwake, splashRemaining } from './awake';
import { handleBackKey } from './backKey';
import { interceptExternalLinks } from './externalLinks';
import { attached, type ShellApi } from './extensions';
import { currentRoute, navigate, rememberRoute, rememberedRoute } from './navigation';
import { NavItems } from './NavItems';
import { NotFound } from './NotFound';
import { isNativePlatform, platform } from '../platform';
import {
  dispatchRoute,
  layoutOf,
  navGroupOf,
  ROUTES,
  windowTitle,
  type RouteTable,
} from './routeTable';
import type { NavItemId, Route } from './routes';
import { Splash } from './Splash';
import { useWideLayout } from './wideLayout';
import { useShellRoute } from './useShellRoute';
import './shell.css';

export const TOAST_MS = 5000;

function focusMain(): void {
  document.getElementById('main-content')?.focus({ preventScroll: true });
}

export interface ShellProps {
  /** The routes the shell dispatches; tests hand in a small table of their own. */
  readonly routes?: RouteTable;
}

export function Shell({ routes = ROUTES }: ShellProps) {
  const progress = useSyncExternalStore(progressStore.subscribe, progressStore.current);
  const storageFailed = !useSyncExternalStore(progressStore.subscribe, progressStore.saved);
  const newerProgress = useSyncExternalStore(progressStore.subscribe, progressStore.holdsNewer);
  const [toast, setToast] = useState<{ text: string; serial: number }>({ text: '', serial: 0 });
  const [splash, setSplash] = useState(() => !isAwake());
  const route = useShellRoute();
  // A new day redraws the frame, so the badges and the screen count for that day.
  useToday();
  // Attachments are registered before the shell mounts and never change.
  const [Gate] = useState(attached.onboardingGate);

  const updateProgress = progressStore.update;
  const showToast = useCallback((text: string) => {
    setToast((previous) => ({ text, serial: previous.serial + 1 }));
  }, []);

  const shell = useMemo<ShellApi>(
    () => ({
      progress: progressStore.current,
      updateProgress,
      showToast,
      navigate,
      route: currentRoute,
    }),
    [updateProgress, showToast],
  );

  // Splash: once per run, for a fixed time from its first paint by index.html.
  useEffect(() => {
    if (!splash) return undefined;
    const timer = window.setTimeout(
      () => {
        setSplash(false);
        markAwake();
      },
      splashRemaining(performance.now(), firstPaintTime()),
    );
    return () => window.clearTimeout(timer);
    // Decided once when the shell is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // 1. The stores save every change themselves; here they follow the other windows' writes
  // and keep retrying a save the storage refused.
  useEffect(() => {
    const stopProgress = progressStore.follow();
    const stopSettings = settingsStore.follow();
    return () => {
      stopProgress();
      stopSettings();
    };
  }, []);

  // 2. Back key and external links, on the phone only.
  useEffect(() => {
    if (!isNativePlatform()) return undefined;
    const removeBack = platform().onBackButton(() => handleBackKey(currentRoute(), navigate));
    const removeLinks = interceptExternalLinks();
    return () => {
      removeBack();
      removeLinks();
    };
  }, []);

  // 3. Toast: a new text restarts the timer.
  useEffect(() => {
    if (!toast.text) return undefined;
    const timer = window.setTimeout(() => setToast((t) => ({ ...t, text: '' })), TOAST_MS);
    return () => window.clearTimeout(timer);
  }, [toast]);

  // 4. Title and remembered route; 5. focus, on every route change.
  const firstRoute = useRef(true);
  useEffect(() => {
    document.title = windowTitle(route.screen, routes);
    rememberRoute(route);
    if (firstRoute.current) {
      firstRoute.current = false;
      return;
    }
    // Just before the next frame rather than within the commit, so the new screen's style
    // and layout are worked out once, for that frame, and not forced here first.
    const frame = requestAnimationFrame(() => {
      window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
      focusMain();
    });
    return () => cancelAnimationFrame(frame);
  }, [route, routes]);

  // Reactions of the features, after the shell's own.
  useEffect(() => {
    const cleanups: (() => void)[] = [];
    for (const reaction of attached.reactions()) {
      const cleanup = reaction.onMount?.(shell);
      if (typeof cleanup === 'function') cleanups.push(cleanup);
    }
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') return;
      for (const reaction of attached.reactions()) reaction.onVisible?.(shell);
    };
    document.addEventListener('visibilitychange', onVisibility);
    const removeResume = platform().onResume(() => {
      for (const reaction of attached.reactions()) reaction.onResume?.(shell);
    });
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      removeResume();
      for (const cleanup of cleanups) cleanup();
    };
  }, [shell]);
  useEffect(() => {
    for (const reaction of attached.reactions()) reaction.onProgressChange?.(shell, progress);
  }, [shell, progress]);
  useEffect(() => {
    for (const reaction of attached.reactions()) reaction.onRouteChange?.(shell, route);
  }, [shell, route]);

  const frame = (
    <Frame
      route={route}
      progress={progress}
      updateProgress={updateProgress}
      routes={routes}
      storageFailed={storageFailed}
      newerProgress={newerProgress}
      toast={toast.text}
    />
  );
  const gated = Gate ? (
    <Gate progress={progress} updateProgress={updateProgress} navigate={navigate}>
      {frame}
    </Gate>
  ) : (
    frame
  );
  const content = attached
    .frameProviders()
    .reduceRight<ReactNode>((children, Provider) => <Provider>{children}</Provider>, gated);
  // The frame renders beneath the splash, so its first render happens during the splash's
  // time rather than after it; until then it is out of reach for assistive technology and
  // the keyboard, and the splash is the whole screen. The wrapper stays in place when the
  // splash goes, so the frame is kept, not rendered again.
  return (
    <>
      <div className="shell-content" inert={splash} aria-hidden={splash || undefined}>
        {content}
      </div>
      {splash && <Splash />}
    </>
  );
}

function StorageNotice({
  storageFailed,
  newerProgress,
}: {
  storageFailed: boolean;
  newerProgress: boolean;
}) {
  const newer = !storageFailed && newerProgress;
  // The status region stays in place, so that a text appearing in it is announced.
  return (
    <div className={storageFailed || newer ? 'storage-notice' : 'visually-hidden'}>
      <p role="status" className="storage-notice__text">
        {storageFailed
          ? 'Your device can’t save progress right now. Keep the app open to continue.'
          : newer &&
            'This device holds progress from a newer version of Kelvora. It is kept safe; update the app to continue it.'}
      </p>
      {newer && (
        <button
          type="button"
          className="storage-notice__dismiss"
          aria-label="Dismiss the notice about the newer version"
          onClick={progressStore.dismissNewer}
        >
          Dismiss
        </button>
      )}
    </div>
  );
}

interface FrameProps {
  route: Route;
  progress: ProgressRecord;
  updateProgress: (change: ProgressChange) => ProgressRecord;
  routes: RouteTable;
  storageFailed: boolean;
  newerProgress: boolean;
  toast: string;
}

function Frame({
  route,
  progress,
  updateProgress,
  routes,
  storageFailed,
  newerProgress,
  toast,
}: FrameProps) {
  const layout = layoutOf(route.screen, routes);
  const standard = layout === 'standard';
  const wide = useWideLayout();
  const active = navGroupOf(route.screen, routes);
  const now = new Date();
  const badgeOf = (item: NavItemId) => attached.badgeCount(item, progress, now);
  const content = dispatchRoute(
    { route, progress, navigate, updateProgress, rememberedRoute },
    routes,
  );

  return (
    <>
      <a
        className="skip-link"
        href="#main-content"
        onClick={(event) => {
          event.preventDefault();
          focusMain();
        }}
      >
        Skip to content
      </a>
      <div className={`frame frame--${standard ? 'standard' : 'lesson'}`}>
        {standard && wide && (
          <aside className="side-bar">
            <a className="side-bar__brand" href="#/learn" aria-label="Kelvora home">
              <BrandMark />
            </a>
            <p className="side-bar__eyebrow">YOUR LEARNING SPACE</p>
            <NavItems className="side-bar__nav" active={active} badgeOf={badgeOf} />
            <div className="side-bar__foot">
              {attached.footBlocks().map(({ order, Block }) => (
                <Block key={order} progress={progress} navigate={navigate} />
              ))}
            </div>
          </aside>
        )}
        <div className="workspace">
          <div className="workspace__notices">
            <StorageNotice storageFailed={storageFailed} newerProgress={newerProgress} />
            <div role="status" className={toast ? 'toast' : 'visually-hidden'}>
              {toast && (
                <>
                  <span className="toast__icon">
                    <SnowflakeGlyph />
                  </span>
                  <span>{toast}</span>
                </>
              )}
            </div>
          </div>
          <main id="main-content" className="main-content" tabIndex={-1} key={route.text}>
            {/* Screens loaded on demand show nothing until their code has arrived. */}
            <Suspense fallback={null}>{content ?? <NotFound navigate={navigate} />}</Suspense>
          </main>
        </div>
        {standard && route.screen !== 'model' && (
          <NavItems className="bottom-bar" active={active} badgeOf={badgeOf} />
        )}
      </div>
    </>
  );
}
