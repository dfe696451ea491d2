// Handling a warning: the results of its type, then the post of the chosen result.
import { withLoading } from '@/platform/state';
import { isLocalPath } from '@/platform/local_files';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';
import { readList, wholeNumberOf } from '@/lib/zu_tools/src/json';
import { ZUWarningDealResultModel } from '../Model/zu_warning_deal_result_model';
import { actOnce, isActionRunning, kAlreadyDonePattern, readBackRecord } from '@/lib/common/zu_act_once';
import { kDictionaryPath } from './zu_warning_paths';

export const kAlertDealPath = '/api/alert/alert/alertDeal';
export const kWarningDetailPath = '/api/alert/alert/alertDetails';
export const kNoDealResultText = '未配置处理结果';
export const kIdRequiredText = 'ID不能为空';
export const kBadResultText = '处理结果无效';

/** The handling results of a warning type: the children of its entry; none when it has no entry. */
export function dealResultsOf(list: ZUWarningDealResultModel[], type: string): ZUWarningDealResultModel[] | undefined {
  const entry = type === '' ? list[0] : list.find((e) => e.code === type);
  return entry ? (entry.pdictionary ?? []) : undefined;
}

/**
 * The handling results for a warning type; undefined (a message shown) when the request fails or
 * the type has nothing to choose from.
 */
export async function loadDealResults(type: string): Promise<ZUWarningDealResultModel[] | undefined> {
  const params: { dictionaryCode: string; code?: string } = { dictionaryCode: 'ALERT_CONFIRM_RESULT' };
  if (type !== '') params.code = type;
  let results: ZUWarningDealResultModel[] | undefined;
  await withLoading(() =>
    ZUHttpManager.getInstance().get(kDictionaryPath, {
      params,
      success: (body: unknown) => {
        if (!Array.isArray(body)) return void ZUToast.showTip(kLoadFailed);
        results = dealResultsOf(readList(body, undefined, ZUWarningDealResultModel.fromJson), type);
        if (!results?.length) {
          results = undefined;
          void ZUToast.showTip(kNoDealResultText);
        }
      },
      failure: (e) => void ZUToast.showTip(e.message),
    }),
  );
  return results;
}

/** A picture of the handling sheet: the upload's record, or a local file kept while offline. */
export type ZUDealPicture = Record<string, any>;

/** Sends the pictures still on the device; false (message shown) when one did not go up. */
async function uploadLocal(pictures: ZUDealPicture[]): Promise<ZUDealPicture[] | undefined> {
  const local = pictures.filter((p) => typeof p.fileKey === 'string' && isLocalPath(p.fileKey));
  if (local.length === 0) return pictures;
  const results = await ZUUploadUtils.uploadMoreImage(local.map((p) => String(p.fileKey)));
  const failed = results.find((r) => !r.ok);
  if (failed || results.length !== local.length) {
    void ZUToast.showTip(failed && !failed.ok ? failed.error.message : kLoadFailed);
    return undefined;
  }
  const uploaded = new Map(local.map((p, i) => [p, results[i]]));
  return pictures.map((p) => {
    const r = uploaded.get(p);
    return r?.ok ? r.record : p;
  });
}

export interface ZUWarningDealInput {
  explain: string;
  /** the chosen result's code */
  code: unknown;
  /** the loaded warning's id */
  id: unknown;
  pictures: ZUDealPicture[];
  status?: number;
}

/** handled: the backend took it (now, or the send whose answer was lost); already: it was handled before */
export type ZUWarningDealOutcome = 'handled' | 'already' | 'failed';

/** Whether the backend holds the warning as handled; undefined when it could not be read. */
export async function warningHandled(id: number): Promise<boolean | undefined> {
  const record = await readBackRecord(kWarningDetailPath, { id });
  if (!record || String(record.id) !== String(id)) return undefined;
  return wholeNumberOf(record.status) === 3;
}

/**
 * Posts the handling once; the warning lists hear of a handled warning. A lost answer reads the
 * warning back before anything is said; "预警已处理" from the backend is "already".
 * A result without a whole-number code or a warning without one sends nothing.
 */
export async function postWarningDeal(input: ZUWarningDealInput): Promise<ZUWarningDealOutcome> {
  const id = wholeNumberOf(input.id);
  if (id === undefined) {
    void ZUToast.showTip(kIdRequiredText);
    return 'failed';
  }
  const code = wholeNumberOf(input.code);
  if (code === undefined) {
    void ZUToast.showTip(kBadResultText);
    return 'failed';
  }
  const key = `${kAlertDealPath}#${id}`;
  if (isActionRunning(key)) return 'failed';
  const pictures = await uploadLocal(input.pictures);
  if (!pictures) return 'failed';
  const body = {
    alertExplain: input.explain,
    confirmResult: code,
    id,
    fileVoList: pictures,
    status: input.status ?? 0,
    attachment: [],
  };
  const outcome = await withLoading(() =>
    actOnce({
      key,
      send: (answered, failed) => ZUHttpManager.getInstance().post(body, answered, kAlertDealPath, { failure: failed }),
      applied: () => warningHandled(id),
      alreadyDone: (m) => kAlreadyDonePattern.test(m),
      failure: (e) => void ZUToast.showTip(e.message),
    }),
  );
  if (outcome === 'done' || outcome === 'already') ZUScaffoldManager.fire({ key: 'kRefreshWarningCenterPage' });
  return outcome === 'done' ? 'handled' : outcome === 'already' ? 'already' : 'failed';
}
