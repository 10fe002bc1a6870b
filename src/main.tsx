import { StrictMode } from 'react';

import { createAppRegistry } from './config/appObjects';
import { enforceActions } from './config/mobxRules';
import { setAppRegistry, type AppRegistry } from './config/registry';
import { OrvelApp } from './orvelApp';

let registry: AppRegistry | undefined;

if (__DEV__) enforceActions();

/** Entry point: registers the app-wide objects around one OrvelApp. */
export function main() {
  if (!registry) {
    registry = createAppRegistry();
    setAppRegistry(registry);
  }
  // In development every effect runs twice, so a lifecycle that cannot start again shows at once.
  return __DEV__ ? (
    <StrictMode>
      <OrvelApp registry={registry} />
    </StrictMode>
  ) : (
    <OrvelApp registry={registry} />
  );
}
