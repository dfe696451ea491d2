// The push handler: set-up, alias, tray and badge, the open routing (the push copy of the
// task-type routing table) and the notification sounds.
import { Push, type PushMessage } from '@/platform/push';
import { AudioPlayers, type AudioPlayer } from '@/platform/audio_player';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { asMap, isMap } from '@/lib/zu_tools/src/json';
import { openRequisitionOf } from '@/lib/Utils/Router/zu_requisition_result';
import {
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

export const kJPushExtraKey = 'cn.jpush.android.EXTRA';
export const kAudioDir = 'assets/audio/';

/** The custom fields and the message type of a payload, read one way for opening and receiving. */
export interface ZUPushFields extends ZUNoticeFields {
  msgType: number;
}

/**
 * The custom fields of a payload: the JSON text or the map under "cn.jpush.android.EXTRA",
 * or "extras" itself when that key is absent. Undefined when they cannot be read.
 */
export function pushFields(m: PushMessage | undefined): ZUPushFields | undefined {
  if (!m || !isMap(m.extras)) return undefined;
  const extras = m.extras;
  const custom = kJPushExtraKey in extras ? asMap(extras[kJPushExtraKey]) : extras;
  if (!custom) {
    ZULog.warn('push: custom fields cannot be read');
    return undefined;
  }
  const t = custom.msgType;
  return { ...noticeFields(custom), msgType: typeof t === 'number' && Number.isInteger(t) ? t : 0 };
}

type SoundRow = { todo: string; center: string; todoAlso3?: boolean; xieban?: string };
const TASK_SOUNDS: Record<string, SoundRow | null> = {
  POLICED_POINT: { todo: 'police_point_todo.mp3', center: 'police_point_task_center.mp3' },
  POLICED_DEVICE: { todo: 'police_device_todo.mp3', center: 'police_device_task_center.mp3' },
  POLICED_WATCH: null,
  POLICED_MAINTENANCE: { todo: 'police_maintenance_todo.mp3', center: 'police_maintenance_task_center.mp3' },
  SAFE_PROD: null,
  QUALITY_REGULATION: { todo: 'qulity_regulation_todo.mp3', center: 'qulity_regulation_task_center.mp3', todoAlso3: true },
  NEW_QUALITY_REGULATION: { todo: 'qulity_regulation_todo.mp3', center: 'qulity_regulation_task_center.mp3', todoAlso3: true },
  RECTIFICATION: { todo: 'retification_todo.mp3', center: 'retification_task_center.mp3', todoAlso3: true },
  NEW_RECTIFICATION: { todo: 'retification_todo.mp3', center: 'retification_task_center.mp3', todoAlso3: true },
  WORK_ORDER: { todo: 'worker_order_todo.mp3', center: 'worker_order_task_center.mp3', xieban: 'work_order_xieban.mp3' },
  COMMON_TASK: { todo: 'worker_order_inner_todo.mp3', center: 'worker_order_inner_task_center.mp3' },
  METER_READING: { todo: 'meter_reading_todo.mp3', center: 'meter_reading_task_center.mp3' },
  WORK_ORDER_REVISIT: { todo: 'work_order_revisit_todo.mp3', center: 'work_order_revisit_task_center.mp3' },
  CUSTOMER_VISIT: { todo: 'customer_visit_todo.mp3', center: 'customer_visit_task_center.mp3' },
  INTERNAL_CONTROL_RECTIFICATION: { todo: 'Internal_control_rectification_todo.mp3', center: 'Internal_control_rectification_center.mp3' },
  INTERNAL_CONTROL_REGULATION: { todo: 'internal_supervision_task_todo.mp3', center: 'internal_supervision_task_center.mp3' },
  DANGEROUS_WORK: { todo: 'dangerous_work_todo.mp3', center: 'dangerous_work_task_center.mp3' },
  UNDERTAKE_CHECK: { todo: 'undertake_work_todo.mp3', center: 'undertake_work_task_center.mp3' },
  UNDERTAKE_CHECK_RECTIFICATION: { todo: 'undertake_work_rectification_todo.mp3', center: 'undertake_work_rectification_task_center.mp3' },
};

/** The sound file of a task message, or undefined for none. */
export function soundFile(appName: string, type: string, msgType: number): string | undefined {
  if (msgType <= 0) return undefined;
  let row: SoundRow | null | undefined;
  if (appName === 'TASK') row = TASK_SOUNDS[type];
  else if (appName === 'WORK_ORDER' && type === 'WORK_ORDER') row = { todo: 'worker_order_todo.mp3', center: 'worker_order_task_center.mp3' };
  if (!row) return undefined;
  if (msgType === 3 && row.xieban) return kAudioDir + row.xieban;
  if (msgType === 1 || (msgType === 3 && row.todoAlso3)) return kAudioDir + row.todo;
  return kAudioDir + row.center;
}

function env(name: 'VITE_PUSH_EVENTS_URL' | 'VITE_JPUSH_APP_KEY' | 'VITE_JPUSH_CHANNEL'): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return typeof v === 'string' ? v.trim() : '';
}

export class ZUJPush {
  static player?: AudioPlayer;
  private static stopStream?: () => void;
  private static started = false;

  /** Set-up after the privacy answer; a second call replaces the handlers of the first. */
  static async initJPush(): Promise<void> {
    ZUScaffoldManager._jPush = Push;
    ZUJPush.started = true;
    ZUJPush.jPushEventHandler();
    await ZUJPush.setupJPush();
    await Push.clearNotifications();
    await ZUJPush.clearBadge();
    ZUJPush.connectEvents();
  }

  static async setupJPush(): Promise<void> {
    Push.setAuth(true);
    await Push.setup({
      appKey: env('VITE_JPUSH_APP_KEY'),
      channel: env('VITE_JPUSH_CHANNEL') || 'developer-default',
      production: ZUConfig.isProduction,
      // the service's debug log only outside production
      debug: !ZUConfig.isProduction,
    });
    await Push.requestPermission();
    if (!ZUConfig.isProduction) ZULog.debug('push registration', (await Push.registrationId()) || '(none)', 'alias', await Push.getAlias());
  }

  static jPushEventHandler(): void {
    const log = (what: string) => (m: unknown) => ZULog.debug(`push ${what}`, m);
    Push.addEventHandler({
      onOpened: (m) => void ZUJPush.dealJPush(m),
      onReceived: (m) => {
        setTimeout(() => void ZUJPush.onReceiveMessageForAudio(m), 1500);
      },
      onCustomMessage: log('custom message'),
      onAuthorization: log('authorisation'),
      onNotShown: log('not shown'),
    });
  }

  /** The app's event stream of payloads (a build setting; unset means none), with the session on our own server only. */
  static connectEvents(): void {
    ZUJPush.stopStream?.();
    ZUJPush.stopStream = undefined;
    const setting = env('VITE_PUSH_EVENTS_URL');
    if (!setting) return;
    // a path of the backend, on the base address (web modules may lie elsewhere)
    const url = /^https?:\/\//i.test(setting) ? setting : ZUConfig.BASE_URL + (setting.startsWith('/') ? '' : '/') + setting;
    let own: boolean;
    try {
      own = new URL(url).origin === ZUConfig.baseOrigin;
    } catch {
      return;
    }
    const token = ZUScaffoldManager.user.token;
    const headers: Record<string, string> = own ? { client: 'co-app', ...(token ? { Authorization: token } : {}) } : {};
    ZUJPush.stopStream = Push.connectStream(url, headers);
  }

  static async clearBadge(): Promise<void> {
    if (!ZUJPush.started) return;
    await Push.setBadge(0);
  }

  static bindAlias(alias: string): void {
    if (!ZUJPush.started) return;
    void Push.setAlias(alias);
  }

  static async deleteAlias(): Promise<void> {
    ZUJPush.stopStream?.();
    ZUJPush.stopStream = undefined;
    if (!ZUJPush.started) return;
    await Push.deleteAlias();
  }

  static async getRegistrationID(): Promise<string> {
    if (!ZUJPush.started) return '';
    return Push.registrationId();
  }

  /** The open routing: the page a payload points to. Resolves once the page is open (or nothing is). */
  static async dealJPush(m: PushMessage): Promise<unknown> {
    await ZUJPush.clearBadge();
    if (!isMap(m?.extras)) return undefined;
    const f = pushFields(m);
    if (!f) return undefined;
    const [a, b] = taskIdParts(f.taskId);
    const shared = sharedTaskRow(f, a, b);
    if (shared) return shared();
    if (f.appName === 'APPROVE')
      return openNoticeWeb('审批详情', `/h5Manage/#/approvalCenter/approvalIframe?processInsId=${q(a)}&nodeId=${q(b)}&isSubmit=true`);
    if (f.appName === 'WARNINGPROCESS') {
      if (f.code === 'CERTIFICATE_ALERT') return f.url ? openNoticeWeb('证书详情', f.url) : undefined;
      return openWarningDetail(f.id);
    }
    const byType = sharedTypeRow(f.type, a, b);
    if (byType) return byType();
    if (f.url) return ZUJPush.detailAction(typeof m.title === 'string' ? m.title : '', f.url);
    ZULog.debug('push opens nothing', f.appName, f.type);
    return undefined;
  }

  /** The fallback page; a requisition handed back opens the outbound form. */
  static async detailAction(title: string, url: string): Promise<void> {
    const result = await openNoticeWeb(title, url, { needJointParams: false });
    await openRequisitionOf(result);
  }

  /** The sound of a task message; the work bench reloads for every task message. */
  static async onReceiveMessageForAudio(m: PushMessage): Promise<void> {
    if (!ZUSpUtil.getBool('kIsLogin')) return;
    const f = pushFields(m);
    if (!f || !f.appName) return;
    const file = soundFile(f.appName, f.type, f.msgType);
    ZUJPush.player ??= AudioPlayers.create();
    const player = ZUJPush.player;
    // a new sound never cuts one that is playing
    if (file && !player.isPlaying) {
      await player.load(file);
      await player.play();
    }
    ZUScaffoldManager.fire({ key: 'kRefreshJPushForNewTask' });
  }
}
