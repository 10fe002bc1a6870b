import { Skus, productOfSku } from '../../model';
import { pageBody, pendingEndpoint, settle } from '../../base/PagedList.fakes';
import { NoStockNordstromState as NordstromSizes } from './NoStockNordstrom';
import { NoStockSephoraState as SephoraSizes } from './NoStockSephora';
import { defaultSizeListDeps } from './SizeListState';

function deps() {
  const noStock = pendingEndpoint();
  const list = pendingEndpoint();
  const sku = pendingEndpoint();
  return {
    noStock,
    list,
    sku,
    deps: {
      ...defaultSizeListDeps(),
      noStock: (l: Parameters<typeof noStock.send>[0], p: unknown) => noStock.send(l, p),
      list: (l: Parameters<typeof list.send>[0], ...a: unknown[]) => list.send(l, ...a),
      sku: (l: Parameters<typeof sku.send>[0], ...a: unknown[]) => sku.send(l, ...a),
    },
  };
}

const skus = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ skuId: `k${from + i}` }));

describe('size lists', () => {
  it('latest out-of-stock sizes: pages of 20 by total, asked 150 pixels before the end', async () => {
    const d = deps();
    const state = new NordstromSizes(1, d.deps);
    void state._initData();
    expect(d.noStock.last().args[0]).toEqual({ pageCurrent: 1, pageSize: 20, type: 2 });
    d.noStock.last().succeed(pageBody(skus(20), 20, 1));
    await settle();
    expect(state.noMore).toBe(false);
    state.onScroll(849, 1000);
    expect(d.noStock.calls).toHaveLength(1);
    state.onScroll(851, 1000);
    expect(d.noStock.last().args[0]).toEqual({ pageCurrent: 2, pageSize: 20, type: 2 });
    d.noStock.last().succeed(pageBody([], 20, 2));
    await settle();
    expect(state.noMore).toBe(true);
    state.onScroll(1000, 1000);
    expect(d.noStock.calls).toHaveLength(2);
  });

  it('followed sizes: asks the tracking list and toggles a size in place', async () => {
    const d = deps();
    const state = new SephoraSizes(2, d.deps);
    void state._initData();
    expect(d.list.last().args).toEqual([1, 1, 20]);
    void state._attentionSku('k1');
    expect(d.sku.last().args).toEqual([false, 'k1', 'sephora']);
    d.sku.last().succeed({ code: 200, result: false });
    await settle();
    expect([state._retrunText('k1'), state._renturnIcons('k1')]).toEqual(['关注补货', 'heart-outline']);
    void state._attentionSku('k1');
    expect(d.sku.last().args).toEqual([true, 'k1', 'sephora']);
    d.sku.last().succeed({ code: 200, result: true });
    await settle();
    expect(state._retrunText('k1')).toBe('取消关注');
  });

  it('drops a page answered after the tab was left', async () => {
    const d = deps();
    const state = new SephoraSizes(1, d.deps);
    void state._initData();
    state.stop();
    d.noStock.last().succeed(pageBody(skus(3), 3, 1));
    await settle();
    expect(state.list.items).toEqual([]);
  });

  it('opens a Sephora size with that size as the current one', () => {
    const sku = Skus.fromJson({
      skuId: 'k9',
      productId: 'p9',
      productName: 'Balm',
      listPrice: '$9',
      image250: 'a',
    });
    expect(productOfSku(sku).toJson()).toMatchObject({
      productId: 'p9',
      displayName: 'Balm',
      currentPrice: '$9',
      currentSkuId: 'k9',
      image250: 'a',
    });
  });
});
