/*
 * Names the outside calls the home shop makes and builds the set used by the app. `HomeSource`
 * contributes the home request and the store of kept answers; paging, navigation and the login
 * road are added here.
 */
import { appLastKnown } from '../../../base/lastKnown/LastKnownStore';
import { appLoginRoad, type LoginRoad } from '../../../base/LoginRoad';
import { pushNamed } from '../../../config/navigation';
import type { RouteName } from '../../../config/routeNames';
import type { HttpListener, HttpParameters } from '../../../net/Http';
import { ProductHttp } from '../../../net/httpRequest/ProductHttp';
import type { HomeSource } from './HomeAnswer';
import { homeRequest } from './homePrefetch';

/** What the home shop talks to; tests hand in their own. */
export type HomeShopDeps = HomeSource & {
  homeMore: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
  push: (route: RouteName, arg?: unknown) => unknown;
  road: LoginRoad;
};

export function defaultHomeShopDeps(): HomeShopDeps {
  // Runs the two app-wide lookups when called, not at import, so loading this module does not
  // trigger them.
  return {
    lastKnown: appLastKnown(),
    home: (listener) => homeRequest(listener),
    homeMore: (listener, parameters) => ProductHttp.homeMore(listener, parameters),
    push: (route, arg) => pushNamed(route, arg),
    road: appLoginRoad(),
  };
}
