// Verified links: https addresses on the service's host open the app at the screen they name
// (Android App Links, checked against /.well-known/assetlinks.json; iOS Associated Domains, against
// /.well-known/apple-app-site-association). The service serves both files for the same paths.
const { SettingsError } = require('../src/config/settingsRules');

/**
 * Paths the app opens (the service reads the same file); the rest of the host stays in the browser.
 * @type {string[]}
 */
const APP_LINK_PATHS = require('./appLinkPaths.json');

const LINK_HOST_SETTING = 'ORVEL_LINK_HOST';
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * The host of the verified links: ORVEL_LINK_HOST, by default the service's own (where it serves
 * the web app and the well-known files). A bad value stops the build with one line naming it.
 * @param {Record<string, string | undefined>} env
 * @param {string} apiBaseUrl
 */
function readLinkHost(env, apiBaseUrl) {
  const raw = env[LINK_HOST_SETTING];
  const host = raw === undefined || raw === '' ? new URL(apiBaseUrl).hostname : raw.toLowerCase();
  if (!HOST_NAME.test(host)) {
    throw new SettingsError(LINK_HOST_SETTING, 'a host name, without scheme, port or path', String(raw));
  }
  return host;
}

/**
 * For app.config.ts: the host, or one line on stderr and exit 1, as with the other settings.
 * @param {Record<string, string | undefined>} env
 * @param {string} apiBaseUrl
 */
function readBuildLinkHost(env, apiBaseUrl) {
  try {
    return readLinkHost(env, apiBaseUrl);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    process.stderr.write(error.message + '\n');
    process.exit(1);
  }
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ host: string }>} */
const withAppLinks = (config, { host }) => {
  // Through the app config, as the associated domains are: prebuild writes the whole list each run.
  const filters = (config.android?.intentFilters ?? []).filter((f) => !f.autoVerify);
  config.android = {
    ...config.android,
    intentFilters: [
      ...filters,
      {
        action: 'VIEW',
        autoVerify: true,
        data: APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  };
  const domains = config.ios?.associatedDomains ?? [];
  config.ios = { ...config.ios, associatedDomains: [...new Set([...domains, `applinks:${host}`])] };
  return config;
};

module.exports = { APP_LINK_PATHS, LINK_HOST_SETTING, readLinkHost, readBuildLinkHost, withAppLinks };
