/*
 * Collects the data of an ad-hoc visit and files it once. Project and rooms arrive as page
 * arguments and are copied into the static ZUVisitsOwnerHelper, where the type check finds them;
 * type and template come back from the pickers through callbacks. createVisits checks the form,
 * remembers the body it sends and saves through ZUSaveOnce. If the answer gets lost, that body is
 * compared with the newest visits to find out whether the save took effect. On success the new
 * visit's detail page takes the place of the form.
 */
import { ZUController } from '@/platform/state';
import { ZUNavigator } from '@/platform/navigation';
import { ZUSaveOnce, firstPageBody, holdsFields, madeByUser, postReadBack, type ZUSaveWindow } from '@/lib/common/zu_save_once';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import type { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';
import { ZUVisitsOwnerHelper } from '../Helper/zu_visits_owner_helper';
import { chooseVisitTemplate, chooseVisitType } from '../Helper/zu_visits_owner_pickers';
import type { ZUVisitsTemplateModel } from '../Model/zu_visits_owner_list_model';
import type { ZUVisitsTypeModel } from '../Model/zu_visits_type_model';
import { kVisitPagePath } from './zu_visits_owner_list_query';

export const kVisitSaveTemporaryPath = '/api/user/customerVisit/saveTemporary';
/** most rooms one ad-hoc visit may cover */
export const kMaxVisitRooms = 5;

/** The form "临时拜访": project and rooms from the steps before, then a type and a template. */
export class ZUVisitsOwnerCreateController extends ZUController {
  communityId = '';
  communityName = '';
  selectedRoomList: RoomListModel[] | undefined = undefined;
  roomNames = '';
  selectedVisitType: ZUVisitsTypeModel | undefined = undefined;
  selectedVisitTemplate: ZUVisitsTemplateModel | undefined = undefined;
  /**
   * True while a save runs, and left true after a success, so a form that has filed its visit
   * refuses further calls.
   */
  private saving = false;
  /** the visit last sent; a lost answer is looked for among the newest visits */
  private sentBody: Json = {};
  /**
   * Recovery reads the first page of visits sorted by startDate, newest first, and looks for the
   * one just sent. Its middleTaskId then serves as the save's answer, so createVisits can open the
   * visit as if the answer had arrived.
   */
  private readonly createRoad = new ZUSaveOnce({
    load: postReadBack(kVisitPagePath, firstPageBody([{ asc: false, field: 'startDate' }])),
    find: (records, window) => records.find((r) => isSentVisit(r, this.sentBody, window)),
    answerOf: (r) => r.middleTaskId,
  });

  override onInit(): void {
    this.initParams(this.arguments);
  }

  /**
   * A key that is absent leaves its field alone, while a key with a value of the wrong type resets
   * the field to '' or undefined.
   */
  initParams(args: unknown): void {
    if (isMap(args)) {
      if ('communityId' in args) this.communityId = typeof args.communityId === 'string' ? args.communityId : '';
      if ('communityName' in args) this.communityName = typeof args.communityName === 'string' ? args.communityName : '';
      if ('selectedRoomList' in args) this.selectedRoomList = Array.isArray(args.selectedRoomList) ? (args.selectedRoomList as RoomListModel[]) : undefined;
    }
    // Written even when the arguments were no map, so the helper cannot keep the project of an
    // earlier form.
    ZUVisitsOwnerHelper.communityId = this.communityId;
    ZUVisitsOwnerHelper.communityName = this.communityName;
    // Each name is followed by the separator, the last one too: '101室' and '201室' give
    // '101室；201室；'.
    this.roomNames = (this.selectedRoomList ?? []).map((r) => `${r.name ?? ''}；`).join('');
  }

  get rooms(): RoomListModel[] {
    return this.selectedRoomList ?? [];
  }

  updateSelectedVisitType(type: ZUVisitsTypeModel): void {
    this.selectedVisitType = type;
    this.update();
  }

  updateSelectedVisitTemplate(template: ZUVisitsTemplateModel): void {
    this.selectedVisitTemplate = template;
    this.update();
  }

  chooseType(): Promise<void> | undefined {
    if (this.rooms.length === 0) {
      void ZUToast.showTip('请先选择房号');
      return;
    }
    // Must be set before the sheet opens: the check of a tapped type sends these house ids.
    ZUVisitsOwnerHelper.houseIds = this.rooms.map((r) => r.id);
    return chooseVisitType(this.selectedVisitType?.categoryName, (t) => this.updateSelectedVisitType(t));
  }

  chooseTemplate(): Promise<void> {
    return chooseVisitTemplate(this.selectedVisitTemplate?.templateName, (t) => this.updateSelectedVisitTemplate(t));
  }

  /**
   * Missing values are sent as '' so that no key drops out of the body. tempId carries the
   * template's id, and createWay 2 is the value isSentVisit later expects of a listed visit.
   */
  saveBody(): Json {
    return {
      communityId: this.communityId,
      communityName: this.communityName,
      createWay: 2,
      customerVisitTempHouseList: this.rooms.map((r) => ({
        houseId: r.id ?? '',
        houseName: r.fullName || r.name || '',
        houseTypeName: r.typeName ?? '',
      })),
      tempId: this.selectedVisitTemplate?.id ?? '',
      assigneeName: ZUScaffoldManager.user.userName ?? '',
      taskTypeId: this.selectedVisitType?.id ?? '',
    };
  }

  /** "确定": checks, saves once, and replaces the form and the room picker by the new visit. */
  async createVisits(): Promise<boolean> {
    if (this.saving) return false;
    const n = this.rooms.length;
    if (n === 0) {
      void ZUToast.showTip('请先选择房号');
      return false;
    }
    if (n > kMaxVisitRooms) {
      void ZUToast.showTip(`最多选择${kMaxVisitRooms}个房号`);
      return false;
    }
    if (!this.selectedVisitType) {
      void ZUToast.showTip('请选择拜访类型');
      return false;
    }
    if (!this.selectedVisitTemplate) {
      void ZUToast.showTip('请选择拜访模板');
      return false;
    }
    // Set before the first await, so a second tap during the request stops at the guard above.
    this.saving = true;
    let answer: unknown;
    let ok = false;
    let message = '';
    try {
      void ZULoadingUtils.show({ isLockLoading: true });
      // Kept before the request starts, because the search after a lost answer compares listed
      // visits with this field.
      this.sentBody = this.saveBody();
      // The failure callback only records the text; whether the visit exists is decided by
      // outcome.saved.
      const outcome = await this.createRoad.save({ path: kVisitSaveTemporaryPath, body: this.sentBody, failure: (e) => (message = e.message) });
      if (outcome.saved) [ok, answer] = [true, outcome.answer];
    } finally {
      // the lock goes with the request, so "确定" can be pressed again after a failure
      await ZULoadingUtils.hide({ isLockLoading: false });
      this.saving = false;
    }
    if (!ok) {
      void ZUToast.showTip(message);
      return false;
    }
    // nothing is filed twice: the form stops taking taps once the visit exists
    this.saving = true;
    void ZUToast.showTip('新增成功');
    // An answer that is neither text nor number gives an empty task id, but the visit still counts
    // as filed.
    openInPlaceOfForm(typeof answer === 'string' || typeof answer === 'number' ? answer : '');
    return true;
  }
}

/** Whether a listed visit is the ad-hoc visit sent: its project, type, template and rooms, its assignee, begun in the window. */
export function isSentVisit(r: Json, sent: Json, window: ZUSaveWindow): boolean {
  // Values are compared as text, so 2 and '2' both pass. The start time has to lie in the save's
  // window, or an older visit with the same data could be taken for this one.
  if (!same(r.createWay, 2) || !window.holds(r.taskStartTime)) return false;
  if (!holdsFields(r, { communityId: sent.communityId, taskTypeId: sent.taskTypeId, tempId: sent.tempId })) return false;
  if (!madeByUser(r, [], ['assigneeName'])) return false;
  const rooms = Array.isArray(sent.customerVisitTempHouseList) ? sent.customerVisitTempHouseList.filter(isMap) : [];
  const house = typeof r.houseName === 'string' ? r.houseName : '';
  // A listed visit has one houseId and one houseName text for all its rooms. The id must be that
  // of the first room sent and the text must contain each room name: for '101室' and '201室' a text
  // with just '101室' fails. Without sent rooms nothing matches.
  return rooms.length > 0 && same(r.houseId, rooms[0].houseId) && rooms.every((room) => typeof room.houseName === 'string' && house.includes(room.houseName));
}

/**
 * A missing value equals nothing, not even another missing value, so two absent ids do not count
 * as a match.
 */
const same = (a: unknown, b: unknown): boolean => a != null && String(a) === String(b);

/** Opens the new visit in place of the form and the room picker beneath it. */
function openInPlaceOfForm(taskId: string | number): void {
  const entries = ZUNavigator.entries;
  const top = entries.length - 1;
  // With three entries top is 2, the picker is entry 1 and the page below is entry 0. On a shorter
  // stack these reads give undefined and only the form is replaced.
  const picker = entries[top - 1];
  const below = entries[top - 2];
  if (picker?.name === ZURoutes.RoomPage && below) {
    // Going back to the page under the picker drops both pages first; pushing the detail page
    // before that would leave them beneath it.
    ZUNavigator.until(below.name);
    void ZUNavigator.toNamed(ZURoutes.ZUVisitsOwnerDetailPage, { taskId });
    return;
  }
  void ZUNavigator.offNamed(ZURoutes.ZUVisitsOwnerDetailPage, { taskId });
}
