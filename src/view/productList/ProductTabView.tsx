/*
 * Hands the route argument to a state once and shows one product list per store tab, each with the
 * same type and keyword.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useRouteArg } from '../../config/routeHooks';
import { RouteArgState } from '../../custom/components/routeArg';
import { StoreTabs } from '../../custom/components/storeTabs/StoreTabs';
import { ProductPageData } from '../../model';
import { ProductTabItem } from './ProductTabItem';

export class ProductTabViewState extends RouteArgState<ProductPageData> {
  constructor() {
    super(ProductPageData);
  }
}

/** Search results or followed products, one tab per store. */
export const ProductTabView = observer(function ProductTabView() {
  const arg = useRouteArg();
  // The initializer runs on the first render only, so an argument that changes later does not
  // reach this state.
  const [state] = useState(() => {
    const created = new ProductTabViewState();
    created.takeArgument(arg);
    return created;
  });
  // Without data the title and keyword become '' and the type 0.
  const data = state.data;
  return (
    <StoreTabs
      appBar={state.commonAppBar(data?.title ?? '')}
      page={(type) => <ProductTabItem pageType={data?.type ?? 0} type={type} keyword={data?.keyword ?? ''} />}
    />
  );
});
