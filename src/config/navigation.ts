import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { RouteNames, type RootStackParamList, type RouteName } from './routeNames';
import { log } from '../utils/log';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let registered = new Set<string>();
let nextId = 1;
// Routes pushed with pushNamed whose closing is awaited; the value is what they closed with.
const pending = new Map<string, { resolve: (result: unknown) => void; result: unknown }>();

/** Called by the root with the names the route table holds. */
export function setRegisteredRoutes(names: Iterable<string>): void {
  registered = new Set(names);
}

function isRoute(name: string): name is RouteName {
  return (RouteNames as readonly string[]).includes(name) && registered.has(name);
}

/**
 * Pushes a new screen instance of a named route. Resolves when that screen closes, with the
 * result it closed with (undefined when it was just closed). An unknown name is logged and ignored.
 */
export function pushNamed(name: RouteName, arg?: unknown): Promise<unknown> {
  if (!isRoute(name) || !navigationRef.isReady()) {
    log.warn(`no route named ${name}`);
    return Promise.resolve(undefined);
  }
  const routeId = `r${nextId++}`;
  return new Promise((resolve) => {
    pending.set(routeId, { resolve, result: undefined });
    navigationRef.dispatch(StackActions.push(name, { arg, routeId }));
  });
}

/** Replaces the whole stack with one route. */
export function pushNamedAndRemoveAll(name: RouteName, arg?: unknown): void {
  if (!isRoute(name) || !navigationRef.isReady()) {
    log.warn(`no route named ${name}`);
    return;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { arg } }] }));
}

/** Closes the screen of `routeId` (the top one), handing `result` to whoever pushed it. */
export function closeRoute(routeId: string | undefined, result?: unknown): void {
  const entry = routeId ? pending.get(routeId) : undefined;
  if (entry) entry.result = result;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function collectIds(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>) {
  for (const route of state?.routes ?? []) {
    const params = route.params as { routeId?: string } | undefined;
    if (params?.routeId) into.add(params.routeId);
    collectIds(route.state as NavigationState | undefined, into);
  }
}

/** The root calls this on every navigation state change: closed routes hand over their results. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const alive = new Set<string>();
  collectIds(state, alive);
  for (const [id, entry] of pending) {
    if (!alive.has(id)) {
      pending.delete(id);
      entry.resolve(entry.result);
    }
  }
}

// Development builds let the browser tests open routes that no screen pushes ("new_forum").
if (__DEV__) Object.assign(globalThis, { orvelPushNamed: pushNamed });
