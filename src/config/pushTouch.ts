import { JpushController } from './JpushController';
import type { AppRegistry } from './registry';

/** First look-up of the push controller, which sets up the push service. */
export function pushTouch(registry: AppRegistry): void {
  registry.get(JpushController);
}
