// Shared by app.config.ts (build time, Node) and the app (start time), so plain CommonJS
// with no React Native imports. Types: settingsRules.d.ts.

const settingNames = {
  apiBaseUrl: 'ORVEL_API_BASE_URL',
  wechatAppId: 'ORVEL_WECHAT_APP_ID',
  jpushAppKey: 'ORVEL_JPUSH_APP_KEY',
  nordstromBaseUrl: 'ORVEL_NORDSTROM_BASE_URL',
  appleClientId: 'ORVEL_APPLE_CLIENT_ID',
  appleRedirectUri: 'ORVEL_APPLE_REDIRECT_URI',
  webBlockedPrefix: 'ORVEL_WEB_BLOCKED_PREFIX',
};

/**
 * These values serve twice: `readSettings` starts from them, and `checkReleaseSettings` compares
 * against them. They must pass `rules` themselves, because an unset variable leaves its value here
 * to be checked like any other.
 */
const developmentSettings = {
  apiBaseUrl: 'http://127.0.0.1:4010/app/',
  wechatAppId: 'wx5d1f3c2b7a9e4f60',
  jpushAppKey: '5e1c9a07d3b24f68a0c4e2b9',
  nordstromBaseUrl: 'https://www.nordstrom.com/s/',
  appleClientId: 'com.orvel.client.signin',
  appleRedirectUri: 'http://127.0.0.1:4010/app/auth/apple/callback',
  webBlockedPrefix: 'http://ad.orvel-blocked.invalid/',
};

class SettingsError extends Error {
  constructor(setting, expected, value) {
    super(
      `Setting ${setting} is invalid (${JSON.stringify(value)}): expected ${expected}. ` +
        `Set it in the build's environment, or leave it unset for the development value.`,
    );
    this.name = 'SettingsError';
    this.setting = setting;
  }
}

/**
 * Turns the constructor's exception into undefined, so that a malformed address fails its rule and
 * is reported as a SettingsError naming the setting.
 */
function parseUrl(value) {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

// https, or plain http on a loopback address only.
function isSecureOrLoopback(url) {
  if (url.protocol === 'https:') return true;
  // `hostname` leaves out the port but keeps the brackets of an IPv6 address, hence '[::1]'. The
  // pattern is anchored at both ends, so a name such as 127.0.0.1.example.com does not pass as
  // loopback.
  const host = url.hostname;
  return (
    url.protocol === 'http:' &&
    (host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host))
  );
}

function urlRule(check) {
  return (value) => {
    const url = parseUrl(value);
    return !!url && isSecureOrLoopback(url) && !url.search && !url.hash && check(url);
  };
}

/**
 * Each key needs a partner in `settingNames`, which supplies the variable name for the error. Key
 * order decides which of several bad settings is reported.
 */
const rules = {
  apiBaseUrl: {
    expected: 'an https URL whose path ends in "app/" (plain http only on a loopback address)',
    ok: urlRule((url) => url.pathname.endsWith('app/')),
  },
  wechatAppId: { expected: 'an 18-character WeChat app id', ok: (v) => v.length === 18 && !/\s/.test(v) },
  jpushAppKey: { expected: '24 lowercase hexadecimal characters', ok: (v) => /^[0-9a-f]{24}$/.test(v) },
  nordstromBaseUrl: {
    expected: 'an https URL whose path is "/s/"',
    ok: urlRule((url) => url.pathname === '/s/'),
  },
  appleClientId: { expected: 'a non-empty client identifier', ok: (v) => v.trim().length > 0 },
  appleRedirectUri: {
    expected: 'an https URL (plain http only on a loopback address)',
    ok: urlRule(() => true),
  },
  webBlockedPrefix: { expected: 'an http or https address prefix', ok: (v) => /^https?:\/\/\S+$/.test(v) },
};

function checkSettings(settings) {
  for (const key of Object.keys(rules)) {
    const value = settings[key];
    // The type test comes first because the rules call string methods such as `trim`.
    // `String(value)` lets a missing setting appear in the message as "undefined".
    if (typeof value !== 'string' || !rules[key].ok(value)) {
      throw new SettingsError(settingNames[key], rules[key].expected, String(value));
    }
  }
  return settings;
}

// A store build (eas.json's production profile sets it) must not ship a development value.
const releaseSettingName = 'ORVEL_RELEASE';
/**
 * `nordstromBaseUrl` and `webBlockedPrefix` are not listed, so a store build may keep their
 * development values.
 */
const releaseKeys = ['apiBaseUrl', 'wechatAppId', 'jpushAppKey', 'appleClientId', 'appleRedirectUri'];

class ReleaseSettingsError extends Error {
  constructor(problems) {
    super(
      `A production build needs the deployment's own settings: ${problems
        .map((p) => `${p.setting} ${p.reason}`)
        .join('; ')}. Set them in the build's environment (see README, "Building for a phone").`,
    );
    this.name = 'ReleaseSettingsError';
    // Holds environment variable names such as ORVEL_API_BASE_URL, not the keys of the settings
    // object.
    this.settings = problems.map((p) => p.setting);
  }
}

function isReleaseBuild(env) {
  // Unset, empty, "0" and "false" mean an ordinary build; other text, such as "1" or "true", marks
  // a store build.
  const value = env[releaseSettingName];
  return value !== undefined && value !== '' && value !== '0' && value !== 'false';
}

function checkReleaseSettings(settings) {
  // Problems are collected before throwing, so one failed build lists them together.
  const problems = [];
  for (const key of releaseKeys) {
    const value = settings[key];
    if (value === developmentSettings[key]) {
      problems.push({ setting: settingNames[key], reason: 'still has its development value' });
    } else if (/^http:/.test(value)) {
      problems.push({ setting: settingNames[key], reason: 'must be an https address' });
    }
  }
  if (problems.length) throw new ReleaseSettingsError(problems);
  return settings;
}

function readSettings(env) {
  const settings = { ...developmentSettings };
  for (const key of Object.keys(settingNames)) {
    const raw = env[settingNames[key]];
    // An empty variable counts as unset and keeps the development value.
    if (raw !== undefined && raw !== '') settings[key] = raw;
  }
  // Format comes before the release rules, so a malformed value throws SettingsError even in a
  // store build.
  checkSettings(settings);
  return isReleaseBuild(env) ? checkReleaseSettings(settings) : settings;
}

/**
 * For app.config.ts: the settings, or one line on stderr and exit 1. Thrown from the config, the
 * message would come twice (Expo's wrapper and the stack's header) with a stack nobody needs.
 */
function readBuildSettings(env) {
  try {
    return readSettings(env);
  } catch (error) {
    // Only the two settings errors become a single line; anything else is rethrown below with its
    // stack.
    if (error instanceof SettingsError || error instanceof ReleaseSettingsError) {
      process.stderr.write(error.message + '\n');
      process.exit(1);
    }
    throw error;
  }
}

module.exports = {
  settingNames,
  developmentSettings,
  releaseSettingName,
  SettingsError,
  ReleaseSettingsError,
  readSettings,
  readBuildSettings,
  checkSettings,
  isReleaseBuild,
};
