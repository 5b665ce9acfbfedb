/**
 * The current route, read from the location fragment. `navigate` updates it at
 * once instead of waiting for the fragment-change event, which then confirms it.
 */
import { nextRememberedRoute, parseRoute, type Route } from './routes';

function readFragment(): string {
  try {
    return window.location.hash;
  } catch {
    return '';
  }
}

let current: Route = parseRoute(readFragment());
const listeners = new Set<() => void>();
let listening = false;

function publish(next: Route): void {
  if (next.text === current.text) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function onHashChange(): void {
  publish(parseRoute(readFragment()));
}

export function currentRoute(): Route {
  return current;
}

export function subscribeRoute(listener: () => void): () => void {
  if (!listening) {
    window.addEventListener('hashchange', onHashChange);
    listening = true;
    onHashChange();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function navigate(route: string): void {
  try {
    window.location.hash = `/${route}`;
  } catch {
    // Without a writable location the route still changes in memory.
  }
  publish(parseRoute(`/${route}`));
}

let remembered = 'learn';

/** Remembers a route for the back action of legal pages (which are never remembered). */
export function rememberRoute(route: Route): void {
  remembered = nextRememberedRoute(remembered, route);
}

export function rememberedRoute(): string {
  return remembered;
}
