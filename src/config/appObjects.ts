import { OptionContants } from './OptionContants';
import { AppRegistry } from './registry';

/**
 * The app-wide objects, registered in their fixed order; none is created before its first look-up.
 * Order: OptionContants, HomeCategory, UserConfig, QuanController, JpushController.
 */
export function createAppRegistry(): AppRegistry {
  return new AppRegistry().register(OptionContants, () => new OptionContants());
}
