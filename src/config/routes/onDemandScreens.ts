import type { ComponentType } from 'react';

import type { RouteName } from '../routeNames';
import { accountScreens } from './accountScreens';
import { catalogueScreens } from './catalogueScreens';
import { membershipScreens } from './membershipScreens';
import { postingScreens } from './postingScreens';
import { trackingScreens } from './trackingScreens';
import type { startScreens } from './startScreens';

export type OnDemandRoute = Exclude<RouteName, keyof typeof startScreens>;

/**
 * Every screen but the start screens. The route table reaches this module only through `import()`,
 * so the web export makes it one bundle of its own: one download for all of them, and no code
 * shared between screens lands in the first script. A screen's module runs when it is first built.
 */
export const onDemandScreens: Record<OnDemandRoute, () => ComponentType> = {
  ...accountScreens,
  ...catalogueScreens,
  ...trackingScreens,
  ...postingScreens,
  ...membershipScreens,
};
