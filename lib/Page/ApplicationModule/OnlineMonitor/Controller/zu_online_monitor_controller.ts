/*
 * Lists cameras filtered by status and project. A changed filter is stored first and then a first
 * page is loaded, because conditions builds the request from the stored state. The drop-down's
 * open flag lives here as well, so that a pick or the project sheet can close it.
 */
import type { ZUCameraConditions } from '@/lib/Network/zu_api_paths';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import type { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';
import { ZUSelectModel } from '@/lib/Page/ApplicationModule/Device/Model/zu_select_model';
import { ZUMonitorBaseController, type ZUMonitorComplete } from './zu_monitor_base_controller';

/**
 * Each id must equal its position in the list, because statusTitle and updateStatus use the chosen
 * id as an index.
 */
export const kMonitorStatusOptions = () =>
  [
    { id: 0, name: '全部' },
    { id: 1, name: '在线' },
    { id: 2, name: '离线' },
  ].map((j) => ZUSelectModel.fromJson(j));

/** The cameras of the user's projects by online status and project. */
export class ZUOnlineMonitorController extends ZUMonitorBaseController {
  /** 0 all, 1 online, 2 offline */
  statusIndex = 0;
  community?: ZUCommunityAlertModel;
  readonly statusOptions = kMonitorStatusOptions();
  isDropOpen = false;

  override onReady(): void {
    void this.loadData(false);
  }

  protected conditions(): ZUCameraConditions {
    const c: ZUCameraConditions = {};
    // The index is not the value sent: 1 sends status 1, 2 sends status 0, and 0 leaves the key
    // out, which asks for both.
    if (this.statusIndex === 1) c.status = 1;
    else if (this.statusIndex === 2) c.status = 0;
    const id = this.community?.id;
    if (id !== undefined && id !== '') c.communityId = id;
    return c;
  }

  loadData(isMore: boolean, { completeHandler }: { completeHandler?: ZUMonitorComplete } = {}): Promise<void> {
    return this.loadPage(isMore, completeHandler);
  }

  get statusTitle(): string {
    return this.statusOptions[this.statusIndex]?.name ?? '';
  }

  toggleDrop(): void {
    this.isDropOpen = !this.isDropOpen;
    this.update();
  }

  /** A pick from the drop-down; the current one keeps it open. */
  chooseStatus(id: number): Promise<void> | undefined {
    if (id === this.statusIndex) return undefined;
    this.isDropOpen = false;
    return this.updateStatus(id);
  }

  updateStatus(index: number): Promise<void> {
    // Rejects values such as -1, 1.5 or 3, so statusIndex always points at an existing option.
    if (!Number.isInteger(index) || index < 0 || index >= this.statusOptions.length) return Promise.resolve();
    this.statusIndex = index;
    this.pageNum = 1;
    return this.loadData(false);
  }

  chooseCommunity(): Promise<boolean> {
    // Closes the drop-down first, so it is not left open once the sheet has gone.
    if (this.isDropOpen) {
      this.isDropOpen = false;
      this.update();
    }
    return ZUSelectCommunityUtils.showCommunityAlert((model) => void this.pickCommunity(model), { isShowSelectAll: true, selectModel: this.community });
  }

  /** A project from the sheet: a different one reloads; "不限" (no id) always does. */
  pickCommunity(model: ZUCommunityAlertModel): Promise<void> | undefined {
    // A missing id is compared as ''. Going from '101' to '101' stops below, while '101' to ''
    // goes on and loads without a project.
    const was = this.community?.id ?? '';
    const now = model.id ?? '';
    if (now !== '' && now === was) return undefined;
    this.community = model;
    return this.loadData(false);
  }

  openSearch(): Promise<unknown> {
    return ZURouterHelper.pathPage(ZURoutes.ZUMonitorSearchPage);
  }
}
