import type { ComponentType } from 'react';

import type { RouteName } from './routeNames';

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

export class RouterConfig {
  private static demos: Orvel[] | undefined;

  /** The route table, in its fixed order, built on first use. */
  static get kAllGalleryDemos(): Orvel[] {
    return (RouterConfig.demos ??= RouterConfig._buildGalleryDemos());
  }

  // Rows appear here, in table order, as their screens are built.
  static _buildGalleryDemos(): Orvel[] {
    return [];
  }
}
