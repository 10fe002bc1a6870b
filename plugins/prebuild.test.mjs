// The native projects a phone build starts from. Prebuild runs in a temporary copy (never in this
// working tree) with the SDK template pinned in devDependencies, so nothing is downloaded; then
// every entry the WeChat, push, Apple and picker set-up needs is read back from the generated files.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { expoDefaultTemplate, packTemplate, TEMPLATE_TARBALL } from '../scripts/nativeTemplate.mjs';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');
const { readSettings } = require('../src/config/settingsRules');
const { APP_LINK_PATHS, readLinkHost } = require('./appLinks');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const APPLICATION_ID = 'com.orvelth.zedivu';
const WXAPI = ['WXEntryActivity', 'WXPayEntryActivity'];
const work = mkdtempSync(join(tmpdir(), 'orvel-prebuild-'));
after(() => rmSync(work, { recursive: true, force: true }));

const deployment = {
  ORVEL_API_BASE_URL: 'https://api.orvel-shop.example/app/',
  ORVEL_WECHAT_APP_ID: 'wx0a1b2c3d4e5f6a7b',
  ORVEL_JPUSH_APP_KEY: '0123456789abcdef01234567',
  ORVEL_APPLE_CLIENT_ID: 'com.orvel-shop.signin',
  ORVEL_APPLE_REDIRECT_URI: 'https://api.orvel-shop.example/app/auth/apple/callback',
  ORVEL_LINK_HOST: 'orvel-shop.example',
  ORVEL_RELEASE: '1',
};

/** The environment without any ORVEL_ setting the developer's shell may carry. */
function cleanEnv(extra) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('ORVEL_')));
  return { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  return { ...result, output: `${result.stdout}\n${result.stderr}` };
}

let packed;
const pinnedTemplate = () => (packed ??= packTemplate(join(work, 'template.tgz')));

const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', '.data', 'coverage']);

function copyProject() {
  const dir = join(work, 'project');
  cpSync(ROOT, dir, { recursive: true, filter: (src) => !SKIP.has(basename(src)) });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, template, env) {
  const result = run('npx', ['expo', 'prebuild', '--no-install', '--template', template], dir, cleanEnv(env));
  assert.equal(result.status, 0, `prebuild failed:\n${result.output}`);
}

const text = (file) => readFileSync(file, 'utf8');

async function readNative(dir) {
  const ios = join(dir, 'ios');
  const name = readdirSync(ios)
    .find((f) => f.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  const app = join(dir, 'android/app');
  const wxapi = join(app, 'src/main/java', ...APPLICATION_ID.split('.'), 'wxapi');
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(app, 'src/main/AndroidManifest.xml'),
    ),
    manifestXml: text(join(app, 'src/main/AndroidManifest.xml')),
    gradle: text(join(app, 'build.gradle')),
    wxapi: Object.fromEntries(WXAPI.map((name) => [name, text(join(wxapi, `${name}.kt`))])),
    info: plist.parse(text(join(ios, name, 'Info.plist'))),
    entitlements: plist.parse(text(join(ios, name, `${name}.entitlements`))),
    appDelegate: text(join(ios, name, 'AppDelegate.swift')),
    bridgingHeader: text(join(ios, name, `${name}-Bridging-Header.h`)),
    podfile: text(join(ios, 'Podfile')),
    pbxproj: text(join(ios, `${name}.xcodeproj`, 'project.pbxproj')),
  };
}

const activity = (native, name) =>
  (native.manifest.manifest.application[0].activity ?? []).find(
    (a) => a.$['android:name'] === `${APPLICATION_ID}.wxapi.${name}`,
  )?.$;
const permissions = (native) =>
  (native.manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    removed: p.$['tools:node'] === 'remove',
  }));
const hasPermission = (native, name) => permissions(native).some((p) => p.name === name && !p.removed);
const blocksPermission = (native, name) => permissions(native).some((p) => p.name === name && p.removed);
const urlSchemes = (native) => native.info.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
const gradleValue = (native, key) =>
  native.gradle.match(new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)`, 'm'))?.[1];

const mainActivity = (native) =>
  native.manifest.manifest.application[0].activity.find((a) => a.$['android:name'] === '.MainActivity');
/** The main activity's verified-link filters: https on the link host, for every path the app opens. */
const appLinkFilters = (native, host) =>
  (mainActivity(native)['intent-filter'] ?? []).filter((f) => {
    const data = (f.data ?? []).map((d) => d.$);
    return (
      f.$?.['android:autoVerify'] === 'true' &&
      f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      ['DEFAULT', 'BROWSABLE'].every((c) =>
        f.category?.some((x) => x.$['android:name'] === `android.intent.category.${c}`),
      ) &&
      data.every((d) => d['android:scheme'] === 'https' && d['android:host'] === host) &&
      APP_LINK_PATHS.every((p) => data.some((d) => d['android:pathPrefix'] === p))
    );
  });
const schemeFilter = (native, scheme) =>
  (mainActivity(native)['intent-filter'] ?? []).some((f) =>
    (f.data ?? []).some((d) => d.$['android:scheme'] === scheme),
  );

/**
 * [platform, file, expected entry, check]; a check gets the generated files, the settings of that
 * build and whether it is a store build.
 */
const entries = [
  [
    'android',
    'AndroidManifest.xml',
    'WXEntryActivity and WXPayEntryActivity under the application id, exported',
    (n) => WXAPI.every((name) => activity(n, name)?.['android:exported'] === 'true'),
  ],
  [
    'android',
    'AndroidManifest.xml',
    '<queries> names the WeChat app',
    (n) =>
      n.manifest.manifest.queries.some((q) =>
        q.package?.some((p) => p.$['android:name'] === 'com.tencent.mm'),
      ),
  ],
  [
    'android',
    'AndroidManifest.xml',
    'camera permission; no microphone, no location',
    (n) =>
      hasPermission(n, 'android.permission.CAMERA') &&
      blocksPermission(n, 'android.permission.RECORD_AUDIO') &&
      blocksPermission(n, 'android.permission.ACCESS_BACKGROUND_LOCATION') &&
      blocksPermission(n, 'android.permission.ACCESS_FINE_LOCATION'),
  ],
  [
    'android',
    'AndroidManifest.xml',
    "one verified https link filter on the link host for the app's paths, and the app's own scheme",
    (n, s) => appLinkFilters(n, s.linkHost).length === 1 && schemeFilter(n, 'orvel'),
  ],
  ['ios', 'Info.plist', "the app's own URL scheme", (n) => urlSchemes(n).includes('orvel')],
  [
    'android',
    'wxapi/WXEntryActivity.kt, WXPayEntryActivity.kt',
    'in package <application id>.wxapi, each hands the intent to the SDK',
    (n) =>
      WXAPI.every((name) => {
        const source = n.wxapi[name];
        return (
          source.includes(`package ${APPLICATION_ID}.wxapi\n`) &&
          source.includes(`class ${name} : Activity()`) &&
          source.includes('WeChatLibModule.handleIntent(intent)')
        );
      }),
  ],
  [
    'android',
    'app/build.gradle',
    'application id',
    (n) => gradleValue(n, 'applicationId') === APPLICATION_ID,
  ],
  [
    'android',
    'app/build.gradle',
    'push placeholders: the key and channel "developer-default"',
    (n, s) =>
      n.gradle.includes(
        `manifestPlaceholders = [JPUSH_APPKEY: "${s.jpushAppKey}", JPUSH_CHANNEL: "developer-default"]`,
      ),
  ],
  [
    'ios',
    'project.pbxproj',
    'bundle id',
    (n) => n.pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APPLICATION_ID}";`),
  ],
  [
    'both',
    'build.gradle / Info.plist',
    'one version and build number',
    (n) =>
      gradleValue(n, 'versionName') === n.info.CFBundleShortVersionString &&
      gradleValue(n, 'versionCode') === n.info.CFBundleVersion,
  ],
  [
    'ios',
    'Info.plist',
    'URL type with the WeChat app id as scheme',
    (n, s) => urlSchemes(n).includes(s.wechatAppId),
  ],
  [
    'ios',
    'Info.plist',
    'LSApplicationQueriesSchemes for WeChat',
    (n) =>
      ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'].every((q) =>
        n.info.LSApplicationQueriesSchemes.includes(q),
      ),
  ],
  [
    'ios',
    'Info.plist',
    'photo-library and camera usage texts, no microphone',
    (n) =>
      /相册/.test(n.info.NSPhotoLibraryUsageDescription) &&
      /相机/.test(n.info.NSCameraUsageDescription) &&
      !('NSMicrophoneUsageDescription' in n.info),
  ],
  [
    'ios',
    'entitlements',
    'associated domains: the link host and the universal link, each once',
    (n, s) =>
      JSON.stringify(n.entitlements['com.apple.developer.associated-domains']?.toSorted()) ===
      JSON.stringify(
        [...new Set([`applinks:${s.linkHost}`, `applinks:${new URL(s.apiBaseUrl).host}`])].sort(),
      ),
  ],
  [
    'ios',
    'entitlements',
    'aps-environment (production only in a store build)',
    (n, _s, release) => n.entitlements['aps-environment'] === (release ? 'production' : 'development'),
  ],
  [
    'ios',
    'entitlements',
    'Sign in with Apple',
    (n) => JSON.stringify(n.entitlements['com.apple.developer.applesignin']) === '["Default"]',
  ],
  [
    'ios',
    'AppDelegate.swift',
    'open-URL on the app id scheme goes to the SDK',
    (n, s) =>
      n.appDelegate.includes(`if url.scheme == "${s.wechatAppId}" {`) &&
      n.appDelegate.includes('WXApi.handleOpen(url, delegate: self)'),
  ],
  [
    'ios',
    'AppDelegate.swift',
    'user activity (universal link) goes to the SDK',
    (n) =>
      n.appDelegate.includes('WXApi.handleOpenUniversalLink(userActivity, delegate: self)') &&
      n.appDelegate.includes('extension AppDelegate: WXApiDelegate'),
  ],
  [
    'ios',
    'AppDelegate.swift',
    'APNs token and background notifications go to the push SDK',
    (n) =>
      n.appDelegate.includes('JPUSHService.registerDeviceToken(deviceToken)') &&
      /didReceiveRemoteNotification userInfo[\s\S]*JPUSHService\.handleRemoteNotification\(userInfo\)/.test(
        n.appDelegate,
      ),
  ],
  [
    'ios',
    'AppDelegate.swift',
    'push delegate: present, open and custom-message hooks',
    (n) =>
      n.appDelegate.includes('extension AppDelegate: JPUSHRegisterDelegate') &&
      ['willPresentNotification', 'didReceiveNotificationResponse', 'networkDidReceiveMessage:'].every(
        (hook) => n.appDelegate.includes(hook),
      ),
  ],
  [
    'ios',
    'Bridging-Header.h',
    'the SDK headers for Swift',
    (n) =>
      n.bridgingHeader.includes('#import "WXApi.h"') &&
      n.bridgingHeader.includes('#import <RCTJPushModule.h>'),
  ],
  [
    'ios',
    'Podfile',
    'the official WeChat SDK is linked',
    (n) => /pod 'WechatOpenSDK-XCFramework'/.test(n.podfile),
  ],
];

describe('expo prebuild', () => {
  const builds = {};

  before(async () => {
    const template = pinnedTemplate();
    const dir = copyProject();
    prebuild(dir, template, {});
    const settingsOf = (env) => {
      const settings = readSettings(env);
      return { ...settings, linkHost: readLinkHost(env, settings.apiBaseUrl) };
    };
    builds.development = { native: await readNative(dir), settings: settingsOf({}), release: false };
    // Again over the same folders, as a developer would after changing a setting.
    prebuild(dir, template, deployment);
    builds.store = { native: await readNative(dir), settings: settingsOf(deployment), release: true };
  });

  for (const build of ['development', 'store']) {
    for (const [platform, file, entry, check] of entries) {
      test(`${build} build: ${platform} ${file}: ${entry}`, () => {
        const { native, settings, release } = builds[build];
        assert.ok(check(native, settings, release), `${file} lacks: ${entry}`);
      });
    }
  }

  test('a changed setting replaces the generated value everywhere, with no second copy', () => {
    const { development, store } = builds;
    const before = [
      development.settings.wechatAppId,
      development.settings.jpushAppKey,
      `applinks:${new URL(development.settings.apiBaseUrl).host}`,
      `android:host="${development.settings.linkHost}"`,
    ];
    const { native } = store;
    const generated = JSON.stringify([
      native.info,
      native.entitlements,
      native.gradle,
      native.appDelegate,
      native.manifestXml,
    ]);
    for (const value of before) assert.ok(!generated.includes(value), `${value} is still generated`);
    assert.equal(native.appDelegate.split('extension AppDelegate: JPUSHRegisterDelegate').length, 2);
    assert.equal(native.podfile.split('WechatOpenSDK-XCFramework').length, 2);
  });
});

test('a store build on development settings stops, naming them', () => {
  const result = run('npx', ['expo', 'config', '--type', 'public'], ROOT, cleanEnv({ ORVEL_RELEASE: '1' }));
  assert.notEqual(result.status, 0);
  assert.match(result.output, /A production build needs the deployment's own settings/);
  for (const name of ['ORVEL_API_BASE_URL', 'ORVEL_WECHAT_APP_ID', 'ORVEL_JPUSH_APP_KEY']) {
    assert.ok(result.output.includes(name), `${name} is not named`);
  }
});

test('every way to prebuild uses the pinned template; only the production profile is a store build', () => {
  const eas = JSON.parse(text(join(ROOT, 'eas.json')));
  const { scripts } = JSON.parse(text(join(ROOT, 'package.json')));
  const withTemplate = `prebuild --template ./${TEMPLATE_TARBALL}`;
  assert.equal(eas.build.base.prebuildCommand, withTemplate);
  assert.equal(scripts['native:prebuild'], `expo ${withTemplate}`);
  for (const name of ['development', 'preview', 'production']) {
    assert.equal(eas.build[name].extends, 'base', `${name} does not extend base`);
    assert.equal(eas.build[name].env?.ORVEL_RELEASE, name === 'production' ? '1' : undefined);
  }
  const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');
  assert.equal(
    digest(expoDefaultTemplate()),
    digest(pinnedTemplate()),
    "expo's default template is not the pinned one: run npm install (its postinstall replaces it)",
  );
});
