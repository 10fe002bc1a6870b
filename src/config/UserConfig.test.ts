/*
 * Passes a fixed clock to the user object where membership is tested, so the comparison of
 * `vipEnd` with the present gives the same answer on each run. The cases cover the placeholder,
 * both sides of the end time, and the avatar put in place of an absent or empty picture.
 */
import { UserModel } from '../model/UserModel';
import { settings } from './settings';
import { UserConfig } from './UserConfig';

/**
 * Built from local date parts, as `getEndTime` reads local parts: one millisecond later is still
 * 2021-1-15 in whatever time zone the test runs.
 */
const NOW = new Date(2021, 0, 15, 12, 0, 0).getTime();

describe('UserConfig', () => {
  it('starts with the placeholder user, who is not a member', () => {
    const config = new UserConfig(() => NOW);
    expect(config.userModel).toMatchObject({ nickname: '用户', profile: '用户', vipEnd: 0 });
    expect(config.userModel.headImg).toBe(settings().apiBaseUrl + 'static/assets/img/logo.jpg');
    expect(config.isVip()).toBe(false);
    expect(config.getEndTime()).toBe('您当前还不是会员');
  });

  it.each([
    ['absent', undefined, false, '您当前还不是会员'],
    ['one minute ago', NOW - 60_000, false, '您当前还不是会员'],
    ['one millisecond ahead', NOW + 1, true, '会员有效期至2021-1-15'],
    ['5 March 2021, local time', new Date(2021, 2, 5, 23, 59).getTime(), true, '会员有效期至2021-3-5'],
    ['31 December 2021', new Date(2021, 11, 31, 0, 1).getTime(), true, '会员有效期至2021-12-31'],
  ])('membership ending %s', (_, vipEnd, member, line) => {
    const config = new UserConfig(() => NOW);
    config.setUser(new UserModel({ nickname: 'n', headImg: 'http://x/a.png', vipEnd }));
    expect(config.isVip()).toBe(member);
    expect(config.getEndTime()).toBe(line);
  });

  it.each([[''], [undefined]])('shows the default avatar for a head picture of %p', (headImg) => {
    const config = new UserConfig();
    config.setUser(new UserModel({ nickname: 'Lin', headImg }));
    expect(config.userModel.headImg).toBe(settings().apiBaseUrl + 'static/assets/img/logo.jpg');
    expect(config.userModel.nickname).toBe('Lin');
  });
});
