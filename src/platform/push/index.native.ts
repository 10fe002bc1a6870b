// iOS and Android: the JPush SDK; without its native module (Expo Go) the development push stands in.
import type JPushType from 'jpush-react-native';
import { NativeModules } from 'react-native';

import { devSimulations } from '../devSimulations';
import { createNoPush } from './noPush';
import type { PushAdapter, PushHandlers, PushMessage } from './types';

export type { PushAdapter, PushConfig, PushHandlers, PushMessage, PushPermission } from './types';

function createJPush(JPush: typeof JPushType): PushAdapter {
  let handlers: PushHandlers | undefined;
  let attached = false;

  // The SDK keys its listeners by callback, so one fixed set is attached and the handlers swapped.
  const attach = () => {
    if (attached) return;
    attached = true;
    JPush.addNotificationListener((event) => {
      const message = event as unknown as PushMessage;
      if (event.notificationEventType === 'notificationOpened') handlers?.onNotificationOpened(message);
      else handlers?.onNotificationReceived(message);
    });
    JPush.addCustomMessageListener((event) => handlers?.onCustomMessage(event as unknown as PushMessage));
    // This SDK version reports no authorisation change of its own; the handler stays attached for one.
  };

  return {
    setUp({ appKey, channel, production, debug }) {
      JPush.setLoggerEnable(debug);
      JPush.init({ appKey, channel, production });
    },
    requestPermission() {
      // The SDK's iOS set-up registers for sound, alert and badge itself; Android asks nothing.
    },
    getRegistrationId() {
      return new Promise((resolve) => JPush.getRegistrationID((result) => resolve(result.registerID ?? '')));
    },
    setHandlers(next) {
      handlers = next;
      attach();
    },
  };
}

function load(): PushAdapter {
  if (!NativeModules.JPushModule) return devSimulations()?.createDevPush() ?? createNoPush();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const JPush = (require('jpush-react-native') as { default: typeof JPushType }).default;
  return createJPush(JPush);
}

export const push: PushAdapter = load();
