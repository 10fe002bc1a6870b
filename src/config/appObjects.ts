import type { ComponentType } from 'react';

import { UserHttp } from '../net/httpRequest/UserHttp';
import { push } from '../platform/push';
import { openPreferences } from '../platform/stores';
import { readSession } from '../net/session';
import { HomeCategory } from './HomeCategory';
import { JpushController } from './JpushController';
import { OptionContants } from './OptionContants';
import { QuanController } from './QuanController';
import { AppRegistry } from './registry';
import { settings } from './settings';
import { UserConfig } from './UserConfig';

/**
 * The app-wide objects, registered in their fixed order; none is created before its first look-up.
 * Order: OptionContants, HomeCategory, UserConfig, QuanController, JpushController.
 * `homePages` are the home shell's two pages (goods, mine), handed in by the caller.
 */
export function createAppRegistry(homePages: readonly ComponentType[]): AppRegistry {
  return new AppRegistry()
    .register(OptionContants, () => new OptionContants())
    .register(HomeCategory, () => new HomeCategory(homePages))
    .register(UserConfig, () => new UserConfig())
    .register(QuanController, () => new QuanController())
    .register(
      JpushController,
      () =>
        new JpushController({
          pushClient: push,
          appKey: settings().jpushAppKey,
          preferences: openPreferences,
          readSession,
          updateJpushId: (id) => UserHttp.updateJpushId(id),
        }),
    );
}
