// Web and development: push from the local service's event stream.
import { createDevPush } from './devPush';
import type { PushAdapter } from './types';

export type { PushAdapter, PushConfig, PushHandlers, PushMessage, PushPermission } from './types';

export const push: PushAdapter = createDevPush();
