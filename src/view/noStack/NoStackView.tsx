/*
 * Turns the route argument into a two-store screen: its title goes to the app bar and its type to
 * the list of whichever store tab is drawn. The tabs ask for their page by store type, and each
 * page loads and shows its own rows.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { TypeSet } from '../../config/Contants';
import { useRouteArg } from '../../config/routeHooks';
import { RouteArgState } from '../../custom/components/routeArg';
import { StoreTabs } from '../../custom/components/storeTabs/StoreTabs';
import { NoStackData } from '../../model';
import { NoStockNordstrom } from './NoStockNordstrom';
import { NoStockSephora } from './NoStockSephora';

export class NoStackViewState extends RouteArgState<NoStackData> {
  constructor() {
    super(NoStackData);
  }
}

/** Latest out-of-stock sizes (type 1) or the sizes the user follows (type 2), per store. */
export const NoStackView = observer(function NoStackView() {
  const arg = useRouteArg();
  // The argument is taken inside the initializer, so title and type are there for the first
  // render; a later change of `arg` is not taken over.
  const [state] = useState(() => {
    const created = new NoStackViewState();
    created.takeArgument(arg);
    return created;
  });
  // Without data the type falls back to 0, which is neither of the two list types, and the title
  // to an empty text.
  const listType = state.data?.type ?? 0;
  return (
    <StoreTabs
      appBar={state.commonAppBar(state.data?.title ?? '')}
      page={(type) =>
        type === TypeSet.Sephora ? (
          <NoStockSephora listType={listType} />
        ) : (
          <NoStockNordstrom listType={listType} />
        )
      }
    />
  );
});
