// The app's native set-up for phone builds, fed by the same settings the app reads at start.
const { withAppLinks } = require('./appLinks');
const { withPush } = require('./push');
const { withWeChatAndroid } = require('./wechatAndroid');
const { withWeChatIos } = require('./wechatIos');

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{
 *   settings: import('../src/config/settingsRules').OrvelSettings,
 *   release: boolean,
 *   linkHost: string,
 * }>}
 */
const withOrvelNative = (config, props) => {
  if (!props?.settings) throw new Error('withOrvelNative needs the app settings (see app.config.ts).');
  const { settings, release, linkHost } = props;
  config = withAppLinks(config, { host: linkHost });
  config = withWeChatAndroid(config);
  config = withWeChatIos(config, { appId: settings.wechatAppId, universalLink: settings.apiBaseUrl });
  return withPush(config, { appKey: settings.jpushAppKey, release: !!release });
};

module.exports = withOrvelNative;
