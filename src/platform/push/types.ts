/** A push event's message map, as the SDK hands it over. */
export type PushMessage = Record<string, unknown>;

export type PushConfig = { appKey: string; channel: string; production: boolean; debug: boolean };

export type PushPermission = { sound: boolean; alert: boolean; badge: boolean };

/** The four push events; attaching a new set replaces the previous one. */
export interface PushHandlers {
  onNotificationReceived(message: PushMessage): void;
  onNotificationOpened(message: PushMessage): void;
  onCustomMessage(message: PushMessage): void;
  onAuthorizationChanged(message: PushMessage): void;
}

export interface PushAdapter {
  setUp(config: PushConfig): void;
  /** Asks for notification permission where the platform needs it (iOS). */
  requestPermission(permission: PushPermission): void;
  /** The device's registration id; "" until the push service has registered it. */
  getRegistrationId(): Promise<string>;
  setHandlers(handlers: PushHandlers): void;
}
