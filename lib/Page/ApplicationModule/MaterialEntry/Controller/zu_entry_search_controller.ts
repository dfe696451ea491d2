import { isMap } from '@/lib/zu_tools/src/json';
import type { ZUListConditions, ZUSearchBody } from '@/lib/Network/zu_api_paths';
import { ZUWarehouseManageType as K } from '../Model/zu_warehouse_manage_type';
import type { ZUMaterialEntryModel } from '../Model/zu_material_entry_model';
import { ZUWarehouseListController, kListPageSize, type ZUListComplete } from './zu_warehouse_list_controller';

/** The name keys a search text is matched against, per kind. */
export const kSearchKeys: Readonly<Record<K, string[]>> = {
  [K.entry]: ['wareHouseName', 'operatorName'],
  [K.outbound]: ['wareHouseName', 'operatorName'],
  [K.frmLoss]: ['wareHouseName', 'operatorName'],
  [K.transfer]: ['inWareHouseName', 'outWareHouseName', 'operatorName'],
  [K.check]: ['wareHouseName', 'operatorName'],
  [K.fixedCheck]: ['operatorName'],
  [K.propertyFrmLoss]: ['operatorName'],
  [K.propertyMaintenance]: ['nameList', 'operatorName'],
};

/** Searches one kind's documents by their names; its rows act as the kind's list rows do. */
export class ZUEntrySearchController extends ZUWarehouseListController {
  override kind: K = K.entry;
  searchText = '';
  /** "暂无搜索结果" once a search found nothing */
  emptyText = '';

  override onInit(): void {
    const a = this.arguments;
    if (isMap(a) && Object.values(K).includes(a.type as K)) this.kind = a.type as K;
    // a document acted on from its detail (作废, 提交, 删除) changes what the search found
    this.listen(this.look.refreshKey, () => {
      if (this.searched) void this.searchData(false);
    });
  }

  /** a search was submitted */
  private get searched(): boolean {
    return this.searchText !== '' || this.emptyText !== '' || this.records.length > 0;
  }

  // nothing is searched until the first submit
  override onReady(): void {}

  get hint(): string {
    return this.kind === K.fixedCheck || this.kind === K.propertyMaintenance ? '搜索资产名称/操作人' : '搜索仓库名称/操作人';
  }

  override requestBody(): ZUSearchBody<ZUListConditions> {
    const map = Object.fromEntries(kSearchKeys[this.kind].map((k) => [k, this.searchText]));
    return {
      conditions: { fields: [{ map, method: 7, name: 'searchs', value: '' }], specialMap: {} },
      count: false,
      last: false,
      orderBy: [{ asc: false, field: 'gmtModify' }],
      pageNum: this.pageNum,
      pageSize: kListPageSize,
    };
  }

  search(text: string): Promise<void> {
    this.searchText = text;
    this.update();
    return this.searchData(false);
  }

  async searchData(isLoadMore: boolean, { completeHandler }: { completeHandler?: ZUListComplete } = {}): Promise<void> {
    let ok = false;
    await this.loadData(isLoadMore, {
      completeHandler: (success, last) => {
        ok = success;
        completeHandler?.(success, last);
      },
    });
    if (ok) {
      this.emptyText = this.records.length === 0 ? '暂无搜索结果' : '';
      this.update();
    }
  }

  /** A submitted draft refreshes the results; a failed one leaves them. */
  override async rowAction(row: ZUMaterialEntryModel): Promise<void> {
    if (this.look.action !== 'submit') return super.rowAction(row);
    let ok = false;
    await this.submit((done) => (ok = done), row.id ?? '');
    if (ok) await this.searchData(false);
  }
}
