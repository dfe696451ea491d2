import { isMap, readList } from '@/lib/zu_tools/src/json';
import { createElement } from 'react';
import { ZUController, type ZUFirstLoadRun } from '@/platform/state';
import { ZUUtils as ZUAppUtils } from '@/lib/Utils/zu_utils';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { CommunityModel } from '../Model/community_model';
import { RoomListModel } from '../Model/room_list_model';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kSpaceNodesPath = '/api/space/space/nodes/type';
export const kSpaceNodesVisitorPath = '/api/space/space/nodes/type/visitor';
/** The loads after the first level (a level gone to, a chosen level's rooms, a search): their failure stands in the grid's place. */
export const kRoomGridLane = 'grid';

const kChoose = '请选择';
const kHintTop = '搜索苑/幢';
const kHintDeep = '搜索单元/房号';

/** The result of the picker in single mode. */
export interface RoomPickResult {
  roomListModel: RoomListModel;
  communityModel: CommunityModel;
  text: string;
}

type Answer = Record<string, unknown>;
/** Left column loads supersede everything pending; right grid loads supersede earlier right loads. */
type Lane = 'left' | 'right';

function nodesOf(v: unknown): RoomListModel[] {
  return readList(v, undefined, (j) => RoomListModel.fromJson(j));
}

/** State machine of the room and space picker. */
export class RoomController extends ZUController {
  leftList: RoomListModel[] = [];
  rightList: RoomListModel[] = [];
  headerList: RoomListModel[] = [];
  headerIndex = 1;
  communityModel: CommunityModel = new CommunityModel();
  searchHint = kHintTop;
  communityClickable = true;
  selectedRooms: RoomListModel[] = [];
  /** left index chosen per breadcrumb depth; grows with the tree */
  levelIndexes = new Map<number, number>();

  /** whether each running request is still the latest of its lane */
  private _running = new Set<() => boolean>();
  /** the page has handed back its result; nothing more may happen */
  private _finished = false;
  private _pickingProject = false;
  private _callbackRunning = false;

  get isVisitor(): boolean {
    return this.communityModel.isVisitor;
  }

  /** A level request runs: node taps wait for it. */
  get isBusy(): boolean {
    for (const isCurrent of this._running) if (isCurrent()) return true;
    return false;
  }

  get selectedLeft(): RoomListModel | undefined {
    return this.leftList.find((n) => n.isSelected);
  }

  /** Depth of the left column: the breadcrumb slot a left tap chooses in. */
  get depth(): number {
    return this.headerList.length - 1;
  }

  override onInit(): void {
    const args = this.arguments;
    const m = isMap(args) ? args.communityModel : undefined;
    this.communityModel = m instanceof CommunityModel ? m : isMap(m) ? CommunityModel.fromJson(m) : new CommunityModel();
    if (isMap(args) && 'communityClickable' in args) this.communityClickable = args.communityClickable === true;
    this.addConfigData();
  }

  override onReady(): void {
    void this.loadTree();
  }

  /** The community's first level: until it came, a failure stands in place of the picker with 重新加载. */
  loadTree(): Promise<boolean> {
    return this.firstLoad('tree', (load) => this.building(this.communityModel.id ?? '', load));
  }

  addConfigData(): void {
    this.headerList.push(new RoomListModel({ name: this.communityModel.name, communityId: this.communityModel.id }));
    this.headerList.push(new RoomListModel({ name: kChoose }));
  }

  private request(params: Record<string, string>, lane: Lane, action: (answer: Answer) => void, showLoading: boolean, load?: ZUFirstLoadRun): Promise<boolean> {
    // a new level replaces the grid too
    if (lane === 'left') this.dropLane('right');
    return this.latest(lane, async (_guard, isCurrent) => {
      this._running.add(isCurrent);
      const settle = () => this._running.delete(isCurrent);
      const send = () =>
        ZUHttpManager.getInstance().get(this.isVisitor ? kSpaceNodesVisitorPath : kSpaceNodesPath, {
          params,
          success: (body) => {
            settle();
            if (!isCurrent()) return;
            if (!isMap(body)) return load?.failed(kLoadFailed);
            load?.loaded();
            action(body);
          },
          failure: (e) => {
            settle();
            if (isCurrent()) load?.failed(e.message);
          },
        });
      try {
        return await (showLoading ? this.withLoading(send) : send());
      } finally {
        settle();
      }
    });
  }

  querySpaceNodes(
    parentId: string,
    action: (answer: Answer) => void,
    { isLastFloor = false, lane = 'left' as Lane, load }: { isLastFloor?: boolean; lane?: Lane; load?: ZUFirstLoadRun } = {},
  ): Promise<boolean> {
    const params: Record<string, string> = { currentId: parentId };
    const planId = this.communityModel.planId;
    if (isLastFloor && planId) {
      params.planId = String(planId);
      if (this.communityModel.id) params.communityId = this.communityModel.id;
    }
    return this.request(params, lane, action, true, load);
  }

  /** Loads a level into the left column and chooses the node remembered for its depth. */
  building(id: string, load?: ZUFirstLoadRun): Promise<boolean> {
    const depth = this.depth;
    return this.querySpaceNodes(
      id,
      (answer) => {
        this.leftList = Object.values(answer).flatMap(nodesOf);
        if (this.leftList.length) {
          const i = this.levelIndexes.get(depth) ?? 0;
          if (i < this.leftList.length) this.selectLeft(i, this.leftList[i]);
          else this.selectLeft(0, this.leftList[0]);
        }
        this.update();
      },
      { load },
    );
  }

  /**
   * The grid's load for what was just chosen, on an empty grid: until its answer lands, a
   * failure with 重新加载 (which asks the same again) stands in the grid's place.
   */
  private loadGrid(send: (load: ZUFirstLoadRun) => Promise<boolean>): Promise<boolean> {
    this.clearGrid();
    return this.firstLoad(kRoomGridLane, send, { part: true });
  }

  /** Empties the grid for what comes next: an answer still on its way and a kept failure go with it. */
  private clearGrid(): void {
    this.rightList = [];
    this.dropLane('right');
    this.resetFirstLoad(kRoomGridLane);
  }

  /**
   * A level the user went to (down into a node, up the breadcrumb, 重置, another project): while
   * both columns are empty, its failure stands in the grid's place.
   */
  private loadLevel(id: string): Promise<boolean> {
    return this.loadGrid((load) => this.building(id, load));
  }

  /** Loads the children of a left node into the right grid, one group per floor. */
  roomNumber(id: string): Promise<boolean> {
    return this.loadGrid((load) =>
      this.querySpaceNodes(
        id,
        (answer) => {
          const leftName = this.selectedLeft?.name ?? '';
          this.rightList = Object.entries(answer).map(([key, v]) => {
            const nodes = nodesOf(v);
            this.dealChooseRoomList(nodes);
            return new RoomListModel({ name: key === 'notFloor' ? leftName : `${leftName} - ${key}`, children: nodes });
          });
          const first = this.rightList[0]?.children[0];
          if (this.isVisitor && first && !first.haveChild) void this.reQuerySpaceNodes(first.pid ?? '', first);
          this.update();
        },
        { lane: 'right', load },
      ),
    );
  }

  /** Visitor mode: the rooms of a parent that the visit plan offers. */
  reQuerySpaceNodes(parentId: string, node: RoomListModel): Promise<boolean> | undefined {
    if (!parentId) return undefined;
    const done = this.loadGrid((load) =>
      this.querySpaceNodes(
        parentId,
        (answer) => {
          const groups = Object.values(answer);
          if (!groups.length) {
            node.notInPlan = true;
            this.createLocalRoomModel(node);
          } else {
            const name = this.selectedLeft?.name ?? '';
            this.rightList = groups.map((v) => {
              const nodes = nodesOf(v);
              this.dealChooseRoomList(nodes);
              return new RoomListModel({ name, children: nodes });
            });
          }
          this.update();
        },
        { isLastFloor: true, lane: 'right', load },
      ),
    );
    this.update();
    return done;
  }

  createLocalRoomModel(node: RoomListModel): void {
    this.dealChooseRoomList([node]);
    this.rightList = [new RoomListModel({ name: this.selectedLeft?.name ?? '', children: [node] })];
  }

  /** Freshly loaded copies of ticked rooms take their place in `selectedRooms` and show ticked. */
  dealChooseRoomList(nodes: RoomListModel[]): void {
    if (!this.isVisitor || !this.selectedRooms.length) return;
    for (const n of nodes) {
      const i = this.selectedRooms.findIndex((r) => r.id === n.id);
      if (i < 0) continue;
      this.selectedRooms.splice(i, 1);
      this.selectedRooms.push(n);
      n.isTicked = true;
    }
  }

  leftItemsClick(index: number, node: RoomListModel): void {
    if (this._finished || this.isBusy) return;
    this.selectLeft(index, node);
  }

  private selectLeft(index: number, node: RoomListModel): void {
    this.levelIndexes.set(this.depth, index);
    for (const n of this.leftList) n.isSelected = false;
    node.isSelected = true;
    this.clearGrid();
    this.update();
    const last = this.headerList[this.headerList.length - 1];
    if (last) last.name = node.haveChild ? `${node.name ?? ''}-${kChoose}` : kChoose;
    if (node.haveChild) {
      void this.roomNumber(String(node.id ?? ''));
    } else {
      const branching = this.leftList.some((n) => n.haveChild);
      if (this.isVisitor) {
        if (!branching && this.leftList.length) this.leftList = [];
        void this.reQuerySpaceNodes(node.pid ?? '', node);
      } else if (!branching && this.leftList.length) {
        // a level of rooms only: the whole level moves to the right
        this.rightList = [new RoomListModel({ name: '', id: 999999, children: [...this.leftList] })];
        this.leftList = [];
        this.update();
        return;
      } else {
        this.createLocalRoomModel(node);
        this.update();
      }
    }
    new ZUAppUtils().hideKeyboard();
  }

  rightItemsClick(node: RoomListModel): void {
    if (this._finished || this.isBusy || this._callbackRunning) return;
    if (node.haveChild) {
      this.leftList = [];
      this.rightList = [];
      const last = this.headerList[this.headerList.length - 1];
      node.name = (last?.name ?? kChoose).split(kChoose).join(node.name ?? '');
      this.headerList.splice(this.headerList.length - 1, 0, node);
      if (last) last.name = kChoose;
      this.searchHint = kHintDeep;
      void this.loadLevel(String(node.id ?? ''));
      this.update();
      new ZUAppUtils().hideKeyboard();
      return;
    }
    const entries = this.headerList.slice(1);
    for (const e of entries) ZULog.debug(e.name);
    const roomName = node.name ?? '';
    const text = entries
      .map((e) => e.name ?? '')
      .join(' ')
      .split(kChoose)
      .join(roomName);
    const fullPath = [this.communityModel.name, ...entries.map((e) => e.name ?? '')].join('-');
    // the room is already a step of the path when one of its parts is its name
    const named = roomName === '' || fullPath.split('-').includes(roomName);
    node.fullName = named ? fullPath.split(`-${kChoose}`).join('') : fullPath.split(kChoose).join(roomName);
    if (!this.isVisitor) {
      this.finish({ roomListModel: node, communityModel: this.communityModel, text });
      return;
    }
    if (node.notInPlan) {
      void ZUToast.showTip('该房号不在本次拜访计划内');
      return;
    }
    if (node.ashOrNot === true) {
      void ZUToast.showTip('周期内该房号已被拜访过');
      return;
    }
    const max = this.communityModel.maxCount;
    if (this.selectedRooms.length >= max && !node.isTicked) {
      void ZUToast.showTip(`最多选择${max}个房号`);
      return;
    }
    node.isTicked = !node.isTicked;
    if (node.isTicked) this.selectedRooms.push(node);
    else this.removeSelected(node);
    this.update();
    if (this.communityModel.notifyEachTap && this.communityModel.selectCallback) this.runCallback([node]);
    new ZUAppUtils().hideKeyboard();
  }

  private removeSelected(node: RoomListModel): void {
    let i = this.selectedRooms.indexOf(node);
    if (i < 0) i = this.selectedRooms.findIndex((r) => r.id === node.id);
    if (i >= 0) this.selectedRooms.splice(i, 1);
  }

  headerViewClick(position: number): Promise<void> | void {
    if (this._finished || position < 0 || position >= this.headerList.length) return;
    this.headerIndex = position;
    if (position >= 1) {
      this.rightList = [];
      this.leftList = [];
      this.update();
      const entry = this.headerList[position - 1];
      // the last entry is the placeholder and stays
      this.headerList.splice(position, this.headerList.length - 1 - position);
      if (position === 1) {
        this.searchHint = kHintTop;
        void this.loadLevel(entry.communityId ?? '');
      } else {
        void this.loadLevel(String(entry.id ?? ''));
      }
      new ZUAppUtils().hideKeyboard();
      return;
    }
    if (this.communityClickable !== true || this._pickingProject) return;
    return this.pickProject();
  }

  private async pickProject(): Promise<void> {
    this._pickingProject = true;
    new ZUAppUtils().hideKeyboard();
    let result: unknown;
    try {
      result = await ZURouterHelper.pathPage(ZURoutes.CommunityListPage);
    } finally {
      this._pickingProject = false;
    }
    if (!(result instanceof CommunityModel) || this.isClosed || this._finished) return;
    this.searchHint = kHintTop;
    this.rightList = [];
    this.leftList = [];
    this.update();
    this.communityModel = result;
    this.headerList = [];
    this.addConfigData();
    void this.loadLevel(result.id ?? '');
  }

  searchClick(text: string): Promise<boolean> | undefined {
    if (this._finished) return undefined;
    this.clearGrid();
    this.update();
    const selected = this.selectedLeft;
    new ZUAppUtils().hideKeyboard();
    if (!selected) return undefined;
    const left = [...this.leftList];
    const params = { currentId: String(selected.id ?? ''), key: text, pids: left.map((n) => String(n.id ?? '')).join(',') };
    return this.loadGrid((load) =>
      this.request(
        params,
        'right',
        (answer) => {
          const all = Object.values(answer).flatMap(nodesOf);
          this.rightList = [];
          for (const l of left) {
            const children = all.filter((n) => n.pid === String(l.id ?? ''));
            if (children.length) this.rightList.push(new RoomListModel({ name: l.name, children }));
          }
          this.dealChooseRoomList(all);
          this.update();
        },
        false,
        load,
      ),
    );
  }

  completeClick(): void {
    if (this._finished) return;
    if (this.isVisitor) {
      if (this.communityModel.selectCallback) this.runCallback(this.selectedRooms);
      return;
    }
    const node = this.selectedLeft;
    if (!node) return;
    this.finish({ roomListModel: node, communityModel: this.communityModel, text: node.name ?? '' });
  }

  resetClick(): void {
    if (this._finished) return;
    this.headerIndex = 1;
    this.headerList = [];
    this.leftList = [];
    this.rightList = [];
    this.searchHint = kHintTop;
    this.addConfigData();
    void this.loadLevel(this.communityModel.id ?? '');
    this.update();
  }

  /** Opens the sheet of ticked rooms on the live `selectedRooms`. */
  async showMultiRoomChooseAlert(): Promise<void> {
    const [{ ZUDialogUtils }, { RoomMultiSelectAlert }] = await Promise.all([
      import('@/lib/zu_uikit/src/dialog/zu_dialog_utils'),
      import('../View/room_multi_select_alert'),
    ]);
    if (this.isClosed) return;
    const sheet = ZUDialogUtils.showCustomBottomDialog(
      createElement(RoomMultiSelectAlert, {
        rooms: this.selectedRooms,
        onRemove: () => this.update(),
        onClear: () => {
          this.update();
          sheet.close();
        },
        onSure: () => void sheet.close(),
      }),
    );
  }

  /** Hands the rooms to the caller; while its answer is pending, a second confirmation is ignored. */
  private runCallback(rooms: RoomListModel[]): void {
    if (this._callbackRunning) return;
    const out = this.communityModel.selectCallback?.(rooms);
    if (out && typeof (out as Promise<unknown>).then === 'function') {
      this._callbackRunning = true;
      void Promise.resolve(out)
        .catch(() => undefined)
        .finally(() => {
          this._callbackRunning = false;
        });
    }
  }

  private finish(result: RoomPickResult): void {
    this._finished = true;
    ZURouterHelper.back(result);
  }
}
