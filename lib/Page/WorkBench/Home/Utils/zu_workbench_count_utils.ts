// The counts of the data cards above the to-do tabs.
import { isMap, readList } from '@/lib/zu_tools/src/json';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { kFormQuery } from '@/lib/Network/zu_api_paths';
import { ZUApplicationModuleModel } from '../Model/zu_menu_model';
import { ZUMenuTreeShare, loadMenuTree } from '@/lib/Utils/zu_menu_tree';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/**
 * One data card. The description is also its key: counts and the menu check find a card by this
 * text, so it must match the literals used there exactly.
 */
export interface ZUWorkbenchCard {
  number: number;
  description: string;
  /** 1 keeps the card; 0 drops it after the menu check */
  isRemove: number;
  /** code of the card, handed to its dashboard */
  page: number;
  richText?: string;
}

/**
 * Rejects numeric text and fractions: "12" and 3.5 both fail, so such a reply leaves the earlier
 * count in place.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Holds each count twice: in a number field that lasts across loads, and on the card that shows
 * it. A load rebuilds the cards from the fields, updates both as replies come in, and at the end
 * drops the cards the menu does not grant.
 */
export class ZUWorkbenchCountUtils {
  workOrderNumber = 0;
  patrolNumber = 0;
  inspectionNumber = 0;
  communityNumber = 0;
  ownerNumber = 0;
  staffNumber = 0;
  /**
   * Sent as it stands as the time condition of the statistics requests, so set it before calling
   * getWorkbenchCount.
   */
  timeTitle = '今日';
  cardList: ZUWorkbenchCard[] = [];

  constructor() {
    this.initConfig();
  }

  initConfig(): void {
    // The first three cards start at 0 and must be confirmed by the menu; the last three start at
    // 1 and stay regardless. Numbers come from the fields, so an owner count of 1280 is shown
    // again until a new reply replaces it.
    this.cardList = [
      { number: this.workOrderNumber, description: '工单总数', isRemove: 0, page: 1 },
      { number: this.patrolNumber, description: '巡查总数', isRemove: 0, page: 5 },
      { number: this.inspectionNumber, description: '巡检总数', isRemove: 0, page: 6 },
      { number: this.communityNumber, description: '项目总数', isRemove: 1, page: 2 },
      { number: this.ownerNumber, description: '业主总数', isRemove: 1, page: 3 },
      { number: this.staffNumber, description: '总员工数', isRemove: 1, page: 4 },
    ];
  }

  /** Reloads every count, then the menu check; the callback runs whatever failed. */
  async getWorkbenchCount(completion?: () => void): Promise<void> {
    // Brings back cards that the previous menu check filtered out, because the user's menu may
    // have changed since.
    this.initConfig();
    // The requests run side by side. Promise.all rejects as soon as one promise does, so the
    // completion callback depends on failed requests still resolving.
    await Promise.all([
      this.getRequset(kFormQuery, '/api/user/residentInfo/getDataIndexResidentTotal').then((n) => {
        // A failed request leaves both field and card at the last known number.
        if (n === undefined) return;
        this.ownerNumber = n;
        this.updataListItem(n, '业主总数');
      }),
      this.getRequset(kFormQuery, '/api/space/community/getDataIndexCommunityTotal').then((n) => {
        if (n === undefined) return;
        this.communityNumber = n;
        this.updataListItem(n, '项目总数');
      }),
      this.getStaffNumber(),
      this.getPatrolNumber('POLICED_POINT', this.timeTitle),
      this.getPatrolNumber('POLICED_DEVICE', this.timeTitle),
      this.getPatrolNumber('WORK_ORDER', this.timeTitle),
    ]);
    // Waits for the counts, so the callback finds the numbers and the final set of cards together.
    await this.loadAppListData();
    ZULog.debug('执行成功');
    completion?.();
  }

  /** One GET whose body is the count; undefined when it failed or is no integer. */
  async getRequset(query: Record<string, string>, path: ZUCallPath<'GET'>): Promise<number | undefined> {
    let n: number | undefined;
    // The success handler fills n before the await ends; if it is not called, n is still
    // undefined.
    await ZUHttpManager.getInstance().get(path, { params: query, success: (body) => (n = isInt(body) ? body : undefined) });
    return n;
  }

  async getStaffNumber(): Promise<void> {
    await ZUHttpManager.getInstance().post(
      { timeType: 0 },
      (body) => {
        // This count arrives inside an object, unlike the resident and community totals, whose
        // body is the number itself.
        const n = isMap(body) ? body.userTenantTotal : undefined;
        if (!isInt(n)) return;
        this.staffNumber = n;
        this.updataListItem(n, '总员工数');
      },
      '/api/user/info/getDataIndexTenant',
    );
  }

  /**
   * Serves three cards through one endpoint; the code picks the statistics asked for and, in the
   * reply, the field and card to update.
   */
  async getPatrolNumber(code: string, timeTitle: string): Promise<void> {
    const body = {
      conditions: {
        fields: [
          { map: {}, method: 1, name: 'appCode', value: code },
          { map: {}, method: 13, name: 'startDateTime', value: timeTitle },
        ],
        specialMap: {},
        specialMap2: { additionalProperties1: { map: {}, method: 0, name: '', value: {} } },
      },
      count: true,
      last: true,
      orderBy: [{ asc: true, field: '' }],
      pageNum: 1,
      pageSize: 1000,
    };
    await ZUHttpManager.getInstance().post(
      body,
      (reply) => {
        let n = isMap(reply) ? reply.allNum : undefined;
        // Only work orders read a missing total as 0. For the two other codes a missing total
        // fails the integer check and the old number stays.
        if (code === 'WORK_ORDER' && n == null) n = 0;
        if (!isInt(n)) return;
        if (code === 'POLICED_POINT') {
          this.patrolNumber = n;
          this.updataListItem(n, '巡查总数');
        } else if (code === 'POLICED_DEVICE') {
          this.inspectionNumber = n;
          this.updataListItem(n, '巡检总数');
        } else {
          // Reached by every code other than the two above, so a new code needs its own branch or
          // it would overwrite the work order count.
          this.workOrderNumber = n;
          this.updataListItem(n, '工单总数');
        }
      },
      '/api/woreport/task/stat/statistics/all',
    );
  }

  updataListItem(n: number, description: string): void {
    // Does nothing when no card has the description.
    for (const c of this.cardList) if (c.description === description) c.number = n;
  }

  /** The first three cards stay only when the user's menu holds their application. */
  async loadAppListData(): Promise<void> {
    // the work bench and the grid ask for the same tree at the same moment; one answer serves all
    const body = await ZUMenuTreeShare.shared(() => loadMenuTree());
    // Without a usable menu the filter below is skipped, so all six cards stay, including those
    // still marked 0.
    if (!Array.isArray(body)) return;
    const modules = readList(body, undefined, (e) => ZUApplicationModuleModel.fromJson(e));
    const keep = (description: string) => {
      for (const c of this.cardList) if (c.description === description) c.isRemove = 1;
    };
    for (const m of modules)
      for (const item of m.menuServerList ?? []) {
        const name = item.name ?? '';
        // A part of the name is enough here, while the two below need the whole name: "服务工单管理"
        // matches, "巡查点" does not.
        if (name.includes('服务工单')) keep('工单总数');
        if (name === '巡查') keep('巡查总数');
        if (name === '巡检') keep('巡检总数');
      }
    // With a menu that holds only "巡查", the work order and inspection cards are still at 0 and go,
    // which leaves four cards.
    this.cardList = this.cardList.filter((c) => c.isRemove !== 0);
  }
}
