import type { ComponentType } from 'react';

import { RouteNames, type RouteName } from './routeNames';
import { whenIdle, type Cancel } from './routes/idle';
import { isLazy, lazyScreen, prefetchInTurn } from './routes/lazyScreen';
import { loadOnDemand } from './routes/loadOnDemand';
import type { OnDemandRoute } from './routes/onDemandScreens';
import { startScreens } from './routes/startScreens';

/** A named route and the builder of its screen. */
export class Orvel {
  constructor(
    readonly routeName: RouteName,
    readonly buildRoute: () => ComponentType,
  ) {}

  toString(): string {
    return `Orvel(${this.routeName})`;
  }
}

export type ScreenTable = Partial<Record<RouteName, () => ComponentType>>;

// Fetched ahead first: what the home screen's cards, search box and "我的" tab open.
const FETCHED_FIRST: readonly RouteName[] = ['product_detail', 'nordstrom_detail', 'search', 'login'];

function isStartScreen(name: RouteName): name is keyof typeof startScreens {
  return name in startScreens;
}

function builderOf(name: RouteName): () => ComponentType {
  if (isStartScreen(name)) return startScreens[name];
  const route: OnDemandRoute = name;
  return lazyScreen(loadOnDemand, (module) => module.onDemandScreens[route]());
}

export class RouterConfig {
  private static demos: Orvel[] | undefined;

  /** The route table, in its fixed order, built on first use. */
  static get kAllGalleryDemos(): Orvel[] {
    return (RouterConfig.demos ??= RouterConfig._buildGalleryDemos());
  }

  /** The start screens come with the app; every other screen's code is fetched on first use. */
  static _buildGalleryDemos(): Orvel[] {
    return RouteNames.map((name) => new Orvel(name, builderOf(name)));
  }

  /** The routes whose screens come on first use, in the order they are fetched ahead. */
  static prefetchOrder(): Orvel[] {
    return RouterConfig.kAllGalleryDemos
      .filter((demo) => isLazy(demo.buildRoute))
      .sort((a, b) => rank(a.routeName) - rank(b.routeName));
  }

  /**
   * Fetches the code of every screen that comes on first use and runs each screen's module, one
   * screen at a time, each when the app is idle, so that a tap later finds its screen there.
   * Returns how to stop it.
   */
  static prefetchWhenIdle(idle: (run: () => void) => Cancel = whenIdle): Cancel {
    const screens = RouterConfig.prefetchOrder().map((demo) => demo.buildRoute);
    return prefetchInTurn(screens.filter(isLazy), idle);
  }
}

function rank(name: RouteName): number {
  const first = FETCHED_FIRST.indexOf(name);
  return first === -1 ? FETCHED_FIRST.length : first;
}
