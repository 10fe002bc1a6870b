import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { ListRow } from '../../custom/components/listRow/ListRow';
import { followControl } from '../../custom/components/listRow/FollowControl';
import { RowListPage } from '../../custom/components/listRow/RowListPage';
import type { SizeListState, SizeRecord } from './SizeListState';

/** What a size row shows: its id, picture, the three lines and where a tap leads. */
export type SizeRowFacts = {
  skuId: string;
  picture: string | undefined;
  lines: [string | undefined, string, string];
  onPress: () => void;
};

type RowProps<T extends SizeRecord> = { state: SizeListState<T>; facts: SizeRowFacts };

const SizeRow = observer(function SizeRow<T extends SizeRecord>({ state, facts }: RowProps<T>) {
  const { skuId, picture, lines, onPress } = facts;
  return (
    <ListRow
      testID={`size-row-${skuId}`}
      picture={picture}
      title={lines[0]}
      lines={[lines[1], lines[2]]}
      onPress={onPress}
      control={followControl(state, skuId, () => void state._attentionSku(skuId))}
    />
  );
});

type TabProps<T extends SizeRecord> = {
  state: SizeListState<T>;
  testID: string;
  describe: (sku: T) => SizeRowFacts;
};

/** One store tab of the size list. */
export function SizeListTab<T extends SizeRecord>({ state, testID, describe }: TabProps<T>): ReactElement {
  return (
    <RowListPage<T>
      testID={testID}
      state={state}
      keyOf={(sku, index) => `${describe(sku).skuId}-${index}`}
      renderRow={(sku) => <SizeRow state={state} facts={describe(sku)} />}
      emptyText={state.listType === 2 ? '还没有关注的尺码' : '暂无缺货尺码'}
    />
  );
}
