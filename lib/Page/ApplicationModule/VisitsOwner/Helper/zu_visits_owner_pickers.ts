// The hub's pickers of an ad-hoc visit: the visit-type tree with its acceptance check, and the
// visit templates.
import { createElement } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { isMap, readList } from '@/lib/zu_tools/src/json';
import { withLoading } from '@/platform/state';
import { ZUSheetCheckAlert } from '@/lib/common/component/zu_sheet_check_alert';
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

/** The visit-type tree; a failure shows its message and gives an empty list. */
export async function loadVisitTypeList({ isHiddenLoading = false }: { isHiddenLoading?: boolean } = {}): Promise<Listed<ZUVisitsTypeModel>> {
  let out: Listed<ZUVisitsTypeModel> = { ok: false, list: [] };
  let message = '';
  const send = () =>
    ZUHttpManager.getInstance().post(
      typeTreeBody(),
      (body: unknown) => {
        if (isMap(body)) out = { ok: true, list: readList(body, 'records', ZUVisitsTypeModel.fromJson) };
        else message = '加载失败，请稍后重试！';
      },
      kVisitTypeTreePath,
      { failure: (e) => (message = e.message) },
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

/** The first 50 enabled visit templates. */
export async function loadVisitTemplateList(): Promise<Listed<ZUVisitsTemplateModel>> {
  let out: Listed<ZUVisitsTemplateModel> = { ok: false, list: [] };
  let message = '';
  await withLoading(() =>
    ZUHttpManager.getInstance().post(
      { conditions: { fields: [{ map: {}, method: 1, name: 'disabled', value: false }] }, count: true, last: true, orderBy: [], pageNum: 1, pageSize: 50 },
      (body: unknown) => {
        if (isMap(body)) out = { ok: true, list: readList(body, 'records', ZUVisitsTemplateModel.fromJson) };
        else message = '加载失败，请稍后重试！';
      },
      kVisitTemplateListPath,
      { failure: (e) => (message = e.message) },
    ),
  );
  if (message) void ZUToast.showTip(message);
  return out;
}

function markedRow(titles: string[], current: string | undefined): number | undefined {
  return current === undefined ? undefined : titles.indexOf(current);
}

/** A bottom sheet of titles with the current one marked; it closes only when the choice calls close. */
function showPickSheet(title: string, titles: string[], current: string | undefined, onSelect: (index: number, close: () => void) => void): void {
  const sheet = ZUDialogUtils.showCustomBottomDialog(
    createElement(ZUSheetCheckAlert, {
      title,
      items: titles,
      selectedIndex: markedRow(titles, current),
      onSelect: (i: number) => onSelect(i, () => sheet.close()),
    }),
  );
}

/** The type sheet: a row is taken only once the backend accepts it for the rooms. */
export async function chooseVisitType(current: string | undefined, callback: (type: ZUVisitsTypeModel, index: number) => void): Promise<void> {
  const { list } = await loadVisitTypeList();
  const titles = list.map((t) => t.categoryName ?? '');
  let checking = false;
  showPickSheet('拜访类型', titles, current, (i, close) => {
    const type = list[i];
    if (!type || checking) return;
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
  });
}

/** The template sheet. */
export async function chooseVisitTemplate(current: string | undefined, callback: (template: ZUVisitsTemplateModel, index: number) => void): Promise<void> {
  const { list } = await loadVisitTemplateList();
  const titles = list.map((t) => t.templateName ?? '');
  showPickSheet('拜访模板', titles, current, (i, close) => {
    const t = list[i];
    if (!t) return;
    close();
    callback(t, i);
  });
}
