// WeChat on Android: the SDK answers sign-in and payment by starting <application id>.wxapi.WXEntryActivity
// and .WXPayEntryActivity, so both must exist under the application id, exported, and WeChat's
// package must be visible to the app (package visibility, Android 11+).
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const WECHAT_PACKAGE = 'com.tencent.mm';
const TRANSLUCENT = '@android:style/Theme.Translucent.NoTitleBar';

/** @param {string} appId @param {string} name */
function entryActivitySource(appId, name) {
  return `package ${appId}.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import android.util.Log
import com.wechatlib.WeChatLibModule

// WeChat starts this screen to deliver its answer; the WeChat module turns it into a JS event.
class ${name} : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    deliver(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    deliver(intent)
  }

  private fun deliver(intent: Intent) {
    try {
      WeChatLibModule.handleIntent(intent)
    } catch (error: RuntimeException) {
      // An answer that arrives before the app registered with WeChat has no one to go to.
      Log.w("${name}", "WeChat answer dropped", error)
    } finally {
      finish()
    }
  }
}
`;
}

const ACTIVITIES = [
  { name: 'WXEntryActivity', launchMode: 'singleTask' },
  { name: 'WXPayEntryActivity', launchMode: 'singleTop' },
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withWeChatEntrySources = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const appId = AndroidConfig.Package.getPackage(config);
      if (!appId) throw new Error('WeChat needs android.package (the application id) in the app config.');
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...appId.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      for (const { name } of ACTIVITIES) {
        fs.writeFileSync(path.join(dir, `${name}.kt`), entryActivitySource(appId, name));
      }
      return config;
    },
  ]);

/**
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 * @param {string} appId
 */
function addWeChatEntries(manifest, appId) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activities = (application.activity ??= []);
  for (const { name, launchMode } of ACTIVITIES) {
    const fullName = `${appId}.wxapi.${name}`;
    /** @type {import('expo/config-plugins').AndroidConfig.Manifest.ManifestActivity} */
    const entry = {
      $: {
        'android:name': fullName,
        'android:exported': /** @type {const} */ ('true'),
        'android:launchMode': launchMode,
        'android:taskAffinity': appId,
        'android:theme': TRANSLUCENT,
      },
    };
    const at = activities.findIndex((a) => a.$['android:name'] === fullName);
    if (at >= 0) activities[at] = entry;
    else activities.push(entry);
  }

  const queries = (manifest.manifest.queries ??= [{}]);
  const query = queries[0];
  const packages = (query.package ??= []);
  if (!packages.some((p) => p.$['android:name'] === WECHAT_PACKAGE)) {
    packages.push({ $: { 'android:name': WECHAT_PACKAGE } });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withWeChatAndroid = (config) => {
  config = withWeChatEntrySources(config);
  return withAndroidManifest(config, (config) => {
    const appId = AndroidConfig.Package.getPackage(config);
    if (!appId) throw new Error('WeChat needs android.package (the application id) in the app config.');
    config.modResults = addWeChatEntries(config.modResults, appId);
    return config;
  });
};

module.exports = { withWeChatAndroid };
