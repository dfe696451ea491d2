/*
 * Loads the signed-in user's push rules into one model, builds the page's rows from it, and posts
 * the whole model back after a change. A change goes into `settingModel` first; the save's
 * callback then brings the rows up to date or puts the old value back. `groupList` is derived from
 * the model, so a change that adds or removes rows needs `dealMessageModel` and then `update`.
 * Saves queue up behind `saving`, and nothing is sent while no rules are held.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import {
  DisturbTimeModel,
  ZUSettingMessageModel,
  type ZUMessageOptionGroupModel,
  type ZUMessageOptionModel,
  type ZURuleFlag,
} from '../Model/zu_setting_message_model';
import { ZUActRoad, readBackHolds } from '@/lib/common/zu_act_once';

export const kPushRuleDetailsPath = '/api/msg/msgUsersDefinedPushRule/getDetails';
export const kPushRuleSavePath = '/api/msg/msgUsersDefinedPushRule/save';

/**
 * Title, description and flag of each notification kind, in the order the rows appear. The sound
 * and shake flags have no row, yet they still travel with each save as part of the record.
 */
const kKinds: Array<[string, string, ZURuleFlag]> = [
  ['待办通知', '新的待办事项,如待办任务、审批等', 'waitDoneOpen'],
  ['业务通知', '新的业务消息,如抢单通知、业务结果（任务关闭、完成）等', 'businessOpen'],
  ['预警通知', '新的预警消息，如任务超时预警、设备预警消息等', 'forewarningOpen'],
  ['通知公告', '管理员发布在系统内发布的通知公告', 'announcementOpen'],
];

/** The push rules of the user: read once, saved whole after every change. */
export class ZUSettingMessageController extends ZUController {
  settingModel: ZUSettingMessageModel | undefined;
  groupList: ZUMessageOptionGroupModel[] = [];
  /**
   * Tail of the save queue. It never rejects, so one broken save can't block those after it.
   */
  private saving: Promise<unknown> = Promise.resolve();

  override onReady(): void {
    void this.loadMessageSettingInfo();
  }

  loadMessageSettingInfo(): Promise<boolean> {
    // without the rules the page says the load failed, never switches of no one's rules
    return this.firstLoad('rules', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kPushRuleDetailsPath, {
          params: { userId: ZUScaffoldManager.user.id ?? '' },
          success: guard((body) => {
            // An answer that is not an object counts as a failed load. Returning here leaves
            // `settingModel` as it was, undefined on a first load, and that is what keeps later
            // saves from being sent.
            if (!isMap(body)) {
              failed('加载失败，请稍后重试！');
              void ZUToast.showTip('加载失败，请稍后重试！');
              return;
            }
            loaded();
            this.settingModel = ZUSettingMessageModel.fromJson(body);
            this.dealMessageModel(this.settingModel);
            this.update();
          }),
          failure: guard((e) => {
            failed(e.message);
            void ZUToast.showTip(e.message);
          }),
        }),
      ),
    );
  }

  dealMessageModel(m: ZUSettingMessageModel): void {
    // `switched` is copied from the model when the row is built and does not follow it afterwards,
    // which is why `switchChanged` also sets it on the row.
    const sw = (title: string, desc: string, flag: ZURuleFlag): ZUMessageOptionModel => ({ title, desc, flag, switched: m.flags[flag] });
    const groups: ZUMessageOptionGroupModel[] = [{ groupTitle: '', optionList: [sw('接受消息通知', '关闭后,手机将不再接收新消息通知', 'switched')] }];
    // With the master switch off only its own row is built. The other flags keep their values in
    // the model and are back on screen once it is on again.
    if (m.flags.switched) {
      const quiet = sw('消息免打扰', '开启后,在指定时间内将不再接收消息推送', 'noDisturbing');
      quiet.subOption = { rowType: 1, canShow: true, title: '免打扰时段', desc: m.periodText, action: 'period' };
      groups.push({ groupTitle: '免打扰设置', optionList: [quiet] });
      groups.push({ groupTitle: '消息通知设置', optionList: kKinds.map(([t, d, f]) => sw(t, d, f)) });
      groups.push({ groupTitle: '系统应用设置', optionList: [{ rowType: 1, title: '系统通知', desc: '前往系统设置', action: 'system' }] });
    }
    this.groupList = groups;
  }

  /** Saves the held rules; `done` learns whether the backend took them. Saves run one after another. */
  postMessageSettingInfo(done: (ok: boolean) => void): Promise<void> {
    const m = this.settingModel;
    if (!m) return Promise.resolve();
    // The body is built inside `then`, when this save's turn comes, so it carries what the model
    // holds at that moment and not what it held when the save was queued.
    const run = this.saving.then(() =>
      this.withLoading(() =>
        ZUActRoad.post(m.toJson(), () => done(true), kPushRuleSavePath, {
          failure: (e) => {
            void ZUToast.showTip(e.message);
            done(false);
          },
          applied: () => this.rulesHeld(m.toJson()),
        }),
      ),
    );
    // The queue swallows a rejection, while the caller still gets it through the returned promise.
    this.saving = run.catch(() => undefined);
    return run.then(() => undefined);
  }

  /** Whether the backend holds the rules sent (after a save's answer was lost); undefined when they could not be read. */
  private rulesHeld(sent: Json): Promise<boolean | undefined> {
    // Both sides pass through the model first, so a flag stored as '1' and sent as 1 compares
    // equal and the key order is the same in both texts.
    const seen = (j: Json) => JSON.stringify(ZUSettingMessageModel.fromJson(j).toJson());
    return readBackHolds(kPushRuleDetailsPath, { userId: ZUScaffoldManager.user.id ?? '' }, (a) => (isMap(a) ? seen(a) === seen(sent) : undefined));
  }

  /** A switch moved: saved at once; a refused save puts the rule back as it was. */
  switchChanged(row: ZUMessageOptionModel, value: boolean): Promise<void> {
    const m = this.settingModel;
    const flag = row.flag;
    if (!m || !flag) return Promise.resolve();
    // Taken before the new value is written, since the callback runs only after the request and
    // could no longer read the old one.
    const before = m.flags[flag];
    m.flags[flag] = value;
    return this.postMessageSettingInfo((ok) => {
      if (!ok) {
        m.flags[flag] = before;
        this.update();
        return;
      }
      row.switched = value;
      // Only the master switch decides which groups exist; for any other flag, updating the row is
      // enough.
      if (flag === 'switched') this.dealMessageModel(m);
      this.update();
    });
  }

  /** The quiet hours were picked: stored in the first period, created when there is none. */
  changePeriod(values: Array<string | null | undefined>): Promise<void> {
    const m = this.settingModel;
    if (!m) return Promise.resolve();
    // Copies, because the first period is overwritten in place below; keeping the same objects
    // would restore the new times. If there was no list this stays undefined, and a refused save
    // removes the created one again.
    const before = m.disturbTimeList?.map((d) => new DisturbTimeModel({ ...d }));
    const start = values[0] ?? '';
    // First and last value are used: ['23:00', '06:00'] gives 23:00 to 06:00, a single value
    // serves as both ends, and an empty list gives two empty texts.
    const end = values[values.length - 1] ?? '';
    if (m.disturbTimeList && m.disturbTimeList.length > 0) {
      m.disturbTimeList[0].startTime = start;
      m.disturbTimeList[0].endTime = end;
    } else {
      m.disturbTimeList = [new DisturbTimeModel({ startTime: start, endTime: end })];
    }
    return this.postMessageSettingInfo((ok) => {
      if (!ok) {
        // The rows have not been rebuilt at this point and still show the old period, so no update
        // is needed.
        m.disturbTimeList = before;
        return;
      }
      void ZUToast.showTip('修改成功');
      this.dealMessageModel(m);
      this.update();
    });
  }

  /** The held start and end to preselect. */
  get periodPresets(): string[] {
    const d = this.settingModel?.disturbTimeList?.[0];
    // A period with one end missing or empty preselects nothing.
    return d?.startTime && d?.endTime ? [d.startTime, d.endTime] : [];
  }
}
