// The push SDK: on Android its key and channel come from manifest placeholders (the JS set-up
// cannot pass them there); on iOS it needs the push entitlement and the app delegate's APNs hooks.
const { withAppBuildGradle, withAppDelegate, withEntitlementsPlist } = require('expo/config-plugins');

const { withBridgingHeaderImports } = require('./bridgingHeader');
const { insertBlock } = require('./nativeCode');

const CHANNEL = 'developer-default';

/** @param {string} gradle @param {string} appKey */
function addPushPlaceholders(gradle, appKey) {
  return insertBlock(
    gradle,
    {
      tag: 'orvel-push-placeholders',
      anchor: /^\s*versionName\s/m,
      offset: 1,
      code: `        manifestPlaceholders = [JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${CHANNEL}"]`,
    },
    'app/build.gradle',
  );
}

/** @param {string} event @param {string} object */
const POST = (event, object) =>
  `NotificationCenter.default.post(name: Notification.Name("${event}"), object: ${object})`;

/** @param {string} src */
function addPushAppDelegate(src) {
  const file = 'AppDelegate.swift';
  src = insertBlock(
    src,
    { tag: 'orvel-push-import', anchor: /^import React$/m, offset: 1, code: 'import UserNotifications' },
    file,
  );
  src = insertBlock(
    src,
    {
      tag: 'orvel-push-apns',
      anchor: /^\s*\/\/ Linking API/m,
      offset: 0,
      code: `  // The push SDK gets the APNs device token and the notifications delivered in the background.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  public override func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    ${POST('J_APNS_NOTIFICATION_ARRIVED_EVENT', 'userInfo')}
    super.application(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)
  }
`,
    },
    file,
  );
  return insertBlock(
    src,
    {
      tag: 'orvel-push-delegate',
      anchor: /^class ReactNativeDelegate/m,
      offset: 0,
      code: `// The push SDK's set-up makes the app delegate its notification delegate and the observer of
// custom messages; these hand each event to the push module, which passes it on to JS.
extension AppDelegate: JPUSHRegisterDelegate {
  @objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      ${POST('J_APNS_NOTIFICATION_ARRIVED_EVENT', 'userInfo')}
    } else {
      ${POST('J_LOCAL_NOTIFICATION_ARRIVED_EVENT', 'userInfo')}
    }
    completionHandler(Int(UNNotificationPresentationOptions([.banner, .list, .sound]).rawValue))
  }

  @objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    // Queued as well: a tap that starts the app arrives before JS listens.
    let queue = RCTJPushEventQueue.sharedInstance()
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      queue._notificationQueue?.insert(userInfo, at: 0)
      ${POST('J_APNS_NOTIFICATION_OPENED_EVENT', 'userInfo')}
    } else {
      queue._localNotificationQueue?.insert(userInfo, at: 0)
      ${POST('J_LOCAL_NOTIFICATION_OPENED_EVENT', 'userInfo')}
    }
    completionHandler()
  }

  @objc(networkDidReceiveMessage:)
  func networkDidReceiveMessage(_ notification: Notification) {
    ${POST('J_CUSTOM_NOTIFICATION_EVENT', 'notification.userInfo')}
  }
}
`,
    },
    file,
  );
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ appKey: string, release: boolean }>}
 */
const withPush = (config, { appKey, release }) => {
  config = withAppBuildGradle(config, (config) => {
    config.modResults.contents = addPushPlaceholders(config.modResults.contents, appKey);
    return config;
  });
  config = withEntitlementsPlist(config, (config) => {
    config.modResults['aps-environment'] = release ? 'production' : 'development';
    return config;
  });
  config = withBridgingHeaderImports(config, { tag: 'orvel-push-headers', imports: ['<RCTJPushModule.h>'] });
  return withAppDelegate(config, (config) => {
    config.modResults.contents = addPushAppDelegate(config.modResults.contents);
    return config;
  });
};

module.exports = { withPush };
