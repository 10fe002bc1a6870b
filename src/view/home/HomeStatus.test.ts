import { HomeCategory } from '../../config/HomeCategory';
import { HomeStatus } from './HomeStatus';

function shell(stored: string | undefined) {
  let now = 0;
  const pushed: string[] = [];
  const homeCategory = new HomeCategory([]);
  const state = new HomeStatus({
    homeCategory,
    readAuthorization: async () => stored,
    push: (name) => void pushed.push(name),
    now: () => now,
  });
  return { state, homeCategory, pushed, at: (ms: number) => (now = ms) };
}

describe('HomeStatus', () => {
  it.each([
    [900, false],
    [1000, false],
    [1100, true],
  ])('a second back press %i ms after the first: stays = %p', (gap, stays) => {
    const { state, at } = shell(undefined);
    at(5000);
    expect(state.onBackPress()).toBe(true);
    at(5000 + gap);
    expect(state.onBackPress()).toBe(stays);
  });

  it('a guest tapping "我的" gets the login screen and keeps the goods tab', async () => {
    const { state, homeCategory, pushed } = shell(undefined);
    await state.onTabTap(1);
    expect(pushed).toEqual(['login']);
    expect(homeCategory.selected).toBe(0);
  });

  it('with a stored session "我的" is selected, and the goods tab never asks', async () => {
    const signedIn = shell('Bearer t');
    await signedIn.state.onTabTap(1);
    expect(signedIn.homeCategory.selected).toBe(1);
    const guest = shell(undefined);
    await guest.state.onTabTap(0);
    expect(guest.pushed).toEqual([]);
  });
});
