/*
 * Renders the restock screen on an endpoint that answers on demand, and checks the texts before
 * and after the first page and the address the buy button opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { pageBody, pendingEndpoint } from '../../base/PagedList.fakes';
import { answerInAct } from '../../custom/components/listRow/RowListPage.fakes';
import { UpdateListView } from './UpdateListView';
import { defaultUpdateListDeps, UpdateListViewState } from './UpdateListViewState';

describe('restock records screen', () => {
  it('says "暂无数据" while the first answer is awaited, then the four lines of a record; 去购买 opens its store page', async () => {
    const list = pendingEndpoint();
    const opened: string[] = [];
    // The fakes follow the spread and so replace the defaults; opened collects each address
    // instead of opening it.
    const state = new UpdateListViewState({
      ...defaultUpdateListDeps(),
      list: (l, ...a) => list.send(l, ...a),
      toast: () => undefined,
      push: () => undefined,
      openUrl: (url) => opened.push(url),
    });
    renderScreen(() => <UpdateListView state={state} />);
    expect(screen.getByText('补货尺码记录')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await answerInAct(() =>
      list.last().succeed(
        pageBody(
          [
            {
              type: 2,
              productId: '123',
              productName: 'Trail Boot',
              price: '$99.00',
              skuId: 'n1',
              size1Option: 'Size,8',
              colorOption: 'Color,Black',
              stockTime: Date.UTC(2021, 2, 4, 23, 9),
            },
          ],
          1,
          1,
        ),
      ),
    );
    expect(screen.getByText('Trail Boot')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The comma in "Size,8" and "Color,Black" shows as a colon, with two spaces between the parts.
    expect(screen.getByText('Size:8  Color:Black')).toBeTruthy();
    // Date.UTC counts months from 0, so 2 is March; 23:09 UTC on the 4th is 7:09 on the 5th at
    // UTC+8.
    expect(screen.getByText('补货时间:2021-3-5 7:9')).toBeTruthy();
    expect(screen.getByText('$99.00  来源:诺德')).toBeTruthy();
    // In the address "Trail Boot" becomes Trail-Boot, and the options shrink to their values,
    // "Color,Black" to black.
    fireEvent.press(screen.getByText('去购买'));
    expect(opened).toEqual([
      'https://www.nordstrom.com/s/Trail-Boot/123?origin=category-personalizedsort&size=8&color=black',
    ]);
  });
});
