import type { ComponentType } from 'react';

import { RouteNames, type RouteName } from './routeNames';
import { accountScreens } from './routes/accountScreens';
import { catalogueScreens } from './routes/catalogueScreens';
import { membershipScreens } from './routes/membershipScreens';
import { postingScreens } from './routes/postingScreens';
import { trackingScreens } from './routes/trackingScreens';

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

export class RouterConfig {
  private static demos: Orvel[] | undefined;

  /** The route table, in its fixed order, built on first use. */
  static get kAllGalleryDemos(): Orvel[] {
    return (RouterConfig.demos ??= RouterConfig._buildGalleryDemos());
  }

  static _buildGalleryDemos(): Orvel[] {
    const screens: ScreenTable = {
      ...accountScreens,
      ...catalogueScreens,
      ...trackingScreens,
      ...postingScreens,
      ...membershipScreens,
    };
    return RouteNames.flatMap((name) => {
      const build = screens[name];
      return build ? [new Orvel(name, build)] : [];
    });
  }
}
