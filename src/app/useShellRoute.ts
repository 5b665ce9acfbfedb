/*
 * Lets a component read the current route and rerender when it changes.
 */
import { useSyncExternalStore } from 'react';
import { currentRoute, subscribeRoute } from './navigation';

export function useShellRoute() {
  return useSyncExternalStore(subscribeRoute, currentRoute, currentRoute);
}
