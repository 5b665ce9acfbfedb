import { platform, quietly } from '../platform';
import type { Route } from './routes';

export const BACK_EVENT = 'kelvora:back';

interface NavigationLike {
  canGoBack?: boolean;
}

function canGoBack(): boolean {
  const nav = (window as Window & { navigation?: NavigationLike }).navigation;
  if (nav && typeof nav.canGoBack === 'boolean') return nav.canGoBack;
  return window.history.length > 1;
}

function openModal(): HTMLDialogElement | undefined {
  const dialogs = Array.from(document.querySelectorAll('dialog[open]'));
  return dialogs.at(-1) as HTMLDialogElement | undefined;
}

/**
 * The device back key: an open dialog gets a cancel request; otherwise a screen
 * may claim the key by cancelling the back event; otherwise the app exits at
 * home on Android, goes back in history, or returns to the path.
 */
export function handleBackKey(route: Route, navigate: (route: string) => void): void {
  const dialog = openModal();
  if (dialog) {
    dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
    return;
  }
  const event = new Event(BACK_EVENT, { cancelable: true });
  if (!window.dispatchEvent(event)) return;
  if (route.screen === 'home' && platform().system() === 'android') {
    quietly(() => platform().exitApp());
    return;
  }
  if (canGoBack()) {
    window.history.back();
    return;
  }
  navigate('learn');
}
