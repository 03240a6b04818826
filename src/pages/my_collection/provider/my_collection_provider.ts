import { Common } from '@/common/common';
import type { CollectionType } from '@/constant/collection_type';
import { mapValue } from '@/model/json/read';
import { ParamUtil } from '@/nexo_util/param_util';
import { refusalMessage } from '@/nexo_util/refusal_message';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { CollectionAPI } from '@/services/collection_api';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState } from '@/widgets/refresh';
import { Toast } from '@/widgets/toast/toast';
import { readCollectionRecord, removalData, type CollectionRecord } from '../model/collection_records';

export const COLLECTION_PAGE_SIZE = 20;
export const UNCOLLECTED_TEXT = '取消收藏';

const body = (data: Map<string, unknown>) => ParamUtil.formatParams(Common.headParams, data);

/**
 * One tab of the collections, twenty at a time. Its items are read into their row records when a
 * page arrives (an unreadable page counts as a failed one). A pull starts a generation; the pages
 * of older generations are dropped. A removal takes its row out by identity, wherever a refresh
 * has moved it. `refreshState` refreshing means a further page can be loaded.
 */
export class MyCollectionProvider extends ChangeNotifier {
  list: CollectionRecord[] = [];
  page = 1;
  loadingStatus: LoadingStatus = LoadingStatus.animating;
  refreshState: YVRefreshState = YVRefreshState.none;
  /** The server's message of the refusal that gave the error face. */
  errorMessage: string | null = null;
  private _generation = 0;

  constructor(readonly type: CollectionType) {
    super();
  }

  /** The next page, or page 1 when refreshing. */
  async getCollectList(refresh = false): Promise<void> {
    if (this.disposed) return;
    const generation = refresh ? ++this._generation : this._generation;
    const page = refresh ? 1 : this.page;
    let records: CollectionRecord[] | null = null;
    let failure: unknown = null;
    try {
      const rows = await CollectionAPI.getCollectList(
        body(
          new Map<string, unknown>([
            ['page', page],
            ['pagesize', COLLECTION_PAGE_SIZE],
            ['type', this.type.value],
          ]),
        ),
        this.type,
      );
      records = rows?.map((row, i) => readCollectionRecord(this.type, mapValue(row, `list[${i}]`))) ?? null;
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
      failure = error;
    }
    if (generation !== this._generation || this.disposed) return;
    if (records) {
      this.list = page === 1 ? records : [...this.list, ...records];
      this.loadingStatus = this.list.length === 0 ? LoadingStatus.empty : LoadingStatus.stopAnimating;
      if (records.length >= COLLECTION_PAGE_SIZE) {
        this.refreshState = YVRefreshState.refreshing;
        this.page = page + 1;
      } else {
        this.refreshState = YVRefreshState.noMore;
      }
    } else if (this.list.length === 0) {
      // Nothing to show: the error face offers a retry, with the server's message of a refusal.
      this.loadingStatus = LoadingStatus.error;
      this.errorMessage = refusalMessage(failure);
    }
    // A refused pull keeps the rows shown and how they page; a failed next page is asked again by
    // the next scroll (the list is not known to be complete).
    this.notifyListeners();
  }

  retry(): void {
    this.loadingStatus = LoadingStatus.animating;
    this.errorMessage = null;
    this.notifyListeners();
    void this.getCollectList(true);
  }

  /** Removes the row's favourite; true when the server removed it. */
  async deleteObject(record: CollectionRecord): Promise<boolean> {
    const ok = await CollectionAPI.deleteObject(body(removalData(record)), record.kind === 'goods');
    if (!ok || this.disposed) return false;
    Toast.show(UNCOLLECTED_TEXT);
    this.list = this.list.filter((r) => r !== record);
    if (this.list.length === 0) this.loadingStatus = LoadingStatus.empty;
    this.notifyListeners();
    return true;
  }
}

export const MyCollectionProviderContext =
  createProviderContext<MyCollectionProvider>('MyCollectionProvider');
