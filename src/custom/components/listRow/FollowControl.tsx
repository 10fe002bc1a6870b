import Ionicons from '../../Ionicons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { useOptions } from '../../../base/useOptions';
import { u } from '../../../utils/HYSizeFit';
import { NoStockWidget } from './NoStockWidget';
import type { RowListState } from './RowListState';

type Followable = Pick<RowListState<unknown>, '_renturnIcons' | '_retrunText' | 'hasControl' | 'followBusy'>;

const FollowIcon = observer(function FollowIcon({ state, id }: { state: Followable; id: string }) {
  return <Ionicons name={state._renturnIcons(id)} size={u(20)} color={useOptions().textColor} aria-hidden />;
});

/** The follow toggle at the end of a row, on lists that have one; it waits while its follow settles. */
export function followControl(state: Followable, id: string, onTap: () => void): ReactElement | undefined {
  if (!state.hasControl) return undefined;
  return NoStockWidget.RightWidget(state._retrunText(id), undefined, onTap, true, u(100), {
    icon: <FollowIcon state={state} id={id} />,
    busy: state.followBusy(id),
  });
}
