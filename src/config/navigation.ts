import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { routeOf } from './linking/addresses';
import { routeStateOf } from './linking/linking';
import { RouteNames, type RootStackParamList, type RouteName } from './routeNames';
import { screenFocus } from '../base/ScreenFocus';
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
  screenFocus.notePush();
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

/** Back to the bottom screen alone (the home shop), as a way home from a screen an address opened. */
export function goHome(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'root' }] });
}

/**
 * Opens the screen an address names over whatever is showing, as a link would (a notification's
 * tap); an address that names nothing opens the screen that says so.
 */
export function openAddress(path: string): void {
  if (!navigationRef.isReady()) {
    log.warn('no navigation yet for an address');
    return;
  }
  const place = routeOf(path);
  if (place.kind === 'root') {
    goHome();
    return;
  }
  const { name, params } = routeStateOf(place);
  screenFocus.notePush();
  navigationRef.dispatch(StackActions.push(name, params));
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

/**
 * Closes the top stacked screen as its back arrow does (the root stack's, not a tab's history);
 * false on the bottom screen.
 */
export function closeTopScreen(): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || state.index === 0) return false;
  navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
  return true;
}

/** Escape closes the top stacked screen. Returns the remover. */
export function installScreenKeys(): () => void {
  return screenFocus.onEscape(() => void closeTopScreen());
}

/**
 * The root calls this on every navigation state change: closed routes hand over their results, and
 * the focus follows the screen on top.
 */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  screenFocus.onStackChange(state ? state.routes.slice(0, state.index + 1).map((route) => route.key) : []);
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
