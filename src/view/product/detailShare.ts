import type { RouteName } from '../../config/routeNames';
import type { ShareInput } from '../../platform/share';

/** Builds a route's absolute web address from its record and what is picked. */
export type ShareAddress = (
  route: RouteName,
  arg?: unknown,
  pick?: Readonly<Record<string, string>>,
) => string;

export type { ShareInput };
