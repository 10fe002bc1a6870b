import { isDevelopmentService, settings } from '../../config/settings';
import { openPreferences } from '../stores';
import { showPushBanner } from './DevPushBanner';
import type { PushAdapter, PushHandlers, PushMessage } from './types';
import { log } from '../../utils/log';

// Not one of the app's own keys: it stands in for the id the push SDK keeps on a device.
const REGISTRATION_KEY = 'DevPushRegistrationId';

function newRegistrationId(): string {
  const digits = Array.from({ length: 16 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `dev${digits}`;
}

function messageOf(data: string): PushMessage | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Push for the web and development: a registration id kept in the preference store and notifications
 * from the local service's event stream, shown as a banner whose tap is the "opened" event.
 * Outside development it registers nothing and receives nothing.
 */
export function createDevPush(): PushAdapter {
  let handlers: PushHandlers | undefined;
  let registration: Promise<string> | undefined;
  let stream: { close(): void } | undefined;

  const registrationId = () =>
    (registration ??= (async () => {
      const preferences = await openPreferences();
      const stored = await preferences.getString(REGISTRATION_KEY);
      if (stored) return stored;
      const created = newRegistrationId();
      await preferences.setString(REGISTRATION_KEY, created);
      return created;
    })());

  const listen = async () => {
    if (stream || typeof EventSource === 'undefined') return;
    const id = await registrationId();
    const source = new EventSource(
      `${settings().apiBaseUrl}dev/push/stream?registrationId=${encodeURIComponent(id)}`,
    );
    stream = source;
    source.addEventListener('notification', (event) => {
      const message = messageOf((event as MessageEvent<string>).data);
      if (!message) return;
      handlers?.onNotificationReceived(message);
      showPushBanner(message, () => handlers?.onNotificationOpened(message));
    });
  };

  return {
    setUp() {
      if (isDevelopmentService()) void listen().catch(() => log.info('push stream unavailable'));
    },
    requestPermission() {},
    async getRegistrationId() {
      return isDevelopmentService() ? registrationId() : '';
    },
    setHandlers(next) {
      handlers = next;
    },
  };
}
