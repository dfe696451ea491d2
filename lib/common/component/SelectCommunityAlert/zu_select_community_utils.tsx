import { readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZULanes, withLoading } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import type { ZUCommunityCommonModel } from '@/lib/Page/Mine/Home/Model/zu_community_common_model';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

// The rows' letter index needs the pinyin tables, the largest library of the app: they load with
// the picker's first opening instead of with every page that can open it.
const rowCode = () => import('@/lib/Page/Mine/Home/Model/zu_community_common_model');
const sheetCode = () => import('./zu_select_community_alert');
const kCodeMissing = '网络不稳定，请稍后重试！';

export const kCommunityListPath = '/api/space/community/list/per';
export const kLegalUnitsPath = '/api/warehouse/assetAccount/legalUnits';
export const kUsingUnitsPath = '/api/org/orgFinance/listTreeByPermission';

/** Kinds of rows the picker offers: projects (0 or any other value), legal units, using units. */
export const ZUSelectCommunityType = { community: 0, legalUnit: 1, usingUnit: 2 } as const;

export type ZUCommunityLoaded = (rows: ZUCommunityCommonModel[], records: ZUCommunityAlertModel[]) => void;
export type ZUCommunityChosen = (model: ZUCommunityAlertModel, index: number) => void;

export interface ZUShowCommunityOptions {
  type?: number;
  currentIndex?: number;
  isShowSelectAll?: boolean;
  selectModel?: ZUCommunityAlertModel;
}

/** Title and search hint of the sheet by kind. */
export function communityAlertTexts(type: number): { title: string; placeholder: string } {
  if (type === 1) return { title: '选择所有单位', placeholder: '搜索所有单位名称' };
  if (type === 2) return { title: '选择使用单位', placeholder: '搜索使用单位名称' };
  return { title: '选择项目', placeholder: '搜索项目名称' };
}

function rowOf(Row: typeof ZUCommunityCommonModel, type: number, e: Json): ZUCommunityCommonModel {
  if (type === 1) return Row.fromJson({ title: e.label, id: e.value });
  if (type === 2) return Row.fromJson({ title: e.nameCn, id: e.id });
  return Row.fromJson({ title: e.name, id: e.id });
}

/**
 * Loads projects or units and opens the project picker sheet. Each opening
 * supersedes the one before: an answer to an older request opens nothing.
 */
export class ZUSelectCommunityUtils {
  /** each opening of the sheet is the latest request of its lane */
  private static _lanes = new ZULanes();

  /** Performs the request of the kind; rows and records come in answer order. */
  static loadCommunity(callback: ZUCommunityLoaded, type = 0): Promise<boolean> {
    return withLoading(() => ZUSelectCommunityUtils._load(type, callback, () => true));
  }

  private static async _load(type: number, callback: ZUCommunityLoaded, isCurrent: () => boolean): Promise<boolean> {
    const code = rowCode().catch(() => undefined);
    let answer: { body: unknown } | undefined;
    const success = (body: unknown) => {
      if (isCurrent()) answer = { body };
    };
    const failure = (e: { message: string }) => {
      if (isCurrent()) void ZUToast.showTip(e.message);
    };
    const http = ZUHttpManager.getInstance();
    let ok: boolean;
    if (type === 1) ok = await http.get(kLegalUnitsPath, { params: { dictionaryCode: 'WAREHOUSING' }, success, failure });
    else if (type === 2) ok = await http.post({ type: '1', dictionaryCode: 'CORPORATOR_ITSELF' }, success, kUsingUnitsPath, { failure });
    else ok = await http.get(kCommunityListPath, { params: { tenantId: ZUScaffoldManager.defaultConfigModel?.tenantId ?? '' }, success, failure });
    if (!answer) return ok;
    const { body } = answer;
    if (!Array.isArray(body)) {
      ZULog.debug('项目列表格式错误', body);
      return ok;
    }
    const Row = (await code)?.ZUCommunityCommonModel;
    if (!isCurrent()) return ok;
    if (!Row) {
      void ZUToast.showTip(kCodeMissing);
      return false;
    }
    // one odd element is dropped (and logged), never the whole list
    const read = readList(body, undefined, (e) => [rowOf(Row, type, e), ZUCommunityAlertModel.fromJson(e, { modelType: type })] as const);
    callback(
      read.map(([row]) => row),
      read.map(([, record]) => record),
    );
    return ok;
  }

  /**
   * Opens the picker; `callback` gets the chosen record and its row index.
   * Closing the sheet without a choice reports nothing.
   */
  static showCommunityAlert(callback: ZUCommunityChosen, { type, currentIndex, isShowSelectAll, selectModel }: ZUShowCommunityOptions = {}): Promise<boolean> {
    const kind = type ?? 0;
    return ZUSelectCommunityUtils._lanes.latest('sheet', async (_guard, isCurrent) => {
      const code = Promise.all([rowCode(), sheetCode()]).catch(() => undefined);
      let loaded: Parameters<ZUCommunityLoaded> | undefined;
      const ok = await withLoading(async () => {
        const done = await ZUSelectCommunityUtils._load(kind, (...a) => (loaded = a), isCurrent);
        await code;
        return done;
      });
      if (!loaded || !isCurrent()) return ok;
      const modules = await code;
      if (!modules) {
        void ZUToast.showTip(kCodeMissing);
        return false;
      }
      const [{ ZUCommunityCommonModel, sortByIndexTag }, { ZUSelectCommunityAlert }] = modules;
      let [rows, records] = loaded;
      rows = sortByIndexTag(rows);
      if (isShowSelectAll === true) {
        rows = [new ZUCommunityCommonModel({ title: '不限' }), ...rows];
        records = [new ZUCommunityAlertModel(), ...records];
      }
      const chosenId = selectModel?.id ?? '';
      for (const r of rows) r.isSelected = (r.id ?? '') === chosenId;
      const { title, placeholder } = communityAlertTexts(kind);
      ZUUtils.getCurrentContext(() => {
        if (!isCurrent()) return;
        const sheet = ZUDialogUtils.showCustomBottomDialog(
          <ZUSelectCommunityAlert
            items={rows}
            title={title}
            placeholder={placeholder}
            currentIndex={currentIndex}
            isSearch
            onSelect={(index) => {
              if (!sheet.close()) return;
              const row = rows[index];
              const record = records.find((r) => (r.id ?? '') === (row?.id ?? ''));
              if (row && record) callback(record, index);
            }}
          />,
        );
      });
      return ok;
    });
  }
}
