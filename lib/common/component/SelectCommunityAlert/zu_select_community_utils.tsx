import { readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUController, ZULanes } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import type { ZUCommunityCommonModel } from '@/lib/Page/Mine/Home/Model/zu_community_common_model';
import { loadSheetRows } from '@/lib/common/alert_utils/zu_sheet_rows_load';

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
  /** the caller's own texts over the rows in answer order, in the plain list form without the search field */
  plain?: { title: string; placeholder: string };
  /** told the records of every list that came, in row order */
  onRecords?: (records: ZUCommunityAlertModel[]) => void;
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

/** Sends the request of the kind (the same each time it is asked). */
function askCommunity(type: number, success: (body: unknown) => void, failure: (e: ZUErrorMap) => void): Promise<boolean> {
  const http = ZUHttpManager.getInstance();
  if (type === 1) return http.get(kLegalUnitsPath, { params: { dictionaryCode: 'WAREHOUSING' }, success, failure });
  if (type === 2) return http.post({ type: '1', dictionaryCode: 'CORPORATOR_ITSELF' }, success, kUsingUnitsPath, { failure });
  return http.get(kCommunityListPath, { params: { tenantId: ZUScaffoldManager.defaultConfigModel?.tenantId ?? '' }, success, failure });
}

/** Rows and records of a list answer, one of each per element in answer order; an odd element is dropped (and logged), never the whole list. */
function readCommunity(Row: typeof ZUCommunityCommonModel, type: number, body: unknown[]): Parameters<ZUCommunityLoaded> {
  const read = readList(body, undefined, (e) => [rowOf(Row, type, e), ZUCommunityAlertModel.fromJson(e, { modelType: type })] as const);
  return [read.map(([row]) => row), read.map(([, record]) => record)];
}

/** The rows of one opening of the sheet, kept for its 重新加载; closed with the sheet. */
export class ZUCommunitySheetRows extends ZUController {
  rows: ZUCommunityCommonModel[] = [];
  records: ZUCommunityAlertModel[] = [];
}

export const kCommunityRowsLane = 'rows';

/**
 * Loads projects or units and opens the project picker sheet. Each opening
 * supersedes the one before: an answer to an older request opens nothing.
 */
export class ZUSelectCommunityUtils {
  /** each opening of the sheet is the latest request of its lane */
  private static _lanes = new ZULanes();

  /**
   * Opens the picker once its rows' request has ended: with the rows, or with why they could not
   * be had and 重新加载 in their place (asking the same again in the open sheet). `callback` gets
   * the chosen record and its row index; closing the sheet without a choice reports nothing.
   * Resolves with whether the rows came at the first ask.
   */
  static showCommunityAlert(
    callback: ZUCommunityChosen,
    { type, currentIndex, isShowSelectAll, selectModel, plain, onRecords }: ZUShowCommunityOptions = {},
  ): Promise<boolean> {
    const kind = type ?? 0;
    return ZUSelectCommunityUtils._lanes.latest('sheet', async (_guard, isCurrent) => {
      const code = Promise.all([rowCode(), sheetCode()]).catch(() => undefined);
      const host = new ZUCommunitySheetRows();
      const outcome = await loadSheetRows(
        { controller: host, lane: kCommunityRowsLane },
        {
          ask: (success, failure) => askCommunity(kind, success, failure),
          isCurrent,
          take: async (list) => {
            const modules = await code;
            if (!modules) return kCodeMissing;
            const [{ ZUCommunityCommonModel, sortByIndexTag }] = modules;
            let [rows, records] = readCommunity(ZUCommunityCommonModel, kind, list);
            if (plain) {
              host.rows = rows;
              host.records = records;
              onRecords?.(records);
              return undefined;
            }
            rows = sortByIndexTag(rows);
            if (isShowSelectAll === true) {
              rows = [new ZUCommunityCommonModel({ title: '不限' }), ...rows];
              records = [new ZUCommunityAlertModel(), ...records];
            }
            const chosenId = selectModel?.id ?? '';
            for (const r of rows) r.isSelected = (r.id ?? '') === chosenId;
            host.rows = rows;
            host.records = records;
            onRecords?.(records);
            return undefined;
          },
        },
      );
      const modules = await code;
      if (outcome === 'stale' || !modules || !isCurrent()) {
        // without the sheet's code only a toast can tell why
        if (outcome !== 'stale' && !modules && isCurrent()) void ZUToast.showTip(kCodeMissing);
        host.close();
        return false;
      }
      const { ZUCommunityRowsSheet } = modules[1];
      const { title, placeholder } = plain ?? communityAlertTexts(kind);
      ZUUtils.getCurrentContext(() => {
        if (!isCurrent()) return host.close();
        const sheet = ZUDialogUtils.showCustomBottomDialog(
          <ZUCommunityRowsSheet
            host={host}
            lane={kCommunityRowsLane}
            title={title}
            placeholder={placeholder}
            currentIndex={currentIndex}
            isSearch={!plain}
            onSelect={(index) => {
              if (!sheet.close()) return;
              const row = host.rows[index];
              const record = host.records.find((r) => (r.id ?? '') === (row?.id ?? ''));
              if (row && record) callback(record, index);
            }}
          />,
        );
        // a retry still on its way when the sheet goes draws nothing
        void sheet.closed.then(() => host.close());
      });
      return outcome === 'loaded';
    });
  }
}
