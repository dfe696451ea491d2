// The owner visits' backend paths and the small pieces their requests are made of: the visit time,
// the events after a success, the residents query, the read of saved answers, and the tasks whose
// request is on its way.
import dayjs from 'dayjs';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import type { ZUListConditions, ZUSearchBody } from '@/lib/Network/zu_api_paths';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { withLoading, type ZUEventKey } from '@/platform/state';
import { readBackRecord } from '@/lib/common/zu_act_once';

export const kVisitDetailPath = '/api/user/customerVisit';
export const kVisitHandlePath = '/api/user/customerVisit/handleTask';
export const kVisitHandleUpdatePath = '/api/user/customerVisit/handleTask/update';
export const kVisitAnswersPath = '/api/woreport/temp/data/detail';
export const kVisitResidentsPath = '/api/space/archive/examine/page';
export const kVisitWayPath = '/api/config/dictionary/getKeyAndValue';

/** The time text of a visit: local time to the second. */
export function visitTimeText(d: Date = new Date()): string {
  return dayjs(d).format('YYYY-MM-DD HH:mm:ss');
}

/** Shows the success toast and fires the events once it has had its 2 seconds. */
export async function toastThenFire(text: string, events: Array<ZUEventKey | { key: ZUEventKey; type: number }>): Promise<void> {
  await ZUToast.showTip(text);
  for (const e of events) ZUScaffoldManager.fire(typeof e === 'string' ? { key: e } : e);
}

export function fireNow(events: Array<ZUEventKey | { key: ZUEventKey; type: number }>): void {
  for (const e of events) ZUScaffoldManager.fire(typeof e === 'string' ? { key: e } : e);
}

export function residentsBody(houseId: string, pageNum: number, last: boolean): ZUSearchBody<ZUListConditions> {
  return {
    conditions: {
      fields: [
        { map: {}, method: 1, name: 'spaceTreeId', value: houseId },
        { map: {}, method: 1, name: 'flag', value: 2 },
      ],
    },
    count: true,
    last,
    orderBy: [],
    pageNum,
    pageSize: 20,
  };
}

/** The residents request of a house; a house-less task sends nothing. */
export function visitResidentsBody(houseId: string, pageNum = 1, last = false): ZUSearchBody<ZUListConditions> {
  return residentsBody(houseId, pageNum, last);
}

/**
 * Tells whether the questionnaire of a task still has an unanswered required question: true
 * unanswered, false complete, undefined when it could not be read. The questionnaire module
 * installs its own check; until then a task counts as complete once it has saved answers.
 */
export type ZUVisitQuestionnaireCheck = (tempId: string, middleTaskId: string) => Promise<boolean | undefined>;

export async function savedAnswersCheck(tempId: string, middleTaskId: string): Promise<boolean | undefined> {
  const has = await readSavedAnswers(tempId, middleTaskId);
  return has === undefined ? undefined : !has;
}

/** Whether saved answers exist; undefined when the read failed (its message shown). */
export async function readSavedAnswers(tempId: string, middleTaskId: string): Promise<boolean | undefined> {
  let out: boolean | undefined;
  await withLoading(() =>
    ZUHttpManager.getInstance().post(
      { procInstId: middleTaskId, tempId },
      (body: unknown) => {
        out = isMap(body) && body.tempData !== undefined && body.tempData !== null;
      },
      kVisitAnswersPath,
      { failure: (e) => void ZUToast.showTip(e.message) },
    ),
  );
  return out;
}

/** The task as the backend holds it now, read back after a lost answer; undefined when it could not be read. */
export async function readBackVisit(middleTaskId: string): Promise<Json | undefined> {
  const task = await readBackRecord(kVisitDetailPath, { middleTaskId });
  return task && String(task.middleTaskId ?? '') === middleTaskId ? task : undefined;
}

/** tasks with a handling request on its way: a second tap sends nothing */
export const visitRequestsRunning = new Set<string>();
