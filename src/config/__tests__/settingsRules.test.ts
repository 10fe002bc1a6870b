/*
 * Calls `readSettings` with hand-made environments, so nothing depends on the variables of the
 * machine running the tests. The first group tries one variable at a time against its format; the
 * second turns on `ORVEL_RELEASE` and expects development values to be refused by name.
 */
import { developmentSettings, readSettings, ReleaseSettingsError, SettingsError } from '../settingsRules';

describe('settings', () => {
  it('defaults to the local service', () => {
    expect(readSettings({})).toEqual(developmentSettings);
  });

  test.each([
    ['ORVEL_API_BASE_URL', 'https://api.orvel.example/app/', true],
    ['ORVEL_API_BASE_URL', 'http://api.orvel.example/app/', false],
    ['ORVEL_API_BASE_URL', 'http://localhost:4010/app/', true],
    ['ORVEL_API_BASE_URL', 'https://api.orvel.example/api/', false],
    ['ORVEL_API_BASE_URL', 'not a url', false],
    ['ORVEL_WECHAT_APP_ID', 'wx0123456789abcdef', true],
    ['ORVEL_WECHAT_APP_ID', 'wx0123', false],
    ['ORVEL_JPUSH_APP_KEY', 'abcdef0123456789abcdef01', true],
    ['ORVEL_JPUSH_APP_KEY', 'ABCDEF0123456789ABCDEF01', false],
    ['ORVEL_JPUSH_APP_KEY', 'abcdef0123456789abcdef0', false],
    ['ORVEL_NORDSTROM_BASE_URL', 'https://shop.example.com/s/', true],
    ['ORVEL_NORDSTROM_BASE_URL', 'https://shop.example.com/p/', false],
    ['ORVEL_APPLE_REDIRECT_URI', 'ftp://example.com/cb', false],
    ['ORVEL_WEB_BLOCKED_PREFIX', 'http://ads.example.com/', true],
    ['ORVEL_WEB_BLOCKED_PREFIX', 'javascript:alert(1)', false],
  ])('%s = %s accepted: %s', (name, value, accepted) => {
    // Wrapped in a function because `toThrow` has to make the call itself; the other variables
    // stay absent and fall back to their defaults.
    const read = () => readSettings({ [name]: value });
    if (accepted) {
      expect(() => read()).not.toThrow();
    } else {
      expect(read).toThrow(SettingsError);
      // The message must name the variable, so whoever configures a build knows which one to
      // correct.
      expect(read).toThrow(name);
    }
  });
});

describe('store build guard', () => {
  // A full set of values that passes with `ORVEL_RELEASE` at '1'. The cases spread it and then
  // override one entry, so a refusal can come from that entry alone.
  const store = {
    ORVEL_API_BASE_URL: 'https://api.orvel.example/app/',
    ORVEL_WECHAT_APP_ID: 'wx0123456789abcdef',
    ORVEL_JPUSH_APP_KEY: 'abcdef0123456789abcdef01',
    ORVEL_APPLE_CLIENT_ID: 'com.orvel.example.signin',
    ORVEL_APPLE_REDIRECT_URI: 'https://api.orvel.example/app/auth/apple/callback',
  };
  // The order of the keys matters: `release.settings` is compared with this list in order, so a
  // new required setting has to be added at the matching place.
  const all = Object.keys(store);

  test.each<[string, Record<string, string>, string[]]>([
    ['the deployment values pass', { ...store, ORVEL_RELEASE: '1' }, []],
    ['development defaults are refused, every one named', { ORVEL_RELEASE: '1' }, all],
    [
      'one development key left is named alone',
      { ...store, ORVEL_JPUSH_APP_KEY: developmentSettings.jpushAppKey, ORVEL_RELEASE: '1' },
      ['ORVEL_JPUSH_APP_KEY'],
    ],
    [
      'a loopback service is refused',
      { ...store, ORVEL_API_BASE_URL: 'http://localhost:4010/app/', ORVEL_RELEASE: '1' },
      ['ORVEL_API_BASE_URL'],
    ],
    ['ORVEL_RELEASE=0 is a development build', { ORVEL_RELEASE: '0' }, []],
  ])('%s', (_name, env, refused) => {
    // Caught by hand and not with `toThrow`, as the error's `settings` list and its message are
    // both inspected afterwards.
    let error: unknown;
    try {
      readSettings(env);
    } catch (caught) {
      error = caught;
    }
    // A case with no refused names must not throw at all, and there is then no error to look into.
    if (!refused.length) {
      expect(error).toBeUndefined();
      return;
    }
    expect(error).toBeInstanceOf(ReleaseSettingsError);
    const release = error as ReleaseSettingsError;
    expect(release.settings).toEqual(refused);
    for (const name of refused) expect(release.message).toContain(name);
    expect(release.message).toMatch(/^A production build needs/);
  });

  it('still reports a malformed value as such first', () => {
    // 'nope' breaks the key's format, which in the table above takes 24 lower-case hex characters
    // and refuses 23 or capitals. The other values are valid, so this one alone causes the error.
    expect(() => readSettings({ ...store, ORVEL_JPUSH_APP_KEY: 'nope', ORVEL_RELEASE: '1' })).toThrow(
      SettingsError,
    );
  });
});
