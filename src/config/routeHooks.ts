import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { closeRoute } from './navigation';
import type { RouteParams } from './routeNames';
import { whenIdle } from './routes/idle';

/** The current route's argument, untouched (screens cast it to what they expect). */
export function useRouteArg(): unknown {
  const route = useRoute();
  return (route.params as RouteParams)?.arg;
}

/** Closes the current screen, optionally with a result for whoever pushed it. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  const routeId = (route.params as RouteParams)?.routeId;
  return useCallback((result?: unknown) => closeRoute(routeId, result), [routeId]);
}

/** What the current route's address says its screen had picked (undefined when it says nothing). */
export function useRoutePick(): Readonly<Record<string, string>> | undefined {
  const route = useRoute();
  return (route.params as RouteParams)?.pick;
}

/**
 * Keeps what the screen has picked in its route, and so in its address: the browser's address
 * bar follows in place (no new history entry). Undefined leaves the route as it is.
 */
export function usePublishPick(pick: Readonly<Record<string, string>> | undefined): void {
  const navigation = useNavigation();
  const key = pick === undefined ? undefined : JSON.stringify(pick);
  useEffect(() => {
    if (key === undefined) return undefined;
    // After the tap's frame: a route update re-renders the navigator, which the tap need not wait for.
    return whenIdle(() => navigation.setParams({ pick: JSON.parse(key) as Record<string, string> } as never));
  }, [navigation, key]);
}
