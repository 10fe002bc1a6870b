/*
 * Renders the followed-SKU screen over a list endpoint that the test answers by hand, so it can
 * look at the screen before and after the answer. Each test mounts its own state, gets the
 * endpoint back from mount() and succeeds its last call inside `act`. The detail route is replaced
 * by a spy, which makes the argument passed on navigation readable as text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRouteArg } from '../../config/routeHooks';
import { renderScreen } from '../../testing/renderScreen';
import { pageBody, pendingEndpoint } from '../../base/PagedList.fakes';
import { answerInAct } from '../../custom/components/listRow/RowListPage.fakes';
import { AttentionState, defaultAttentionDeps } from './AttentionState';
import { AttentionView } from './AttentionView';

function DetailSpy() {
  const arg = useRouteArg() as { currentSkuId?: string; displayName?: string };
  return <Text>{`detail of ${arg.displayName} on ${arg.currentSkuId}`}</Text>;
}

function mount() {
  const list = pendingEndpoint();
  const state = new AttentionState({
    ...defaultAttentionDeps(),
    list: (l, ...a) => list.send(l, ...a),
    toast: () => undefined,
  });
  renderScreen(() => <AttentionView state={state} />, { product_detail: DetailSpy });
  return list;
}

describe('followed SKUs screen', () => {
  it('says so when nothing is followed', async () => {
    const list = mount();
    expect(screen.getByText('商品关注列表')).toBeTruthy();
    await answerInAct(() => list.last().succeed(pageBody([], 0, 1)));
    expect(screen.getByText('您还没有关注任何商品')).toBeTruthy();
  });

  it('says so while the first answer is awaited, then lists the SKUs ("--" without a name); a row opens the detail on that SKU', async () => {
    const list = mount();
    // No rows have come yet, and the screen shows the same message as for an empty list.
    expect(screen.getByText('您还没有关注任何商品')).toBeTruthy();
    await answerInAct(() =>
      list
        .last()
        .succeed(
          pageBody([{ skuId: 'k1', productId: 'P1', productName: 'Velvet Balm', listPrice: '$18.00' }], 1, 1),
        ),
    );
    expect(screen.getByText('Velvet Balm')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryByText('您还没有关注任何商品')).toBeNull();
    // The press lands on the price text and is handled by the row around it.
    fireEvent.press(screen.getByText('$18.00'));
    // Awaited because the detail appears after navigation; the row's productName arrives as
    // displayName and its skuId as currentSkuId.
    expect(await screen.findByText('detail of Velvet Balm on k1')).toBeTruthy();
  });
});
