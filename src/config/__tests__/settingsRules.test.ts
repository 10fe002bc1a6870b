import { developmentSettings, readSettings, SettingsError } from '../settingsRules';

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
    const read = () => readSettings({ [name]: value });
    if (accepted) {
      expect(() => read()).not.toThrow();
    } else {
      expect(read).toThrow(SettingsError);
      expect(read).toThrow(name);
    }
  });
});
