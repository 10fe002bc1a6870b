// Web: development builds take push from the local service's event stream; production builds have none.
import { devSimulations } from '../devSimulations';
import { createNoPush } from './noPush';
import type { PushAdapter } from './types';

export type { PushAdapter, PushConfig, PushHandlers, PushMessage, PushPermission } from './types';

export const push: PushAdapter = devSimulations()?.createDevPush() ?? createNoPush();
