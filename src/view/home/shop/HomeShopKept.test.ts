import { lastKnownInMemory } from '../../../base/lastKnown/lastKnown.fakes';
import { LoginRoad } from '../../../base/LoginRoad';
import { idsOf, pendingEndpoint, sephoraJson, settle } from '../../../base/PagedList.fakes';
import { appConnectivity } from '../../../platform/connectivity';
import { HomeShopState } from './HomeShopState';

const homeBody = (ids: string[]) => ({
  code: 200,
  message: 'ok',
  result: {
    products: ids.map((id) => sephoraJson(id)),
    nordstrom: [],
    banners: [{ url: 'u', imgUrl: 'i' }],
    categories: [],
  },
});

function shop(lastKnown = lastKnownInMemory()) {
  const home = pendingEndpoint();
  const state = new HomeShopState({
    home: home.send,
    homeMore: () => Promise.resolve(),
    push: () => undefined,
    road: new LoginRoad({ push: async () => undefined, readSession: async () => undefined }),
    lastKnown,
  });
  return { state, home };
}

describe('the home shop without a network', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the kept home with its time, then the fresh one in place of it', async () => {
    const lastKnown = lastKnownInMemory();
    const first = shop(lastKnown);
    void first.state.refresh();
    first.home.last().succeed(homeBody(['a', 'b']));
    await settle();
    first.state.stop();

    const { state, home } = shop(lastKnown);
    void state.refresh();
    home.last().drop();
    await settle();
    await settle();
    expect(idsOf(state.sephora.items)).toEqual(['a', 'b']);
    expect(state.hasBanners).toBe(true);
    expect([state.kept.showing, state.homeFailed]).toEqual([true, false]);

    // Another request got its answer: the home asks again by itself, once.
    appConnectivity().heard(true);
    appConnectivity().heard(true);
    expect(home.calls).toHaveLength(2);
    home.last().succeed(homeBody(['a', 'c']));
    await settle();
    expect(idsOf(state.sephora.items)).toEqual(['a', 'c']);
    expect(state.kept.showing).toBe(false);
  });

  it('offers the reload when nothing was kept', async () => {
    const { state, home } = shop();
    void state.refresh();
    home.last().drop();
    await settle();
    await settle();
    expect([state.homeModel, state.homeFailed, state.kept.showing]).toEqual([undefined, true, false]);
  });
});
