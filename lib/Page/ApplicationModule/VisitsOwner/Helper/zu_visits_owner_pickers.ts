// The hub's pickers of an ad-hoc visit: the visit-type tree with its acceptance check, and the
// visit templates.
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZULanes, withLoading } from '@/platform/state';
import { showSheetCheckRows } from '@/lib/common/component/zu_sheet_check_alert';
import type { ZUSheetRowsRequest } from '@/lib/common/alert_utils/zu_sheet_rows_load';
import { ZUVisitsTypeModel } from '../Model/zu_visits_type_model';
import { ZUVisitsTemplateModel } from '../Model/zu_visits_owner_list_model';
import { ZUVisitsOwnerHelper } from './zu_visits_owner_helper';

export const kVisitTypeTreePath = '/api/quality/safetyProduction/task/categoryTree';
export const kVisitCheckTypePath = '/api/space/visitPlan/checkWhetherVisit';
export const kVisitTemplateListPath = '/api/quality/policedTemplate/pageFront?bizTag=CUSTOMER_VISIT';

/** a list read, or why it was not (`message`, already said in a toast) */
type Listed<T> = { ok: boolean; list: T[]; message?: string };

const typeTreeBody = () => ({
  conditions: { fields: [{ map: {}, method: 1, name: 'appCode', value: 'CUSTOMER_VISIT' }] },
  count: true,
  last: true,
  orderBy: [],
  pageNum: 1,
  pageSize: 20,
});

/** Sends the visit-type tree's request (the same each time it is asked). */
const askVisitTypes = (success: (body: unknown) => void, failure: (e: ZUErrorMap) => void) =>
  ZUHttpManager.getInstance().post(typeTreeBody(), success, kVisitTypeTreePath, { failure });

/** The visit-type tree; a failure shows its message and gives an empty list. */
export async function loadVisitTypeList({ isHiddenLoading = false }: { isHiddenLoading?: boolean } = {}): Promise<Listed<ZUVisitsTypeModel>> {
  let out: Listed<ZUVisitsTypeModel> = { ok: false, list: [] };
  let message = '';
  const send = () =>
    askVisitTypes(
      (body: unknown) => {
        if (isMap(body)) out = { ok: true, list: readList(body, 'records', ZUVisitsTypeModel.fromJson) };
        else message = '加载失败，请稍后重试！';
      },
      (e) => (message = e.message),
    );
  await (isHiddenLoading ? send() : withLoading(send));
  if (!message) return out;
  void ZUToast.showTip(message);
  return { ...out, message };
}

/** Whether the backend accepts the type for the rooms chosen; undefined when it could not say. */
export async function checkVisitTypeList(type: ZUVisitsTypeModel): Promise<boolean | undefined> {
  let out: boolean | undefined;
  await withLoading(() =>
    ZUHttpManager.getInstance().post(
      { communityId: ZUVisitsOwnerHelper.communityId, categoryId: type.id ?? null, houseIds: ZUVisitsOwnerHelper.houseIds.map((h) => h ?? null) },
      (body: unknown) => {
        if (typeof body === 'boolean') out = body;
        else void ZUToast.showTip('加载失败，请稍后重试！');
      },
      kVisitCheckTypePath,
      { failure: (e) => void ZUToast.showTip(e.message) },
    ),
  );
  return out;
}

const templateListBody = () => ({
  conditions: { fields: [{ map: {}, method: 1, name: 'disabled', value: false }] },
  count: true,
  last: true,
  orderBy: [],
  pageNum: 1,
  pageSize: 50,
});

// each opening of a picker is the latest tap of its lane: an older answer opens nothing
const lanes = new ZULanes();

/** A sheet of titles over a page of records, loaded on the tap, with the current one marked; it closes only when the choice calls close. */
function showPickSheet<T>(
  lane: string,
  title: string,
  ask: ZUSheetRowsRequest['ask'],
  read: (j: Json) => T,
  titleOf: (row: T) => string,
  current: string | undefined,
  onSelect: (row: T, index: number, close: () => void) => void,
): Promise<unknown> {
  return lanes.latest(lane, (_guard, isCurrent) =>
    showSheetCheckRows<T>({
      ask,
      records: 'records',
      isCurrent,
      read: (list) => readList(list, undefined, read),
      sheet: (rows, close) => {
        const titles = rows.map(titleOf);
        return {
          title,
          items: titles,
          selectedIndex: current === undefined ? undefined : titles.indexOf(current),
          onSelect: (i: number) => {
            const row = rows[i];
            if (row !== undefined) onSelect(row, i, close);
          },
        };
      },
    }),
  );
}

/** The type sheet: a row is taken only once the backend accepts it for the rooms. */
export async function chooseVisitType(current: string | undefined, callback: (type: ZUVisitsTypeModel, index: number) => void): Promise<void> {
  let checking = false;
  await showPickSheet(
    'type',
    '拜访类型',
    askVisitTypes,
    ZUVisitsTypeModel.fromJson,
    (t) => t.categoryName ?? '',
    current,
    (type, i, close) => {
      if (checking) return;
      checking = true;
      void checkVisitTypeList(type).then((accepted) => {
        checking = false;
        if (accepted === undefined) return;
        if (!accepted) {
          void ZUToast.showTip('该拜访类型不可用');
          return;
        }
        close();
        callback(type, i);
      });
    },
  );
}

/** The template sheet. */
export async function chooseVisitTemplate(current: string | undefined, callback: (template: ZUVisitsTemplateModel, index: number) => void): Promise<void> {
  await showPickSheet(
    'template',
    '拜访模板',
    (success, failure) => ZUHttpManager.getInstance().post(templateListBody(), success, kVisitTemplateListPath, { failure }),
    ZUVisitsTemplateModel.fromJson,
    (t) => t.templateName ?? '',
    current,
    (t, i, close) => {
      close();
      callback(t, i);
    },
  );
}
