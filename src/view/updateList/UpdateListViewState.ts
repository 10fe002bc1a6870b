import { computed, makeObservable } from 'mobx';

import { pushNamed } from '../../config/navigation';
import type { RouteName } from '../../config/routeNames';
import { UpdateSkuModel } from '../../model';
import type { HttpListener } from '../../net/Http';
import { UpdateHttp } from '../../net/httpRequest/UpdateHttp';
import { openUrl, type OpenUrl } from '../../platform/openUrl';
import { ToastUtils } from '../../utils/OtherShowUtils';
import { appLoginRoad, type LoginRoad } from '../../base/LoginRoad';
import { hasMoreByRowCount } from '../../base/PagedList';
import { RowListState } from '../../custom/components/listRow/RowListState';
import { buyLinkOf, rowTarget } from './updateRows';
import { log } from '../../utils/log';

/** What the restock records talk to; tests hand in their own. */
export type UpdateListDeps = {
  list: (listener: HttpListener, kind: number, pageNo: number, pageSize: number) => Promise<void>;
  toast: (text: string) => void;
  push: (route: RouteName, arg: unknown) => unknown;
  openUrl: OpenUrl;
  road: LoginRoad;
};

export const defaultUpdateListDeps = (): UpdateListDeps => ({
  list: (listener, kind, pageNo, pageSize) => UpdateHttp.list(listener, kind, pageNo, pageSize),
  toast: (text) => ToastUtils.CommonToast(text),
  push: (route, arg) => pushNamed(route, arg),
  openUrl,
  road: appLoginRoad(),
});

/** The user's restock records, newest first, 20 a page, the next page once the end is reached. */
export class UpdateListViewState extends RowListState<UpdateSkuModel> {
  constructor(private readonly deps: UpdateListDeps = defaultUpdateListDeps()) {
    super({
      road: deps.road,
      what: 'restock records',
      fetch: (listener, page, pageSize) => deps.list(listener, 0, page, pageSize),
      decodeRow: UpdateSkuModel.fromJson,
      earlyPx: 0,
      followText: '',
      hasMore: hasMoreByRowCount,
      ownRows: true,
      refused: (message) => deps.toast(message),
    });
    makeObservable(this, { records: computed, hasMore: computed });
  }

  get records(): readonly UpdateSkuModel[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** One load: the next page (the first when the screen is created). */
  _getUpdateList(): Promise<void> {
    return this.more();
  }

  /** A row tap: the record's product in the app. */
  openRow(record: UpdateSkuModel): void {
    const target = rowTarget(record);
    if (target) this.deps.push(target.route, target.arg);
  }

  /** "去购买": the store page of the restocked size, outside the app. */
  buy(record: UpdateSkuModel): void {
    const link = buyLinkOf(record);
    if (link === undefined) log.info(`restock record of type ${String(record.type)}: no store page`);
    else this.deps.openUrl(link);
  }
}
