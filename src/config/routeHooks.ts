import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { closeRoute } from './navigation';
import type { RouteParams } from './routeNames';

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
