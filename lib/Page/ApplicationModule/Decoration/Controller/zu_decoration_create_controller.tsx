/*
 * Holds the state of a decoration application form and sends it. Route arguments pick the mode and
 * may start loading an earlier application, which then replaces the whole model. The choosers and
 * photo cells write into that one shared model, and submit turns it into a request body. Full
 * applications must pass the form checks first, while a documents-only edit skips them. The two
 * kinds of save handle a lost answer differently: an edit is compared with the record read back, a
 * new application goes through a kept save-once object.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPickerUtils, kZUDateTypeYMD } from '@/lib/zu_uikit/src/picker/zu_picker_utils';
import { isMap, lenient, readFields, type Json } from '@/lib/zu_tools/src/json';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { CommunityModel } from '@/lib/Page/Room/Model/community_model';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import { showSheetCheckRows } from '@/lib/common/component/zu_sheet_check_alert';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import type { ZUBottomItem } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUDecorationListModel, type ZUFileMaps } from '../Model/zu_decoration_list_model';
import { applicationSaveOnce, toastThenRefresh } from '../Utils/zu_decoration_utils';
import type { ZUSaveOnce } from '@/lib/common/zu_save_once';
import { dateRange, dayText } from '../View/zu_decoration_start_alert';
import { readApplication } from './zu_decoration_detail_controller';
import { ZUActRoad, readBackRecord } from '@/lib/common/zu_act_once';

export const kAddApplicationPath = '/api/quality/decorationApplication/addDecorationApplication';
export const kUpdateMaterialsPath = '/api/quality/decorationApplication/updateDecorationApplicationInfo';

/** The files of a list by their keys, in any order. */
const fileKeys = (v: unknown): string[] => (Array.isArray(v) ? v.map((f) => (isMap(f) ? String(f.fileKey ?? f.url ?? '') : String(f))).sort() : []);

/** Whether the application read back holds the material files sent (after a lost answer); undefined when it could not be read. */
async function materialsHeld(sent: Json): Promise<boolean | undefined> {
  const record = await readBackRecord('/api/quality/decorationApplication/decorationApplicationInfo', { id: String(sent.id ?? '') });
  if (!record) return undefined;
  // Only the keys that were sent are compared, and id is left out because it names the record.
  // Sorted keys make order irrelevant: sent [{fileKey:'b'},{fileKey:'a'}] matches a record holding
  // ['a','b']. A missing list and an empty one both become [], so they count as equal.
  return Object.keys(sent)
    .filter((k) => k !== 'id')
    .every((k) => JSON.stringify(fileKeys(record[k])) === JSON.stringify(fileKeys(sent[k])));
}
export const kOwnersPath = '/api/space/asset/getAssetsBySpaceId';

/** One owner of a room, as the owner list returns it. */
export class ZUOwnerAssetModel {
  id?: string;
  userId?: string;
  spaceId?: number;
  communityId?: string;
  communityName?: string;
  userName?: string;
  userType?: string;
  userRelation?: number;
  isExamine?: boolean;
  mobileNum?: string;
  type?: string;
  standardSpaceName?: string;

  static fromJson(j: Json): ZUOwnerAssetModel {
    // Each row pairs a field with the kind it is read as, so a new field needs a row here besides
    // its declaration.
    return readFields(new ZUOwnerAssetModel(), j, [
      ['id', 'text'],
      ['userId', 'text'],
      ['spaceId', 'int'],
      ['communityId', 'text'],
      ['communityName', 'text'],
      ['userName', 'text'],
      ['userType', 'text'],
      ['userRelation', 'int'],
      ['isExamine', 'bool'],
      ['mobileNum', 'text'],
      ['type', 'text'],
      ['standardSpaceName', 'text'],
    ]);
  }
}

const utils = new ZUUtils();
const empty = (l: unknown[] | undefined) => !l || l.length === 0;

/** The first failing check of an application, in the order of the form's rows; "" when all pass. */
export function applicationProblem(m: ZUDecorationListModel): string {
  const files = m.files ?? [];
  if (!m.communityId) return '请选择项目名称';
  if (!m.roomId) return '请选择拜访房号';
  if (!m.ownerId) return '请选择业主信息';
  if (!m.ownerMobile) return '联系方式不能为空';
  if (empty(m.drawings)) return '请上传施工图纸';
  // a planned end before its start cannot be right
  if (m.startTime && m.endTime && m.endTime < m.startTime) return '结束时间不能早于开始时间';
  if (!utils.checkName(m.name ?? '')) return '负责人姓名格式不正确';
  if (!utils.checkPhone(m.number ?? '')) return '负责人手机号格式不正确';
  if (!utils.checkIDCard(m.documentNumber ?? '')) return '负责人身份证号格式不正确';
  if (files.length === 0) return '请上传负责人身份证件照';
  // Position carries the meaning: the first entry is the portrait side and the last the emblem
  // side, so the order of files must be kept.
  if (!files[0]?.fileKey) return '请上传负责人证件人像照';
  if (!files[files.length - 1]?.fileKey) return '请上传负责人证件国徽照';
  return '';
}

/**
 * Maps the kind number of a photo cell to the model field holding its files. 5 has no entry
 * because updatePhoto sends that kind to files, whose entries are Attachment objects and not plain
 * maps.
 */
const kPhotoKeys = {
  1: 'businessLicense',
  2: 'qualificationCertificate',
  3: 'drawings',
  4: 'otherInformation',
  6: 'management',
  7: 'commitment',
  8: 'constructionPermit',
  9: 'application',
} as const;

/** The application form: a new one (0), a re-application (1) or the documents only (2). */
export class ZUDecorationCreateController extends ZUController {
  type = 0;
  /**
   * The existing application that a re-application or a documents edit starts from; submit refuses
   * both modes without it.
   */
  taskId: number | undefined;
  model = new ZUDecorationListModel();
  readonly buttonList: ZUBottomItem[] = [
    { type: 1, title: '取消' },
    { type: 2, title: '确定' },
  ];
  /** bumps when a loaded application replaces the form, so its fields refill */
  formVersion = 0;
  /**
   * True only while a request runs. A failed check returns before it is set, so the user can
   * correct the form and tap again at once.
   */
  private sending = false;
  /** the new application last sent, looked for in the list when its answer is lost */
  private sentBody: Json = {};
  /**
   * Made on the first send and reused by later ones, so a retry goes through the same object. It
   * gets the body through a closure over sentBody, which must therefore be set before each save.
   */
  private createRoad: ZUSaveOnce | undefined;

  override onReady(): void {
    this.initParams(isMap(this.arguments) ? this.arguments : {});
  }

  initParams(args: Json): void {
    if (Object.keys(args).length > 0) {
      if ('type' in args) this.type = lenient.int(args, 'type') ?? 0;
      if ('taskId' in args) {
        // Must be set before getDetailData, which reads it. The load is not awaited, so the form
        // can be shown before the record arrives.
        this.taskId = lenient.int(args, 'taskId');
        void this.getDetailData();
      }
    }
    // The personal way is the default of a blank form; a loaded application brings its own value
    // with the model that replaces this one.
    this.model.decorationMethod = 0;
    this.update();
  }

  getDetailData(): Promise<void> {
    return readApplication(this, this.taskId, (m) => {
      this.model = m;
      this.formVersion++;
      this.update();
    });
  }

  selectedCommunity(): Promise<boolean> {
    return ZUSelectCommunityUtils.showCommunityAlert((m) => {
      this.model.communityId = m.id;
      this.model.communityName = m.name;
      this.update();
    });
  }

  async selectHouseNumber(): Promise<void> {
    if (!this.model.communityId) {
      void ZUToast.showTip('请先选择项目');
      return;
    }
    const community = new CommunityModel();
    community.id = this.model.communityId ?? '';
    community.name = this.model.communityName ?? '';
    const result: unknown = await ZURouterHelper.pathPage(ZURoutes.RoomPage, { communityModel: community, communityClickable: false });
    // Coming back without a chosen room leaves the earlier choice as it was.
    if (!isMap(result) || !isMap(result.roomListModel)) return;
    const room = result.roomListModel as { id?: unknown; fullName?: string | null };
    // A null id must stay undefined: String(null) would give the text "null", which passes the
    // room check in applicationProblem.
    this.model.roomId = room.id == null ? undefined : String(room.id);
    this.model.roomName = room.fullName ?? '';
    this.update();
  }

  /**
   * Loads the room's owners and offers them in a sheet; the choice fills the owner (and the manager
   * in the personal way). A failed load is said inside the sheet, whose 重新加载 asks again.
   */
  async selectOwnerInfo(): Promise<void> {
    if (!this.model.roomId) {
      void ZUToast.showTip('请先选择房号');
      return;
    }
    const spaceId = encodeURIComponent(this.model.roomId ?? '');
    const name = this.model.ownerName ?? '';
    await this.latest('owners', (_guard, isCurrent) =>
      showSheetCheckRows<ZUOwnerAssetModel>({
        ask: (success, failure) => ZUHttpManager.getInstance().get(`${kOwnersPath}?spaceId=${spaceId}`, { success, failure }),
        read: (list) => list.filter(isMap).map((j) => ZUOwnerAssetModel.fromJson(j)),
        isCurrent,
        sheet: (owners, close) => {
          // Marks the owner already chosen, matched by name. With owners A and B and the name B
          // this gives 1; an empty or unknown name gives -1, which becomes undefined so that no
          // row is marked.
          const selected = name === '' ? -1 : owners.findIndex((o) => o.userName === name);
          return {
            title: ' 选择业主',
            items: owners.map((o) => o.userName ?? ''),
            selectedIndex: selected < 0 ? undefined : selected,
            // The row index is used directly on owners, so items must keep the same order and
            // length as that list.
            onSelect: (i) => {
              this.chooseOwner(owners[i]);
              close();
            },
          };
        },
      }),
    );
  }

  chooseOwner(o: ZUOwnerAssetModel | undefined): void {
    if (!o) return;
    this.model.ownerId = o.id;
    this.model.ownerName = o.userName;
    this.model.ownerMobile = o.mobileNum;
    // In the personal way the owner is also the manager, so both manager fields are overwritten
    // and the version bump makes the form show them. In the company way they stay as typed.
    if (this.model.decorationMethod === 0) {
      this.model.name = o.userName;
      this.model.number = o.mobileNum;
      this.formVersion++;
    }
    this.update();
  }

  chooseDecorationWay(label: string): void {
    // Any label other than the company one counts as the personal way, so this text must match the
    // option shown.
    this.model.decorationMethod = label === '装修公司' ? 1 : 0;
    this.update();
  }

  chooseDate(isEnd: boolean): void {
    const { min, max } = dateRange();
    new ZUPickerUtils({
      title: isEnd ? '计划结束时间' : '计划开始时间',
      resultCallback: ([d]) => {
        if (isEnd) this.model.endTime = dayText(d as Date);
        else this.model.startTime = dayText(d as Date);
        this.update();
      },
    }).showDatePicker(kZUDateTypeYMD, { currentDate: new Date(), minValue: min, maxValue: max });
  }

  updatePhoto(list: unknown[], kind: number): void {
    if (kind === 5) {
      if (list.length > 0 && list[0] instanceof Attachment) this.model.files = list as Attachment[];
    } else {
      // A kind without an entry gives undefined here and writes nothing.
      const key = kPhotoKeys[kind as keyof typeof kPhotoKeys];
      if (key) this.model[key] = list.filter(isMap) as ZUFileMaps;
    }
    this.update();
  }

  /** The list a photo cell adds to in place; made on the record the first time it is shown. */
  filesOf(kind: keyof typeof kPhotoKeys): ZUFileMaps {
    const key = kPhotoKeys[kind];
    // The new array is stored on the model before it is returned, so files added to it reach the
    // request. updatePhoto puts a filtered copy in its place, so ask again after it instead of
    // keeping an old reference.
    return (this.model[key] ??= []);
  }

  setText(key: 'constructionUnit' | 'name' | 'number' | 'documentNumber', text: string): void {
    this.model[key] = text;
  }

  /** Checks and sends; a second tap while it runs sends nothing. */
  async submit(): Promise<boolean> {
    if (this.sending) return false;
    const materials = this.type === 2;
    if (this.type !== 0 && !this.taskId) {
      void ZUToast.showTip('ID不能为空');
      return false;
    }
    if (!materials) {
      const problem = applicationProblem(this.model);
      if (problem) {
        void ZUToast.showTip(problem);
        return false;
      }
    }
    // With taskId 42, a documents edit sends the material fields plus id 42, while a
    // re-application sends the whole form plus oldId 42.
    const body = materials ? { ...this.model.toMaterialsEditParamsJson(), id: this.taskId } : this.model.toParamsJson();
    if (this.type === 1) body.oldId = this.taskId;
    // Set before the first await, so a second tap already finds it true.
    this.sending = true;
    let answer: unknown;
    let ok = false;
    // Shows the message but leaves ok false, so the form stays open with its contents.
    const failure = (e: ZUErrorMap) => void ZUToast.showTip(e.message);
    try {
      if (materials)
        await this.withLoading(() =>
          ZUActRoad.post(
            body,
            (reply: unknown) => {
              ok = true;
              answer = reply;
            },
            kUpdateMaterialsPath,
            { failure, applied: () => materialsHeld(body) },
          ),
        );
      else {
        // a new application, also a re-application, is made once even when its answer is lost
        this.sentBody = body;
        this.createRoad ??= applicationSaveOnce(() => this.sentBody);
        const road = this.createRoad;
        const outcome = await this.withLoading(() => road.save({ path: kAddApplicationPath, body, failure }));
        if (outcome.saved) [ok, answer] = [true, outcome.answer];
      }
    } finally {
      // Runs after a thrown error too; otherwise the form could not be sent again.
      this.sending = false;
    }
    if (!ok) return false;
    const done = toastThenRefresh(this.type === 0 ? '新增成功' : this.type === 1 ? '重新申请成功' : '编辑成功', [
      'kRefreshDecorationListPage',
      'kRefreshDecorationDetailPage',
    ]);
    // Not awaited, so leaving the page does not wait for it.
    void done;
    if (this.type === 0) {
      // The answer to a new application is taken as its id: "17" becomes 17, while an object gives
      // NaN and the detail page is opened with an undefined taskId.
      const id = typeof answer === 'number' ? answer : Number(answer);
      void ZURouterHelper.pathOffPage(ZURoutes.ZUDecorationDetailPage, { taskId: Number.isFinite(id) ? id : undefined });
    } else ZURouterHelper.back();
    return true;
  }

  cancel(): void {
    ZURouterHelper.back();
  }
}
