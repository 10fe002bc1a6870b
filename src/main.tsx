/*
 * Builds the app's root element. The registry is kept in a module variable, so a repeated call of
 * `main` reuses the objects made by the first.
 */
import { createAppRegistry } from './config/appObjects';
import { enforceActions } from './config/mobxRules';
import { setAppRegistry, type AppRegistry } from './config/registry';
import { OrvelApp } from './orvelApp';
import { HomeMyView } from './view/home/my/HomeMyView';
import { HomeShopView } from './view/home/shop/HomeShopView';

let registry: AppRegistry | undefined;

// Runs as the module loads, before `main` can create the registry.
if (__DEV__) enforceActions();

/** Entry point: registers the app-wide objects around one OrvelApp. */
export function main() {
  if (!registry) {
    registry = createAppRegistry([HomeShopView, HomeMyView]);
    setAppRegistry(registry);
  }
  return <OrvelApp registry={registry} strict={__DEV__} />;
}
