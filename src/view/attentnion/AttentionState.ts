import { computed, makeObservable } from 'mobx';

import { Skus } from '../../model';
import type { HttpListener } from '../../net/Http';
import { AttentionHttp } from '../../net/httpRequest/AttentionHttp';
import { ToastUtils } from '../../utils/OtherShowUtils';
import { appLoginRoad, type LoginRoad } from '../../base/LoginRoad';
import { hasMoreByRowCount } from '../../base/PagedList';
import { RowListState } from '../../custom/components/listRow/RowListState';

/** What the followed-SKU list talks to; tests hand in their own. */
export type AttentionDeps = {
  list: (listener: HttpListener, type: number, pageNo: number, pageSize: number) => Promise<void>;
  toast: (text: string) => void;
  road: LoginRoad;
};

export const defaultAttentionDeps = (): AttentionDeps => ({
  list: (listener, type, pageNo, pageSize) => AttentionHttp.list(listener, type, pageNo, pageSize),
  toast: (text) => ToastUtils.CommonToast(text),
  road: appLoginRoad(),
});

/** The Sephora SKUs the user follows, 20 a page, the next page once the end is reached. */
export class AttentionState extends RowListState<Skus> {
  constructor(deps: AttentionDeps = defaultAttentionDeps()) {
    super({
      road: deps.road,
      what: 'followed skus',
      fetch: (listener, page, pageSize) => deps.list(listener, 1, page, pageSize),
      decodeRow: Skus.fromJson,
      earlyPx: 0,
      followText: '',
      hasMore: hasMoreByRowCount,
      ownRows: true,
      refused: (message) => deps.toast(message),
    });
    makeObservable(this, { records: computed, hasMore: computed });
  }

  get records(): readonly Skus[] {
    return this.list.items;
  }

  /** Whether the last page was full, so another may follow. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** One load: the next page (the first when the screen is created). */
  _getAttention(): Promise<void> {
    return this.more();
  }
}
