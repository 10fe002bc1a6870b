// WeChat on iOS: the app id as URL scheme (WeChat returns there), the schemes the SDK asks about,
// the universal link's domain, the official SDK (the wrapper's pod does not link its own copy) and
// the app delegate handing returning URLs and user activities to the SDK.
const { withAppDelegate, withInfoPlist, withPodfile } = require('expo/config-plugins');

const { withBridgingHeaderImports } = require('./bridgingHeader');
const { insertBlock } = require('./nativeCode');

const QUERY_SCHEMES = ['weixin', 'wechat', 'weixinULAPI', 'weixinURLParamsAPI'];
const URL_TYPE_NAME = 'weixin';
const SDK_POD = "pod 'WechatOpenSDK-XCFramework', '~> 2.0'";

/**
 * The universal link's domain in the form Apple's associated-domains entitlement takes.
 * @param {string} universalLink
 */
function appLinksDomain(universalLink) {
  const url = new URL(universalLink);
  return `applinks:${url.host}`;
}

/**
 * @param {Record<string, unknown>} plist
 * @param {string} appId
 */
function addWeChatInfo(plist, appId) {
  const types = /** @type {{ CFBundleURLName?: string, CFBundleURLSchemes: string[] }[]} */ (
    Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : []
  );
  const others = types.filter((t) => t.CFBundleURLName !== URL_TYPE_NAME);
  plist.CFBundleURLTypes = [...others, { CFBundleURLName: URL_TYPE_NAME, CFBundleURLSchemes: [appId] }];

  const queried = Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes : [];
  plist.LSApplicationQueriesSchemes = [...new Set([...queried, ...QUERY_SCHEMES])];
  return plist;
}

/** @param {string} src @param {string} appId */
function addWeChatAppDelegate(src, appId) {
  const file = 'AppDelegate.swift';
  src = insertBlock(
    src,
    {
      tag: 'orvel-wechat-open-url',
      anchor: /return super\.application\(app, open: url, options: options\)/,
      offset: 0,
      code: [
        `    // WeChat's sign-in and payment answers come back on the app id's scheme. The WeChat module`,
        `    // reads them from React Native's linking notification, so that is posted first, always.`,
        `    if url.scheme == "${appId}" {`,
        `      _ = RCTLinkingManager.application(app, open: url, options: options)`,
        `      return WXApi.handleOpen(url, delegate: self)`,
        `    }`,
      ].join('\n'),
    },
    file,
  );
  src = insertBlock(
    src,
    {
      tag: 'orvel-wechat-universal-link',
      anchor: /return super\.application\(application, continue: userActivity/,
      offset: 0,
      code: [
        `    // Answers WeChat sends back over the universal link.`,
        `    if WXApi.handleOpenUniversalLink(userActivity, delegate: self) {`,
        `      return true`,
        `    }`,
      ].join('\n'),
    },
    file,
  );
  return insertBlock(
    src,
    {
      tag: 'orvel-wechat-delegate',
      anchor: /^class ReactNativeDelegate/m,
      offset: 0,
      code: [
        `// The WeChat module passes the answers on to JS; the app delegate only has to accept them.`,
        `extension AppDelegate: WXApiDelegate {}`,
        ``,
      ].join('\n'),
    },
    file,
  );
}

/** @param {string} podfile */
function addWeChatPod(podfile) {
  return insertBlock(
    podfile,
    {
      tag: 'orvel-wechat-sdk',
      anchor: /^\s*use_expo_modules!/m,
      offset: 1,
      code: `  ${SDK_POD}`,
      comment: '#',
    },
    'Podfile',
  );
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ appId: string, universalLink: string }>}
 */
const withWeChatIos = (config, { appId, universalLink }) => {
  config = withInfoPlist(config, (config) => {
    config.modResults = /** @type {typeof config.modResults} */ (addWeChatInfo(config.modResults, appId));
    return config;
  });
  // Through the app config, so Expo's own entitlements step writes the whole list on every run and
  // a changed service address replaces the old domain instead of joining it.
  const domains = config.ios?.associatedDomains ?? [];
  config.ios = {
    ...config.ios,
    associatedDomains: [...new Set([...domains, appLinksDomain(universalLink)])],
  };
  config = withPodfile(config, (config) => {
    config.modResults.contents = addWeChatPod(config.modResults.contents);
    return config;
  });
  config = withBridgingHeaderImports(config, { tag: 'orvel-wechat-headers', imports: ['"WXApi.h"'] });
  return withAppDelegate(config, (config) => {
    if (config.modResults.language !== 'swift') {
      throw new Error('The WeChat set-up expects the Swift app delegate of the Expo template.');
    }
    config.modResults.contents = addWeChatAppDelegate(config.modResults.contents, appId);
    return config;
  });
};

module.exports = { withWeChatIos, appLinksDomain };
