import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import Constants from 'expo-constants';

import type { RootStackParamList, RouteName, RouteParams } from '../routeNames';
import { settings } from '../settings';
import { addressOf, routeOf, type Place } from './addresses';

type State = NavigationState | PartialState<NavigationState>;
type RouteState = { name: string; params?: object };

/** Routes that need a session: opened from an address by a guest, they wait for the login screen. */
export const SESSION_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'user_detail',
  'vip_view',
  'set_view',
  'attention',
  'update_list',
]);

/** The screen that tells an address names nothing, with a way home. */
export const NOT_FOUND = 'not_found';

/** Whether an address route needs a session: some screens only for their followed-items kind. */
export function needsSession(route: string, arg: unknown): boolean {
  if (SESSION_ROUTES.has(route as RouteName)) return true;
  const kind = typeof arg === 'object' && arg !== null ? (arg as { type?: unknown }).type : undefined;
  return (route === 'noStock' || route === 'productPage') && kind === 2;
}

/** The public web origin of the app: the service serves the web app beside its API. */
export function webOrigin(): string {
  return new URL(settings().apiBaseUrl).origin;
}

/** The absolute web address of a route, for sharing. */
export function webAddressOf(
  route: RouteName,
  arg?: unknown,
  pick?: Readonly<Record<string, string>>,
): string {
  return webOrigin() + addressOf(route, arg, pick);
}

/** The route a place opens, as the stack holds it. */
export function routeStateOf(place: Exclude<Place, { kind: 'root' }>): RouteState {
  if (place.kind === 'notFound') return { name: NOT_FOUND, params: { path: place.path } };
  const params: RouteParams & object = { arg: place.arg, fromAddress: true };
  if (place.pick) params.pick = place.pick;
  return { name: place.route, params };
}

let last: { path: string; place: Place } | undefined;

/** The stack an address opens: the bottom screen and, over it, the screen the address names. */
export function stateOfPath(path: string): PartialState<NavigationState> {
  // The container may read the same address twice at start (development renders twice): its bad
  // values are logged once.
  if (last?.path !== path) last = { path, place: routeOf(path) };
  const place = last.place;
  const routes: RouteState[] = [{ name: 'root' }];
  if (place.kind !== 'root') routes.push(routeStateOf(place));
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** The address of the screen on top. */
export function pathOfState(state: State): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.name === 'root') return '/';
  const params = top.params as (RouteParams & { path?: unknown }) | undefined;
  if (top.name === NOT_FOUND) return typeof params?.path === 'string' ? params.path : '/';
  return addressOf(top.name as RouteName, params?.arg, params?.pick);
}

/** A link that arrives while the app runs opens as it would at start: its screen over the bottom one. */
function actionOfState(state: PartialState<NavigationState>) {
  return CommonActions.reset(state);
}

/** The app's own URL schemes, as the app config names them. */
function schemes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  return Array.isArray(scheme) ? scheme : scheme ? [scheme] : [];
}

/** The hosts of the verified links, as the app config's associated domains name them. */
function linkOrigins(): string[] {
  const domains = Constants.expoConfig?.ios?.associatedDomains ?? [];
  return domains
    .filter((domain) => domain.startsWith('applinks:'))
    .map((domain) => `https://${domain.slice(9)}`);
}

/** What the app's own links start with: its URL schemes, its web origin and its verified hosts. */
export function appPrefixes(): string[] {
  return [...new Set([...schemes().map((scheme) => `${scheme}://`), webOrigin(), ...linkOrigins()])];
}

/** The app's addresses: its own scheme on phones and its web origin, both ways through one table. */
export function appLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: appPrefixes(),
    getStateFromPath: (path) => stateOfPath(path),
    getPathFromState: (state) => pathOfState(state),
    getActionFromState: (state) => actionOfState(state),
  };
}
