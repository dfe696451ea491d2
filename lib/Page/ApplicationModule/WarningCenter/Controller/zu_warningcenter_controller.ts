/*
 * Holds the filters of the warning list, loads the dictionaries their options come from and turns
 * the chosen rows into the conditions of a paged query. Filters are kept as row indexes and
 * translated to codes only when a request body is built, so the lists and the indexes have to fit
 * together at that moment. A change of filter goes through refilter, which stores the choice and
 * loads the list again. The panels sit on top of that: they close or stay open and pass the choice
 * on.
 */
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { readList } from '@/lib/zu_tools/src/json';
import type { ZUSearchField } from '@/lib/Network/zu_api_paths';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import type { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { loadRecordsPage } from '@/lib/zu_uikit/src/list';
import { ZUSiftListController } from '@/lib/common/component/zu_sift_list_controller';
import { ZUWarningDealResultModel } from '../Model/zu_warning_deal_result_model';
import { ZUWarningCenterModel } from '../Model/zu_warningcenter_model';
import {
  kDefaultWarningModels,
  kDictionaryPath,
  kWarningPagePath,
  kWarningPageSize,
  openWarningDetail,
  warningField,
  type ZUWarningListComplete,
} from './zu_warning_paths';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export type ZUWarningPanel = 'type' | 'grade' | 'status';
/**
 * The order is the index a tap uses and has to match siftTitles: position 1 is the grade in both.
 */
const kPanels: readonly ZUWarningPanel[] = ['type', 'grade', 'status'];
type Dictionary = 'typeList' | 'gradeList' | 'statusList';

/**
 * withAll decides how "no filter" is written: grade and status get a "全部" row at index 0, while
 * the type list has none and uses -1. An entry without a log text is not logged.
 */
const kDictionaries: Record<Dictionary, { code: string; log?: string; withAll: boolean; panel: ZUWarningPanel }> = {
  typeList: { code: 'ALERT_TYPE_APP', withAll: false, panel: 'type' },
  gradeList: { code: 'EARLY_WARNING_LEVEL', log: '预警等级===', withAll: true, panel: 'grade' },
  statusList: { code: 'EARLY_WARNING_STATE', log: '预警状态===', withAll: true, panel: 'status' },
};

/** The code of row `index` of a list, or undefined when the index is off the list or the row has no code. */
function codeAt(list: readonly ZUWarningDealResultModel[], index: number): string | undefined {
  // The integer test also stops fractions and NaN: 1.5 lies inside a list of five, yet list[1.5]
  // is undefined and reading its code would throw.
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  const code = list[index].code;
  return code === undefined || code === '' ? undefined : code;
}

/**
 * The warning centre: type with sub-type, grade, status and project filters over paged warnings,
 * newest change first. A first page makes older answers stale, so a slow answer of an earlier
 * filter, project or refresh never replaces the list.
 */
export class ZUWarningCenterController extends ZUSiftListController<ZUWarningPanel, ZUWarningCenterModel> {
  /**
   * -1 means no type is chosen; 0 would already be the first type of the dictionary.
   */
  typeIndex = -1;
  subTypeIndex = -1;
  /**
   * 0 is the "全部" row, and also a harmless start while the list is still empty.
   */
  gradeIndex = 0;
  statusIndex = 0;
  communityId = '';
  /**
   * The row of the last pick, handed back to the project sheet so that it opens on it.
   */
  communityRow = 0;
  selectCommunityModel?: ZUCommunityAlertModel;
  typeList: ZUWarningDealResultModel[] = [];
  gradeList: ZUWarningDealResultModel[] = [];
  statusList: ZUWarningDealResultModel[] = [];
  readonly asc = false;
  isLoaded = false;
  readonly siftTitles = ['预警类型', '预警等级', '预警状态'];
  protected readonly refreshKey = 'kRefreshWarningCenterPage';
  protected readonly panels = kPanels;

  /**
   * The four requests do not wait for each other. The list can go first because the starting
   * indexes need no dictionary: no type gives the default models, and index 0 adds no grade or
   * status.
   */
  override onReady(): void {
    void this.getWarningTypeData();
    void this.getWarningGradeData();
    void this.getWarningStatusData();
    void this.loadData();
  }

  // ---- dictionaries

  getWarningTypeData(callback?: (ok: boolean, list: ZUWarningDealResultModel[]) => void): Promise<unknown> {
    return this.loadDictionary('typeList', callback);
  }

  getWarningGradeData(callback?: (ok: boolean, list: ZUWarningDealResultModel[]) => void): Promise<unknown> {
    return this.loadDictionary('gradeList', callback);
  }

  getWarningStatusData(callback?: (ok: boolean, list: ZUWarningDealResultModel[]) => void): Promise<unknown> {
    return this.loadDictionary('statusList', callback);
  }

  private loadDictionary(field: Dictionary, callback?: (ok: boolean, list: ZUWarningDealResultModel[]) => void): Promise<unknown> {
    const d = kDictionaries[field];
    // a panel's options: until they came, the panel says why with 重新加载
    return this.sift.loadOptions(d.panel, (load) => {
      // Shared by a failed request and by an answer that is no list. The callback gets an empty
      // list, but the field itself keeps the options it had.
      const failed = (e: ZUErrorMap) => {
        load.failed(e.message);
        callback?.(false, []);
        void ZUToast.showTip(e.message);
      };
      return this.withLoading(() =>
        ZUHttpManager.getInstance().get(kDictionaryPath, {
          params: { dictionaryCode: d.code },
          success: load.guard((reply: unknown) => {
            if (d.log) ZULog.debug(d.log, Array.isArray(reply) ? reply.length : typeof reply);
            if (!Array.isArray(reply)) return failed({ code: 500, message: kLoadFailed });
            load.loaded();
            const list = readList(reply, undefined, ZUWarningDealResultModel.fromJson);
            // The added row moves the backend's entries up by one, so its first grade is at index
            // 1; conditions counts on this when it skips index 0.
            this[field] = d.withAll ? [new ZUWarningDealResultModel({ name: '全部' }), ...list] : list;
            this.update();
            callback?.(true, this[field]);
          }),
          failure: load.guard(failed),
        }),
      );
    });
  }

  // ---- the list

  /** The type column: "ar.alert_model" in the Brisant and Corvel editions. */
  typeColumn(): string {
    return AppTargets.isBrisant() || AppTargets.isCorvel() ? 'ar.alert_model' : 'b.alert_model';
  }

  /** The condition fields of the chosen filters; an index off its list builds no condition. */
  conditions(): ZUSearchField[] {
    const column = this.typeColumn();
    const fields: ZUSearchField[] = [];
    const type = codeAt(this.typeList, this.typeIndex);
    // Without a usable type code the query is still limited to the default models "1" and "3",
    // never left without a type condition.
    if (type === undefined) fields.push(warningField(column, [...kDefaultWarningModels]));
    else {
      fields.push(warningField(column, [type]));
      // Reading the type's row is possible here because its code was found, which proves the index
      // is on the list. The sub-type is a second condition on the same column: type "1" with
      // sub-type "12" sends ["1"] and then ["12"].
      const sub = codeAt(this.typeList[this.typeIndex].pdictionary ?? [], this.subTypeIndex);
      if (sub !== undefined) fields.push(warningField(column, [sub]));
    }
    if (this.communityId !== '') fields.push(warningField('a.community_id', [this.communityId]));
    // Index 0 is left out before the lookup, so "全部" adds no condition whatever its row holds.
    const grade = this.gradeIndex > 0 ? codeAt(this.gradeList, this.gradeIndex) : undefined;
    if (grade !== undefined) fields.push(warningField('a.level_id', [grade]));
    const status = this.statusIndex > 0 ? codeAt(this.statusList, this.statusIndex) : undefined;
    if (status !== undefined) fields.push(warningField('a.status', [status]));
    return fields;
  }

  loadData({ isMore = false, completeHandler }: { isMore?: boolean; completeHandler?: ZUWarningListComplete } = {}): Promise<void> {
    return loadRecordsPage(this, this.loader, isMore, {
      path: kWarningPagePath,
      // A function, so the filters and pageNum are read when the request is put together and not
      // when loadData is called.
      body: () => ({
        conditions: { fields: this.conditions(), specialMap: {} },
        count: false,
        last: false,
        orderBy: [{ asc: this.asc, field: 'gmtModify' }],
        pageNum: this.pageNum,
        pageSize: kWarningPageSize,
      }),
      read: ZUWarningCenterModel.fromJson,
      // Set by an answer that could be used, an empty page included; a first load that fails
      // leaves it false.
      landed: () => (this.isLoaded = true),
      completeHandler,
    });
  }

  // ---- filters

  updateWarningTypeIndex(typeIndex: number, subTypeIndex: number): Promise<void> {
    // Both indexes change in one step, so a type with its sub-type costs one request, and none
    // goes out with the new type and the old sub-type.
    return this.refilter(() => {
      this.typeIndex = typeIndex;
      this.subTypeIndex = subTypeIndex;
    });
  }

  updateWarningGradeIndex(index: number): Promise<void> {
    return this.refilter(() => (this.gradeIndex = index));
  }

  updateWarningStatusIndex(index: number): Promise<void> {
    return this.refilter(() => (this.statusIndex = index));
  }

  updateCommunityId(id: string): Promise<void> {
    return this.refilter(() => (this.communityId = id));
  }

  /**
   * Takes back the type and sub-type only; grade, status and project stay as chosen.
   */
  resetAction(): Promise<void> {
    return this.updateWarningTypeIndex(-1, -1);
  }

  // ---- panels

  confirmType(typeIndex: number, subTypeIndex: number): Promise<void> {
    // Closes the panel and loads again even when the same type is confirmed, unlike the grade and
    // status choices.
    this.sift.open = null;
    return this.updateWarningTypeIndex(typeIndex, subTypeIndex);
  }

  resetType(): Promise<void> {
    this.sift.open = null;
    return this.resetAction();
  }

  /** The chosen grade again changes nothing and keeps the panel open. */
  chooseGrade(index: number): Promise<void> | undefined {
    return this.sift.choose(this.gradeIndex, index, () => this.updateWarningGradeIndex(index));
  }

  /**
   * Follows the same rule as the grade: undefined means the index was already chosen and no
   * request went out.
   */
  chooseStatus(index: number): Promise<void> | undefined {
    return this.sift.choose(this.statusIndex, index, () => this.updateWarningStatusIndex(index));
  }

  /** The project sheet, "不限" first; "不限" has no id and drops the project condition. */
  selectCommunity(): Promise<boolean> {
    // The promise returned is the sheet's own; the reload after a pick runs apart from it, so
    // awaiting this does not wait for the filtered list.
    this.sift.close();
    return ZUSelectCommunityUtils.showCommunityAlert(
      (model, row) => {
        // Model and row are kept for the next opening of the sheet, while the query uses only the
        // id: a project with id 102 filters on "102", and a pick without an id becomes the empty
        // text that adds no condition.
        this.selectCommunityModel = model;
        this.communityRow = row;
        void this.updateCommunityId(model.id ?? '');
      },
      { isShowSelectAll: true, selectModel: this.selectCommunityModel, currentIndex: this.communityRow },
    );
  }

  openSearch(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUSearchWarningPage, {});
  }

  openDetail(m: ZUWarningCenterModel): void {
    void openWarningDetail(m);
  }
}
