/*
 * Renders the real Shell and drives it through the address, the clock, storage and a fake phone
 * platform, then checks what reaches the page. Tests mostly start with mount, which sets the
 * address and the awake flag before rendering; two splash tests remove that flag and render Shell
 * themselves. Attachments, the installed platform and fake timers are shared between tests, so
 * they are undone after each test or in a finally block.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { ScreenProps } from '../screens/types';
import { addReaction, clearAttachments, setBadgeCount, type ShellApi } from './extensions';
import { ROUTES, type RouteTable, type ScreenId } from './routeTable';
import { navigate } from './navigation';
import { installPlatform } from '../platform';
import { fakeNative } from '../test/platformFake';
import { Shell, TOAST_MS } from './Shell';
import { BACK_EVENT } from './backKey';
import { progressStore } from '../state/progressStore';

function nativePlatform(system: 'android' | 'ios') {
  // Does nothing until the shell's mount effect registers its handler, so a test must install the
  // platform and mount before it presses back.
  let back: () => void = () => undefined;
  const { platform } = fakeNative({
    system: () => system,
    exitApp: vi.fn(async () => undefined),
    openInAppBrowser: vi.fn(async () => undefined),
    onBackButton: (handler) => {
      back = handler;
      return () => undefined;
    },
  });
  // The arrow reads the variable at the moment of the press, so it finds the handler registered
  // after this function returned.
  return { platform, pressBack: () => act(() => back()) };
}

/** The app's routes with some screens replaced by small stand-ins. */
function routesWith(
  screens: Partial<Record<ScreenId, (props: ScreenProps) => ReactNode | undefined>>,
): RouteTable {
  // A shallow copy, so the shared ROUTES stays as it is for the other tests. Only the content is
  // swapped below; layout, title and navigation group remain the real ones.
  const table: Record<string, RouteTable[ScreenId]> = { ...ROUTES };
  for (const [id, content] of Object.entries(screens)) {
    table[id] = { ...ROUTES[id as ScreenId], content };
  }
  return table as RouteTable;
}

function mount(fragment = '#/learn', routes: RouteTable = ROUTES) {
  window.location.hash = fragment;
  // Routes are passed without the leading marks, so "#/learn" becomes "learn".
  navigate(fragment.replace(/^#\/?/, ''));
  // Must come before the render, because Shell reads the flag once for its initial state. Without
  // it the splash would cover the frame and role queries would not find the hidden content.
  sessionStorage.setItem('kelvora.awake', '1');
  return render(<Shell routes={routes} />);
}

// Attachments live outside the component and survive an unmount; a badge or reaction left here
// would act in the next test.
afterEach(() => clearAttachments());

describe('route dispatch', () => {
  it('shows the explore content on its models tab for learn/models while Learn stays active', () => {
    const explore = ({ route }: ScreenProps) => <p>explore tab {route.parameter || 'paths'}</p>;
    mount('#/learn/models', routesWith({ explore }));
    expect(screen.getByText('explore tab models')).toBeInTheDocument();
    const learn = screen.getAllByRole('link', { name: 'Learn' })[0];
    expect(learn).toHaveAttribute('aria-current', 'page');
  });

  it('shows the not-found view when the content refuses the parameter', () => {
    // Returning undefined is how a screen refuses its parameter; the frame then renders NotFound
    // in its place.
    const model = ({ route }: ScreenProps) =>
      route.parameter === 'bert' ? <p>BERT</p> : undefined;
    mount('#/model/gpt-9', routesWith({ model }));
    expect(
      screen.getByRole('heading', { name: 'Let’s get you back on track.' }),
    ).toBeInTheDocument();
  });

  it('returns from legal pages to the last route that was not a legal page', () => {
    let back = () => undefined as void;
    const legal = ({ rememberedRoute }: ScreenProps) => {
      back = () => navigate(rememberedRoute());
      return <p>legal</p>;
    };
    mount('#/stats', routesWith({ legal }));
    act(() => navigate('legal/privacy'));
    // A second legal page in a row: if the first had been remembered, going back would lead to
    // legal/privacy instead of stats.
    act(() => navigate('legal/terms'));
    act(() => back());
    expect(window.location.hash).toBe('#/stats');
  });
});

describe('navigation badges', () => {
  it('shows a count above 0 in the badge and the spoken label', () => {
    let count = 2;
    setBadgeCount('quests', () => count);
    const { rerender } = mount('#/learn');
    // Two links, because the side bar of the wide layout and the bottom bar both draw the items
    // with the same badge function.
    expect(screen.getAllByRole('link', { name: 'Quests, 2 to claim' })).toHaveLength(2);
    count = 0;
    // React does not see the plain variable change; moving to another route and rendering again
    // makes the frame ask for the count anew.
    act(() => navigate('stats'));
    rerender(<Shell routes={ROUTES} />);
    expect(screen.queryByRole('link', { name: /to claim/ })).toBeNull();
    expect(screen.getAllByRole('link', { name: 'Quests' })).toHaveLength(2);
  });
});

describe('toasts', () => {
  it('disappear 5 seconds after the latest text', () => {
    // Switched on before mounting, so that the toast's timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      let api: ShellApi | undefined;
      addReaction({ onMount: (shell) => void (api = shell) });
      mount();
      act(() => api?.showToast('A streak freeze protected your streak yesterday.'));
      expect(
        screen.getByText('A streak freeze protected your streak yesterday.'),
      ).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(TOAST_MS - 1000));
      // The same text on purpose: showToast still stores a new object with a higher serial, and
      // that restarts the timer.
      act(() => api?.showToast('A streak freeze protected your streak yesterday.'));
      // The repeat came at 4000 ms, so this is 8999 ms after the first toast. The first timer
      // would have cleared the text at 5000; the restarted one does so at 9000, one step further
      // on.
      act(() => vi.advanceTimersByTime(TOAST_MS - 1));
      expect(
        screen.getByText('A streak freeze protected your streak yesterday.'),
      ).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText('A streak freeze protected your streak yesterday.')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the splash', () => {
  it('shows on a first start until 900 ms after its first paint, then marks the run awake', () => {
    vi.useFakeTimers();
    try {
      sessionStorage.removeItem('kelvora.awake');
      // index.html painted the splash 250 ms before the shell mounts.
      const paintedAt = performance.now() - 250;
      vi.spyOn(performance, 'getEntriesByName').mockReturnValue([
        { startTime: paintedAt } as PerformanceEntry,
      ]);
      render(<Shell />);
      const splash = screen.getByRole('status', { name: 'Kelvora is waking up' });
      // Of the 900 ms, 250 have passed since the paint, which leaves 650: the splash is still
      // there at 649 and gone one millisecond later.
      act(() => vi.advanceTimersByTime(649));
      expect(splash).toBeInTheDocument();
      // The flag is written when the splash ends, not when it starts, so a run cut short before
      // that shows it again.
      expect(sessionStorage.getItem('kelvora.awake')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('status', { name: 'Kelvora is waking up' })).toBeNull();
      expect(screen.getAllByRole('navigation', { name: 'Main navigation' })).not.toHaveLength(0);
      expect(sessionStorage.getItem('kelvora.awake')).toBe('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('renders the frame beneath it, out of reach, and keeps that frame when it goes', () => {
    vi.useFakeTimers();
    try {
      sessionStorage.removeItem('kelvora.awake');
      render(<Shell />);
      const main = document.getElementById('main-content');
      expect(main).not.toBeNull();
      expect(main!.closest('[inert]')).not.toBeNull();
      expect(main!.closest('[aria-hidden="true"]')).not.toBeNull();
      // Role queries skip hidden elements, so the navigation is not found although the frame is
      // already rendered.
      expect(screen.queryByRole('navigation', { name: 'Main navigation' })).toBeNull();
      // The full 900 ms is the most splashRemaining can return, so this is enough whatever paint
      // time it reads.
      act(() => vi.advanceTimersByTime(900));
      // The very same node, not merely an equal one: dropping the wrapper together with the splash
      // would make React build the frame again and lose its state.
      expect(document.getElementById('main-content')).toBe(main);
      expect(main!.closest('[inert], [aria-hidden]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not show within a run that already saw it', () => {
    mount('#/learn');
    expect(screen.queryByRole('status', { name: 'Kelvora is waking up' })).toBeNull();
  });
});

describe('the back key on the phone', () => {
  it('exits at home on Android, but goes to learn from learn when there is no history', () => {
    const { platform, pressBack } = nativePlatform('android');
    const restore = installPlatform(platform);
    // Without the browser's navigation object, canGoBack falls back to this length, which grows as
    // tests change the address. A length of 1 means there is nothing to go back to.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(1);
    try {
      mount('#/home');
      pressBack();
      expect(platform.exitApp).toHaveBeenCalledTimes(1);
      act(() => navigate('learn'));
      pressBack();
      // Still one call: leaving the app depends on the home screen, and from learn the key falls
      // through to navigate.
      expect(platform.exitApp).toHaveBeenCalledTimes(1);
      expect(window.location.hash).toBe('#/learn');
    } finally {
      restore();
    }
  });

  it('only sends an open dialog a cancel request, and lets a screen claim the key', () => {
    const { platform, pressBack } = nativePlatform('android');
    const restore = installPlatform(platform);
    try {
      mount('#/home');
      const dialog = document.createElement('dialog');
      const onCancel = vi.fn();
      dialog.addEventListener('cancel', onCancel);
      document.body.append(dialog);
      // The back key looks for a dialog with the open attribute, which showModal sets.
      dialog.showModal();
      pressBack();
      expect(onCancel).toHaveBeenCalledTimes(1);
      // Removed so that the second press gets past the dialog check and sends the back event.
      dialog.remove();

      // Cancelling the event makes dispatchEvent return false, and handleBackKey stops there.
      const claim = (event: Event) => event.preventDefault();
      window.addEventListener(BACK_EVENT, claim);
      pressBack();
      window.removeEventListener(BACK_EVENT, claim);
      // Covers both presses, since at home on Android either one would otherwise have exited the
      // app.
      expect(platform.exitApp).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  it('opens https links in any case in the in-app browser and leaves mail links alone', () => {
    const { platform } = nativePlatform('ios');
    const restore = installPlatform(platform);
    try {
      const stats = () => (
        <>
          <a href="HTTPS://example.org/terms">terms</a>
          <a href="mailto:help@example.org">mail</a>
        </>
      );
      mount('#/stats', routesWith({ stats }));
      screen.getByText('terms').click();
      // The address is expected as written in the attribute; the link's href property would give
      // the scheme in lower case.
      expect(platform.openInAppBrowser).toHaveBeenCalledWith('HTTPS://example.org/terms');
      const mail = new MouseEvent('click', { bubbles: true, cancelable: true });
      screen.getByText('mail').dispatchEvent(mail);
      // The count is still 1, so the click on the mail link was not passed to the in-app browser.
      expect(platform.openInAppBrowser).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });
});

describe('the storage notices', () => {
  const UNSAVED = 'Your device can’t save progress right now. Keep the app open to continue.';
  const NEWER =
    'This device holds progress from a newer version of Kelvora. It is kept safe; update the app to continue it.';

  it('shows while a change is unsaved, and goes once the retry on becoming visible stores it', () => {
    // Kept so that the stub can pass calls on, and so that the last check can read what was really
    // stored.
    const real = localStorage;
    let full = false;
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: (key: string, value: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        real.setItem(key, value);
      },
    });
    let api: ShellApi | undefined;
    addReaction({ onMount: (shell) => void (api = shell) });
    mount();
    expect(screen.queryByText(UNSAVED)).toBeNull();
    full = true;
    act(() => void api?.updateProgress((record) => ({ ...record, name: 'Ada' })));
    expect(screen.getByText(UNSAVED)).toHaveRole('status');
    // The refused save does not undo the change: the record in memory already has the new name.
    expect(api?.progress().name).toBe('Ada');

    full = false;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.queryByText(UNSAVED)).toBeNull();
    expect(JSON.parse(real.getItem('kelvora.progress.v1')!).name).toBe('Ada');
  });

  it('lets the learner dismiss the newer-version notice for good', async () => {
    localStorage.setItem('kelvora.progress.v1', '{"version":99,"name":"Ada"}');
    const { unmount } = mount();
    expect(screen.getByText(NEWER)).toHaveRole('status');
    await userEvent.click(
      screen.getByRole('button', { name: 'Dismiss the notice about the newer version' }),
    );
    expect(screen.queryByText(NEWER)).toBeNull();
    unmount();
    // Unmounting, resetting the store and mounting again plays a later start, so a dismissal held
    // only in the component would not be enough.
    progressStore.reset();
    mount();
    expect(screen.queryByText(NEWER)).toBeNull();
    // The backslash is there because the newer record is kept as a string inside other JSON, which
    // escapes its quotes.
    expect(localStorage.getItem('kelvora.backup.progress.v1')).toContain('"version\\":99');
  });
});
