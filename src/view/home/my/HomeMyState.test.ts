/*
 * Taps every entry of a `HomeMyState` whose `push` only records, then compares titles, routes and
 * arguments in order.
 */
import { defaultHomeMyDeps, HomeMyState } from './HomeMyState';

describe('mine page entries', () => {
  it('lists the four entries in order, each pushing its route, and settings after them', () => {
    const pushed: [string, unknown][] = [];
    // No start is needed: the constructor fills the entries through `init`.
    const state = new HomeMyState({
      ...defaultHomeMyDeps(),
      push: (name, arg) => void pushed.push([name, arg]),
    });
    expect(state.items.map((item) => item.title)).toEqual(['关注尺码', '关注商品', '补货记录', '会员']);
    expect(state.items[0].icon).toBe(state.items[1].icon);
    for (const item of state.items) item.onTap();
    state.openSetting();
    expect(pushed.map(([name]) => name)).toEqual([
      'noStock',
      'productPage',
      'update_list',
      'vip_view',
      'set_view',
    ]);
    // The index into `pushed` matches the order of the entries, since each tap pushes exactly
    // once.
    expect(pushed[0][1]).toMatchObject({ title: '我的关注尺码', type: 2 });
    expect(pushed[1][1]).toMatchObject({ title: '我的关注商品', type: 2, keyword: 'mesage' });
    expect(pushed[2][1]).toBeUndefined();
  });
});
