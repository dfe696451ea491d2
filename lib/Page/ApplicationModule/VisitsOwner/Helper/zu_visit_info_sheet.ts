// The visit information sheet of a task: its confirmation, the questionnaire after it, the body and
// the save of the visit record, and the residents offered as the person visited.
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { isMap, readList, type Json } from '@/lib/zu_tools/src/json';
import { withLoading } from '@/platform/state';
import type { ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import { showSheetCheckRows } from '@/lib/common/component/zu_sheet_check_alert';
import { transferImage } from '@/lib/Utils/Upload/zu_comment_attachments';
import { ZUVisitsPersonModel } from '../Model/zu_visits_person_model';
import type { ZUVisitInputValues } from '../View/zu_visit_owner_input_alert';
import type { ZUVisitsOwnerHelper } from './zu_visits_owner_helper';
import {
  kVisitDetailPath,
  kVisitHandleUpdatePath,
  kVisitResidentsPath,
  fireNow,
  readSavedAnswers,
  residentsBody,
  readBackVisit,
  visitRequestsRunning,
} from './zu_visit_request_pieces';
import { actOnce, type ZUActOutcome } from '@/lib/common/zu_act_once';
import { holdsFields } from '@/lib/common/zu_save_once';

/** The sheet's confirmation: saved, the events fired, then the questionnaire. True closes the sheet. */
export async function sheetSure(this: ZUVisitsOwnerHelper, values: ZUVisitInputValues, isUpdate: boolean): Promise<boolean> {
  const ok = await this.submitVisitorInfo(values as unknown as Json, [], isUpdate);
  if (!ok) return false;
  fireNow(['kRefreshVisitListPage', 'kRefreshWorkBenchPage']);
  ZUScaffoldManager.fire({ key: 'kRefreshVisitDetailPage', type: 1 });
  void this.openQuestionnaire();
  return true;
}

export async function openQuestionnaire(this: ZUVisitsOwnerHelper): Promise<void> {
  const has = await readSavedAnswers(this.task.tempId ?? '', this.task.middleTaskId ?? '');
  if (has === undefined) return;
  await ZURouterHelper.pathPage(ZURoutes.ZUVisitsEventPage, { tempId: this.task.tempId ?? '', middleTaskId: this.task.middleTaskId ?? '' });
}

/** The body of a visit-record save. */
export function visitorInfoBody(
  this: ZUVisitsOwnerHelper,
  values: Json,
  pictures: ZURejectImage[],
  isUpdate: boolean,
  remarkValue?: string,
  now = Date.now(),
): Json {
  let houseName = '';
  let person = '';
  let way = '';
  if (Object.keys(values).length) {
    if ('houseId' in values) this.setHouse(String(values.houseId ?? ''), this.houseName);
    houseName = String(values.houseName ?? '');
    person = String(values.visitPerson ?? '');
    way = String(values.visitWay ?? '');
    if ('visitTime' in values) this.visitTime = String(values.visitTime ?? '');
  }
  const body: Json = { id: this.task.id ?? '', middleTaskId: this.task.middleTaskId ?? '', status: this.task.status ?? 1 };
  if (pictures.length) body.picture = pictures;
  if (this.houseId) body.houseId = this.houseId;
  if (houseName) body.houseName = houseName;
  if (person) body.callee = person;
  if (this.visitTime) body.visitTime = this.visitTime;
  if (way) body.visitWay = way;
  if (!isUpdate) body.comment = { attachments: transferImage(pictures, {}, now), text: remarkValue ?? '' };
  return body;
}

/**
 * Saves the visit record once; true once the backend holds it. A lost answer reads the task back
 * before anything is said.
 */
export async function submitVisitorInfo(
  this: ZUVisitsOwnerHelper,
  values: Json,
  pictures: ZURejectImage[],
  isUpdate: boolean,
  { remarkValue }: { remarkValue?: string } = {},
): Promise<boolean> {
  const key = this.middleTaskId || this.id;
  if (visitRequestsRunning.has(key)) return false;
  visitRequestsRunning.add(key);
  const body = this.visitorInfoBody(values, pictures, isUpdate, remarkValue);
  const path = isUpdate ? kVisitDetailPath : kVisitHandleUpdatePath;
  let outcome: ZUActOutcome;
  try {
    outcome = await withLoading(() =>
      actOnce({
        key: `${path}#${key}`,
        send: (answered, failed) => ZUHttpManager.getInstance().put(path, body, answered, failed),
        applied: () => visitRecordApplied(String(body.middleTaskId ?? ''), body),
        failure: (e) => void ZUToast.showTip(e.message),
      }),
    );
  } finally {
    visitRequestsRunning.delete(key);
  }
  return outcome === 'done';
}

/**
 * Whether the task holds a visit record as sent: its house, person, way and time; a closing note
 * (no person) has ended the task. Undefined when the task could not be read.
 */
async function visitRecordApplied(middleTaskId: string, body: Json): Promise<boolean | undefined> {
  const task = await readBackVisit(middleTaskId);
  if (!task) return undefined;
  if (body.callee === undefined) return String(task.status) === '3';
  return holdsFields(task, { houseId: body.houseId, callee: body.callee, visitWay: body.visitWay, visitTime: body.visitTime });
}

/** Sends the residents' request of this action's house; a task without a house has none, and asks nothing. */
function askResidents(this: ZUVisitsOwnerHelper, success: (body: unknown) => void, failure: (e: ZUErrorMap) => void): Promise<unknown> {
  if (!this.houseId) {
    success({ records: [] });
    return Promise.resolve(true);
  }
  return ZUHttpManager.getInstance().post(residentsBody(this.houseId, 1, true), success, kVisitResidentsPath, { failure });
}

/** Residents of this action's house; a task without a house asks for none. */
export async function loadVisitPersonList(this: ZUVisitsOwnerHelper): Promise<{ ok: boolean; list: ZUVisitsPersonModel[] }> {
  if (!this.houseId) return { ok: true, list: [] };
  let out = { ok: false, list: [] as ZUVisitsPersonModel[] };
  await withLoading(() =>
    askResidents.call(
      this,
      (body: unknown) => {
        out = { ok: true, list: isMap(body) ? readList(body, 'records', (j) => ZUVisitsPersonModel.fromJson(j)) : [] };
      },
      (e) => void ZUToast.showTip(e.message),
    ),
  );
  return out;
}

/** The residents' sheet, loaded on the tap; a failed load is said inside it with 重新加载. */
export async function chooseVisitPerson(
  this: ZUVisitsOwnerHelper,
  currentName: string | undefined,
  callback: (p: ZUVisitsPersonModel, index: number) => void,
): Promise<void> {
  await showSheetCheckRows<ZUVisitsPersonModel>({
    ask: (success, failure) => askResidents.call(this, success, failure),
    records: 'records',
    read: (list) => readList(list, undefined, (j) => ZUVisitsPersonModel.fromJson(j)),
    sheet: (list, close) => {
      const names = list.map((p) => p.name ?? '');
      return {
        title: '被拜访人',
        items: names,
        tags: list.map((p) => p.identity ?? ''),
        selectedIndex: currentName === undefined ? undefined : names.indexOf(currentName),
        emptyText: '暂无被拜访人',
        emptyImage: 'images/empty/icon_empty_visitsperson.svg',
        onSelect: (i: number) => {
          close();
          const p = list[i];
          if (p) callback(p, i);
        },
      };
    },
  });
}
