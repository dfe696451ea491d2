// The card tap of the message centre: the message copy of the task-type routing table.
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap } from '@/lib/zu_tools/src/json';
import type { ZUMessageCardModel } from '../Model/zu_message_card_model';
import {
  kPatrolTypes,
  noticeFields,
  openNoticeWeb,
  openWarningDetail,
  q,
  sharedTaskRow,
  sharedTypeRow,
  taskIdParts,
  type ZUNoticeFields,
} from '@/lib/Utils/JPush/zu_notice_open';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

const parse = (t: unknown): unknown => {
  if (typeof t !== 'string') return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
};

/** The ext of a card: the JSON text of the JSON text of an object. Anything else has no fields. */
export function decodeExt(ext: string | undefined): Record<string, unknown> | undefined {
  const inner = parse(parse(ext));
  return isMap(inner) ? inner : undefined;
}

/** The approval row also reads an ext encoded once. */
function decodeApprovalExt(ext: string | undefined): Record<string, unknown> {
  let v = parse(ext);
  if (typeof v === 'string') v = parse(v);
  return isMap(v) ? v : {};
}

/** What a tap does: whether the card is then marked read. */
export interface ZUMessageTap {
  open?: () => Promise<unknown>;
  markRead: boolean;
}

/** Chooses the row of a card; nothing runs until `open` is called. */
export function messageTap(m: ZUMessageCardModel): ZUMessageTap {
  const obj = decodeExt(m.ext);
  if (m.ext && !obj) ZULog.warn('message ext not readable', m.noticeArriveId);
  const f: ZUNoticeFields = noticeFields(obj ?? {});
  const [a, b] = taskIdParts(f.taskId);
  const shared = sharedTaskRow(f, a, b);
  // the first two rows of the table come before the approval row
  if (shared && (f.type === 'WORK_ORDER' || (f.appName === 'TASK' && kPatrolTypes.has(f.type)))) return { open: shared, markRead: true };
  if (m.modelCode === 'APPROVE') {
    const [first, second] = taskIdParts(noticeFields(decodeApprovalExt(m.ext)).taskId);
    return {
      open: () => openNoticeWeb(m.category ?? '', `/h5Manage/#/approvalCenter/approvalIframe?processInsId=${q(first)}&nodeId=${q(second)}&isSubmit=true`),
      markRead: true,
    };
  }
  if (shared) return { open: shared, markRead: true };
  if (f.appName === 'TASK' && f.type === 'HOUSE_SERVE')
    return { open: () => openNoticeWeb('详情', `/h5Manage/#/homeService/serviceManageDetails?middleTaskId=${q(a)}`), markRead: true };
  if (f.appName === 'WARNINGPROCESS') {
    if (f.code === 'CERTIFICATE_ALERT')
      return { open: () => openNoticeWeb('证书详情', `/h5Manage/#/notification/warningDetail?id=${q(f.id)}`), markRead: false };
    return { open: () => openWarningDetail(f.id), markRead: true };
  }
  const byType = sharedTypeRow(f.type, a, b);
  if (byType) return { open: byType, markRead: true };
  return { open: contentStep(m, obj), markRead: true };
}

/** A content message: its "jumpUrl" page, with the message id for notices. */
function contentStep(m: ZUMessageCardModel, obj: Record<string, unknown> | undefined): (() => Promise<unknown>) | undefined {
  if (!m.ext || !obj) return undefined;
  const jumpUrl = typeof obj.jumpUrl === 'string' ? obj.jumpUrl : '';
  if (!jumpUrl) return undefined;
  if (m.cardCode === 'CONTENT_MESSAGE') {
    const address = ZUConfig.getH5Url(jumpUrl);
    const joined = address + (address.includes('?') ? '&' : '?') + `noticeArriveId=${q(String(m.noticeArriveId ?? ''))}`;
    return () => openNoticeWeb('通知公告', joined);
  }
  const title = typeof obj.title === 'string' ? obj.title : '详情';
  return () => openNoticeWeb(title, jumpUrl);
}

/** The tap: a withdrawn message only says so; otherwise its page opens and it is marked read. */
export function dealMessageTap(m: ZUMessageCardModel, markRead: (noticeArriveId: number) => void): void {
  if (m.withdrawed === true) {
    void ZUToast.showTip('抱歉，该通知被撤回，无法查看');
    return;
  }
  const tap = messageTap(m);
  void tap.open?.();
  if (tap.markRead && m.noticeArriveId !== undefined) markRead(m.noticeArriveId);
}
