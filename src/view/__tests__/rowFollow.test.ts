// The "取消关注" control of the followed-size and followed-product rows under each fault the service
// can inject: a message for a certain failure, the login road for a 401, and, when the answer was
// lost or did not read, what the service has (asked of the product's detail) with the control waiting.
import { FOLLOW_FAILED } from '../../custom/components/listRow/UnfollowedIds';
import type { LoginRoad } from '../../base/LoginRoad';
import { NoStockNordstromState } from '../noStack/NoStockNordstrom';
import { NoStockSephoraState } from '../noStack/NoStockSephora';
import { defaultSizeListDeps } from '../noStack/SizeListState';
import { defaultProductTabItemDeps, ProductTabItemState } from '../productList/ProductTabItemState';
import {
  FAULTS,
  fakeLoginRoad,
  nordstromJson,
  pageBody,
  pendingEndpoint,
  quietLogs,
  sephoraJson,
  settle,
  type Endpoint,
  type Inject,
  type PendingCall,
} from '../pagedScreens.fakes';

type Endpoints = {
  pages: Endpoint;
  follow: Endpoint;
  detail: Endpoint;
  toasts: string[];
  road: LoginRoad;
};

type Row = {
  start(): void;
  tap(): void;
  /** The row shows itself followed ("取消关注"). */
  followed(): boolean;
  busy(): boolean;
};

type FollowList = {
  make: (e: Endpoints) => Row;
  /** The one row of the first page, and the product whose detail tells its follow. */
  row: unknown;
  productId: string;
  /** The detail answer telling whether the row is followed. */
  truth: (followed: boolean) => unknown;
};

const ID = 'k1';

function endpoints(road: LoginRoad): Endpoints {
  return { pages: pendingEndpoint(), follow: pendingEndpoint(), detail: pendingEndpoint(), toasts: [], road };
}

function sizeList(store: 'sephora' | 'nordstrom'): FollowList {
  return {
    row: { skuId: ID, productId: 'P1', productName: 'Lip Oil' },
    productId: 'P1',
    truth: (followed) => ({
      code: 200,
      result:
        store === 'sephora'
          ? {
              productId: 'P1',
              skus: [{ skuId: ID }],
              currentSku: { skuId: ID },
              skuAttention: followed ? [ID] : [],
            }
          : { product: { productId: 'P1' }, sku: [{ skuId: ID }], attention: followed ? [ID, 'k2'] : ['k2'] },
    }),
    make: (e) => {
      const deps = {
        ...defaultSizeListDeps(),
        list: (l: PendingCall['listener'], ...a: unknown[]) => e.pages.send(l, ...a),
        sku: (l: PendingCall['listener'], ...a: unknown[]) => e.follow.send(l, ...a),
        detail: (l: PendingCall['listener'], p: unknown) => e.detail.send(l, p),
        nordstromdetail: (l: PendingCall['listener'], p: unknown) => e.detail.send(l, p),
        toast: (text: string) => e.toasts.push(text),
        road: e.road,
      };
      const state =
        store === 'sephora' ? new NoStockSephoraState(2, deps) : new NoStockNordstromState(2, deps);
      return {
        start: () => state.start(),
        tap: () => void state._attentionSku(ID),
        followed: () => state._retrunText(ID) === '取消关注',
        busy: () => state.followBusy(ID),
      };
    },
  };
}

function productList(store: 'sephora' | 'nordstrom'): FollowList {
  return {
    row: store === 'sephora' ? sephoraJson(ID) : nordstromJson(ID),
    productId: ID,
    truth: (followed) => ({
      code: 200,
      result:
        store === 'sephora'
          ? { productId: ID, skus: [], currentSku: { skuId: 's1' }, userAttention: followed }
          : { product: { productId: ID }, sku: [], pattention: followed },
    }),
    make: (e) => {
      const state = new ProductTabItemState(2, store, 'mesage', {
        ...defaultProductTabItemDeps(),
        productList: (l, ...a) => e.pages.send(l, ...a),
        product: (l, ...a) => e.follow.send(l, ...a),
        detail: (l, p) => e.detail.send(l, p),
        nordstromdetail: (l, p) => e.detail.send(l, p),
        toast: (text) => e.toasts.push(text),
        road: e.road,
      });
      return {
        start: () => state.start(),
        tap: () => void state._attentionProduct(ID),
        followed: () => state._retrunText(ID) === '取消关注',
        busy: () => state.followBusy(ID),
      };
    },
  };
}

const lists: [string, FollowList][] = [
  ['followed sizes, Sephora', sizeList('sephora')],
  ['followed sizes, Nordstrom', sizeList('nordstrom')],
  ['followed products, Sephora', productList('sephora')],
  ['followed products, Nordstrom', productList('nordstrom')],
];

/** What the service has after the lost answer, and what the row must then show and say. */
const truths: [string, (list: FollowList, detail: PendingCall) => void, boolean, 'failed' | 'silent'][] = [
  ['the service unfollowed it', (list, detail) => detail.succeed(list.truth(false)), false, 'silent'],
  ['nothing changed', (list, detail) => detail.succeed(list.truth(true)), true, 'failed'],
  [
    'the truth cannot be had either',
    (_list, detail) => detail.fail('Http status error [500]', { status: 500, body: {} }),
    true,
    'failed',
  ],
];

quietLogs();

describe.each(lists)('%s: 取消关注', (_name, list) => {
  /** A started list showing its row followed, and the unfollow tap answered with the fault. */
  async function tapped(inject: Inject) {
    const login = fakeLoginRoad();
    const e = endpoints(login.road);
    const row = list.make(e);
    row.start();
    e.pages.last().succeed(pageBody([list.row], 1, 1));
    await settle();
    row.tap();
    expect([e.follow.last().args[0], row.busy()]).toEqual([false, true]);
    inject(e.follow.last(), { code: 200, result: false }, login.session);
    await settle();
    return { ...login, e, row };
  }

  const certain = FAULTS.filter(([, fault]) => fault.kind === 'failed');
  it.each(certain)('after %s says so and leaves the row followed', async (_fault, fault) => {
    const { e, row, screens } = await tapped(fault.inject);
    expect([row.followed(), row.busy(), e.toasts, e.detail.calls.length, screens]).toEqual([
      true,
      false,
      [fault.said ?? FOLLOW_FAILED],
      0,
      [],
    ]);
  });

  it('after a 401 goes to login, not to a toast, and shows the list of whoever signed in', async () => {
    const { e, row, screens, session } = await tapped(FAULTS[0][1].inject);
    expect([row.followed(), row.busy(), e.toasts, screens.length]).toEqual([true, false, [], 1]);
    session.token = 'Bearer new';
    screens[0]();
    await settle();
    expect([e.pages.calls.length, e.pages.last().args[1]]).toEqual([2, 1]);
  });

  const lost = FAULTS.filter(([, fault]) => fault.kind === 'unknown' || fault.kind === 'noAnswer');
  describe.each(lost)('after %s', (_fault, fault) => {
    it.each(truths)(
      'asks the detail, waits, and shows it when %s',
      async (_truth, answer, followed, said) => {
        const { e, row } = await tapped(fault.inject);
        expect([e.detail.calls.length, e.detail.last().args[0], row.busy()]).toEqual([
          1,
          { productId: list.productId },
          true,
        ]);
        // A second tap while the truth is on its way sends nothing.
        row.tap();
        expect(e.follow.calls).toHaveLength(1);
        answer(list, e.detail.last());
        await settle();
        // The client core has said "网络出错！" when there was no answer: one toast at a time.
        const toasts = said === 'failed' && fault.kind !== 'noAnswer' ? [FOLLOW_FAILED] : [];
        expect([row.followed(), row.busy(), e.toasts]).toEqual([followed, false, toasts]);
        // The next tap sends what the row now shows.
        row.tap();
        expect([e.follow.calls.length, e.follow.last().args[0]]).toEqual([2, !followed]);
      },
    );
  });
});
