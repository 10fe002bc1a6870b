import { createAppRegistry } from './config/appObjects';
import { setAppRegistry, type AppRegistry } from './config/registry';
import { OrvelApp } from './orvelApp';

let registry: AppRegistry | undefined;

/** Entry point: registers the app-wide objects around one OrvelApp. */
export function main() {
  if (!registry) {
    registry = createAppRegistry();
    setAppRegistry(registry);
  }
  return <OrvelApp registry={registry} />;
}
