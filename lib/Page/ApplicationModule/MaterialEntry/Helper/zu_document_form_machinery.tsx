// What every warehouse document form shares: the choice and date sheets, the warehouse list, the
// keyboard watch of the bottom bar, the comparison of a picker's answer with the lines on the form,
// the quantity sent per line, the department and person rows, the create road (one record per
// save, also when its answer is lost) and the storing of line changes while a stored document is edited.
import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import { Keyboard } from '@/platform/keyboard';
import type { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUPickerUtils, ZUPickerType, kZUDateTypeYMD, kZUDateTypeYMDHM } from '@/lib/zu_uikit/src/picker/zu_picker_utils';
import { ZUTaskModuleAlert } from '@/lib/common/component/zu_task_module_alert';
import { ZUHomeTaskModel } from '@/lib/Page/WorkBench/Home/Model/zu_home_task_model';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';
import { ZUReceiverModel } from '../Model/zu_receiver_model';
import { ZUWareHouseModel } from '../Model/zu_ware_house_model';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUWarehouseKinds, type ZUWarehouseManageType } from '../Model/zu_warehouse_manage_type';
import { kListPageSize } from '../Controller/zu_warehouse_list_controller';
import { ZUSaveOnce, firstPageBody, holdsFields, madeByUser, postReadBack, refuseMarkup, sameIds, type ZUSaveWindow } from '@/lib/common/zu_save_once';
import type { ZUCallPath } from '@/lib/Network/zu_api_paths';
import { ZUActRoad, actBatchOnce, kActionNotDone, kActionUnconfirmed, readBackRecord } from '@/lib/common/zu_act_once';

export const kChooseWareHouseListPath = '/api/warehouse/manage/warehouse/chooseWareHouseList';

// ---- sheets

/**
 * A single-choice sheet of names; `selected` marks one (-1 none). A tap reports the position and
 * the name (empty text for a missing one) and closes the sheet.
 */
export function showChoiceSheet(
  title: string,
  names: ReadonlyArray<string | null | undefined>,
  selected: number,
  onChoose: (index: number, name: string) => void,
): void {
  const items = names.map((n, i) => ZUHomeTaskModel.fromJson({ name: n ?? '', id: String(i), isSelect: false }));
  ZUDialogUtils.instance.showCustomBottomDialog(
    <ZUTaskModuleAlert title={title} items={items} selectIndex={selected} onTap={(item, i) => onChoose(i, item.name ?? '')} />,
  );
}

/** First and last moment a form's date sheet offers: 1 January of last year to 31 December of next year. */
export function formDateBounds(now: Date = new Date()): { min: Date; max: Date } {
  const y = now.getFullYear();
  return { min: new Date(y - 1, 0, 1, 0, 0, 0), max: new Date(y + 1, 11, 31, 23, 59, 0) };
}

export const formatFormDate = (d: Date): string => dayjs(d).format('YYYY-MM-DD');
export const formatFormMinute = (d: Date): string => dayjs(d).format('YYYY-MM-DD HH:mm');
/** A time picked to the minute as the backend takes it: with ":00" seconds. */
export const formatFormSentTime = (d: Date): string => `${formatFormMinute(d)}:00`;

export interface ZUFormDateChoice {
  /** as the row shows it: "yyyy-MM-dd", or "yyyy-MM-dd HH:mm" with a time */
  shown: string;
  /** as the request sends it: "yyyy-MM-dd", or "yyyy-MM-dd HH:mm:00" with a time */
  sent: string;
  date: Date;
}

/**
 * The date sheet of a form: opens at the present moment (never at the value already chosen),
 * within `formDateBounds`; `withTime` adds hour and minute wheels.
 */
export function showFormDateSheet(title: string, onChosen: (choice: ZUFormDateChoice) => void, { withTime = false, now = new Date() } = {}): void {
  const { min, max } = formDateBounds(now);
  const picker = new ZUPickerUtils({
    title,
    cancelText: '取消',
    cancelColor: 0xff1b1d33,
    confirmText: '确定',
    confirmColor: 0xff4285f4,
    radius: 12,
    pickerType: ZUPickerType.date,
    resultCallback: (values) => {
      const d = values[0];
      if (!(d instanceof Date)) return;
      onChosen(
        withTime ? { shown: formatFormMinute(d), sent: formatFormSentTime(d), date: d } : { shown: formatFormDate(d), sent: formatFormDate(d), date: d },
      );
    },
  });
  picker.showDatePicker(withTime ? kZUDateTypeYMDHM : kZUDateTypeYMD, { currentDate: now, minValue: min, maxValue: max });
}

// ---- the base-info block

/** The remark and photos of a form's base-info block, read from and written to its controller. */
export function remarkAndPhotos<F>(c: { remark: string; files: F[]; update(): void }) {
  return {
    remark: c.remark,
    files: c.files,
    updatePhoto: (list: F[]) => {
      c.files = list;
      c.update();
    },
    inputAction: (t: string) => (c.remark = t),
  };
}

// ---- department and person rows

/** The department tree sheet; a confirmed department goes to `onChosen` with its id and name. */
export function showDepartmentSheet(department: ZUSelectDepartmentController, onChosen: (id: string, name: string) => void): void {
  void department.show('选择部门', (entry) => {
    if (entry) onChosen(entry.id ?? '', entry.title ?? '');
  });
}

/**
 * The person page over the department `orgId`, opened on the person chosen before; the person
 * chosen there, or null. Without a department yet it only shows `departmentFirst`.
 */
export async function pickDepartmentPerson(
  orgId: string,
  receiverModel: ZUReceiverModel,
  title: string,
  departmentFirst: string,
): Promise<ZUReceiverModel | null> {
  if (orgId === '') {
    void ZUToast.showTip(departmentFirst);
    return null;
  }
  const r = await ZURouterHelper.pathPage(ZURoutes.ZUSelectReceiverPage, { receiverModel, orgId, title });
  return isMap(r) && r.receiverModel instanceof ZUReceiverModel ? r.receiverModel : null;
}

export const kEndBeforeStartTip = '结束时间不能早于开始时间';

const kFormTimeShape = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;
/** A form time with its seconds, so that a time shown to the minute compares with one sent with ":00". */
const fullFormTime = (t: string): string => (t.length === 16 ? `${t}:00` : t);

/**
 * Whether an end lies before its start. Both are form times ("yyyy-MM-dd", "yyyy-MM-dd HH:mm" or
 * "yyyy-MM-dd HH:mm:ss"); a missing or unreadable one never conflicts, and an end equal to the start is kept.
 */
export function isEndBeforeStart(start: string | null | undefined, end: string | null | undefined): boolean {
  if (!start || !end || !kFormTimeShape.test(start) || !kFormTimeShape.test(end)) return false;
  // fixed-width texts compare as the times they write
  return fullFormTime(end) < fullFormTime(start);
}

/** Refuses, with "结束时间不能早于开始时间", a start and end whose end lies before the start; true when they may stand. */
export function checkStartEndPair(start: string | null | undefined, end: string | null | undefined): boolean {
  if (!isEndBeforeStart(start, end)) return true;
  void ZUToast.showTip(kEndBeforeStartTip);
  return false;
}

// ---- keyboard

/** Whether the on-screen keyboard is up; the forms hide their bottom bar meanwhile. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    setVisible(Keyboard.isVisible());
    return Keyboard.onVisibilityChange(setVisible);
  }, []);
  return visible;
}

// ---- warehouses

/**
 * The warehouses a form may choose, or null when they could not be had (the failure's message
 * is shown). `overlay` shows the loading overlay first (the inbound form does not).
 */
export async function loadWareHouseList({
  overlay = true,
  path = kChooseWareHouseListPath,
  failed,
}: { overlay?: boolean; path?: ZUCallPath<'GET'>; failed?: (message: string) => void } = {}): Promise<ZUWareHouseModel[] | null> {
  if (overlay) void ZULoadingUtils.show();
  let rows = null as ZUWareHouseModel[] | null;
  await ZUHttpManager.getInstance().get(path, {
    success: (body) => {
      void ZULoadingUtils.hide();
      if (!Array.isArray(body)) {
        failed?.(kLoadFailed);
        void ZUToast.showTip(kLoadFailed);
        return;
      }
      rows = body.filter(isMap).map((j) => ZUWareHouseModel.fromJson(j));
    },
    failure: (e) => {
      void ZULoadingUtils.hide();
      failed?.(e.message);
      void ZUToast.showTip(e.message);
    },
  });
  return rows;
}

/**
 * The warehouses a form offers, as a first load of its lane: until they came, a failure stands in
 * place of the form with 重新加载, never an empty sheet. `took` gets the rows of the latest load.
 */
export function loadFormWareHouses(
  c: ZUController,
  lane: string,
  took: (rows: ZUWareHouseModel[]) => void,
  o: { overlay?: boolean; path?: ZUCallPath<'GET'> } = {},
): Promise<void> {
  return c.firstLoad(lane, async (load) => {
    const rows = await loadWareHouseList({ ...o, failed: load.failed });
    if (!rows || !load.isCurrent()) return;
    load.loaded();
    took(rows);
  });
}

// ---- saving

/** The newest documents of a kind: the first page of its list, the latest change first. */
export function warehouseListReadBack(kind: ZUWarehouseManageType): () => Promise<Json[] | null> {
  return postReadBack(ZUWarehouseKinds[kind].listPath, firstPageBody([{ asc: false, field: 'gmtModify' }], kListPageSize, { fields: [], specialMap: {} }));
}

/** What a new document was sent with, as its stored record shows it again. */
export interface ZUSentDocument {
  /** header fields the record holds as they were sent (an empty value is not compared) */
  fields: Json;
  /** the ids of its lines under `key` of each line (the record's "materials") */
  lines?: { key: string; ids: string[] };
}

/** A sent document body as its record shows it: the header keys named, the lines' ids under `lineKey`. */
export function sentDocumentOf(body: Json, headerKeys: string[], lineKey = 'materialId'): ZUSentDocument {
  const fields: Json = {};
  for (const k of headerKeys) fields[k] = body[k];
  const lines = Array.isArray(body.materials) ? body.materials.filter(isMap) : [];
  return { fields, lines: { key: lineKey, ids: lines.map((l) => String(l[lineKey] ?? '')) } };
}

/**
 * Whether a stored document is the one sent: made in the window by the signed-in user, with the
 * header sent and the same lines (compared when the record lists its lines).
 */
export function isSentDocument(record: Json, sent: ZUSentDocument, window: ZUSaveWindow): boolean {
  if (!window.holds(record.gmtCreate ?? record.gmtModify)) return false;
  if (!holdsFields(record, sent.fields)) return false;
  if (!madeByUser(record, ['creator', 'creatorId'], ['creatorName', 'operatorName'])) return false;
  const lines = Array.isArray(record.materials) ? record.materials.filter(isMap) : [];
  if (!sent.lines || !lines.some((l) => l[sent.lines!.key] != null)) return true;
  return sameIds(
    lines.map((l) => l[sent.lines!.key] ?? ''),
    sent.lines.ids,
  );
}

/**
 * The create road of a warehouse form: one save at a time, and an answer lost on the way is
 * looked for among the newest documents of its kind (`sent` tells what the last save carried).
 */
export function warehouseSaveOnce(kind: ZUWarehouseManageType, sent: () => ZUSentDocument): ZUSaveOnce {
  const load = warehouseListReadBack(kind);
  return new ZUSaveOnce({ load, find: (records, window) => records.find((r) => isSentDocument(r, sent(), window)) });
}

const showFailure = (e: ZUErrorMap) => void ZUToast.showTip(e.message);

/** Where an edited document is read back after a lost answer, and the keys of the save it holds once saved. */
export interface ZUEditedDocument {
  path: ZUCallPath<'GET'>;
  params: Json;
  keys: readonly string[];
}

/** Whether the stored document holds the sent values of `keys` (its status among them); undefined when it could not be read. */
export async function documentHolds(edited: ZUEditedDocument, sent: Json): Promise<boolean | undefined> {
  const record = await readBackRecord(edited.path, edited.params);
  if (!record) return undefined;
  const fields = Object.fromEntries([...edited.keys, 'remark', 'status'].filter((k) => k in sent).map((k) => [k, sent[k]]));
  return holdsFields(record, fields);
}

/**
 * The save of a warehouse form: a new document goes by the form's create road `once`, an edit is
 * sent as it stands and, after a lost answer, read back from `edited`; a failure (a gateway's page
 * in place of the answer too) goes to `failure`. Resolves with whether it went through.
 */
export async function sendFormRequest(
  path: ZUCallPath<'POST'>,
  body: Json,
  once?: ZUSaveOnce,
  failure: (e: ZUErrorMap) => void = showFailure,
  edited?: ZUEditedDocument,
): Promise<boolean> {
  if (once) return (await once.save({ path, body, refuse: refuseMarkup, failure })).saved;
  let ok = false;
  await ZUActRoad.post(
    body,
    (answer: unknown) => {
      const refusal = refuseMarkup(answer);
      if (refusal) failure({ code: 500, message: refusal });
      else ok = true;
    },
    path,
    { failure, applied: edited ? () => documentHolds(edited, body) : undefined },
  );
  // a save found held after a lost answer comes with no answer, which refuses nothing
  return ok;
}

/** `sendFormRequest` under the loading overlay; a failure shows its message. */
export async function postFormRequest(path: ZUCallPath<'POST'>, body: Json, once?: ZUSaveOnce, edited?: ZUEditedDocument): Promise<boolean> {
  void ZULoadingUtils.show();
  const ok = await sendFormRequest(path, body, once, showFailure, edited);
  void ZULoadingUtils.hide();
  return ok;
}

// ---- lines

/** Two lines name the same material only when both carry its id; an absent id never matches. */
export function sameMaterial(a: ZUMaterialListModel, b: ZUMaterialListModel): boolean {
  return a.materialId != null && a.materialId !== '' && a.materialId === b.materialId;
}

/** A copy of a line through its wire form, without the quantity the backend holds. */
export function copyLineWithoutServerNum(l: ZUMaterialListModel): ZUMaterialListModel {
  const c = ZUMaterialListModel.fromJson(l.toJson());
  c.num = null;
  c.assetList = [...l.assetList];
  return c;
}

export interface ZUPickedLinesDiff {
  /** copies of present lines whose quantity the picker changed (carrying the new quantity) */
  changed: ZUMaterialListModel[];
  /** rows the form did not have */
  added: ZUMaterialListModel[];
}

/**
 * Compares what a picker gave back with the lines of an edited document. A present line whose
 * quantity changed takes the new quantity; lines the picker left out stay (only their delete
 * removes them).
 */
export function comparePickedLines(present: ZUMaterialListModel[], picked: ZUMaterialListModel[]): ZUPickedLinesDiff {
  const changed: ZUMaterialListModel[] = [];
  const added: ZUMaterialListModel[] = [];
  for (const r of picked) {
    const match = present.find((l) => sameMaterial(l, r));
    if (!match) {
      added.push(r);
      continue;
    }
    if (match === r || match.localNum === r.localNum) continue;
    const copy = copyLineWithoutServerNum(match);
    copy.localNum = r.localNum;
    changed.push(copy);
    match.localNum = r.localNum;
  }
  return { changed, added };
}

/** Asset rows of a picker's answer that no present line holds (matched by asset id; absent never matches). */
export function newAssetLines(present: ZUMaterialListModel[], picked: ZUMaterialListModel[]): ZUMaterialListModel[] {
  const held = new Set(present.map((l) => l.assetId).filter((id): id is string => !!id));
  return picked.filter((r) => !r.assetId || !held.has(r.assetId));
}

/**
 * The quantity a line is sent with, decided for this line alone: the number of its chosen
 * assets when it is an asset line (or has chosen assets), else its quantity on the form.
 */
export function lineNum(line: ZUMaterialListModel, assetForm: boolean): number {
  if (assetForm || line.assetList.length > 0) return line.assetList.length;
  return line.localNum ?? 1;
}

/** The ids of the chosen assets of all lines, in line order (empty text for a missing id). */
export function chosenAssetIds(lines: ZUMaterialListModel[]): string[] {
  return lines.flatMap((l) => l.assetList.map((a) => a.id ?? ''));
}

/**
 * A line's wire form in a document save: its "num" decided for the line alone, the material's id
 * and name (a row fresh from the picker may carry them only as its own), and for an asset
 * document the line's own chosen-asset ids.
 */
export function documentLineJson(line: ZUMaterialListModel, assetForm: boolean): Json {
  const j: Json = { ...line.toJson(), materialId: line.materialId ?? line.id, materialName: line.materialName ?? line.name, num: lineNum(line, assetForm) };
  if (assetForm) j.assetIds = line.assetList.map((a) => a.id ?? '');
  return j;
}

/** A line added to an edited document as its add request carries it, with the owner's keys. */
export function addedLineItem(line: ZUMaterialListModel, owner: Json): Json {
  return { ...line.toJson(), materialId: line.materialId ?? line.id, materialName: line.materialName ?? line.name, num: line.localNum, ...owner };
}

/** Lines of a reloaded document as the form shows them: counts from the stored number, ticked, named. */
export function formLinesOf(materials: ZUMaterialListModel[] | null | undefined): ZUMaterialListModel[] {
  return (materials ?? []).map((l) => {
    l.localNum = l.num ?? 1;
    l.isSelect = true;
    l.name = l.materialName ?? '';
    return l;
  });
}

// ---- line changes of an edited document

/**
 * Quantity edits of lines, one request per line in flight: a value given while the line's request
 * is under way waits, and only the last value given meanwhile is sent after it. When a line has
 * nothing more to send, `drained` runs with whether every request of the run went through.
 */
export class ZULineEditQueue<T> {
  private running = new Map<string, Promise<void>>();
  private waiting = new Map<string, T>();

  constructor(
    private readonly send: (item: T) => Promise<boolean>,
    private readonly drained: (key: string, ok: boolean) => void | Promise<void> = () => undefined,
  ) {}

  /** Sends the item now, or after the line's running request, replacing an item already waiting. */
  store(key: string, item: T): Promise<void> {
    const running = this.running.get(key);
    if (running) {
      this.waiting.set(key, item);
      return running;
    }
    const run = (async () => {
      let ok = true;
      let next: T | undefined = item;
      while (next !== undefined) {
        if (!(await this.send(next))) ok = false;
        next = this.waiting.get(key);
        this.waiting.delete(key);
      }
      await this.drained(key, ok);
    })().finally(() => this.running.delete(key));
    this.running.set(key, run);
    return run;
  }

  /** Resolves when no line has a request under way. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running.values()]);
  }
}

/** The line-record requests of one document kind. */
export interface ZULineRecordPaths {
  /** POST of one line's wire form */
  edit: ZUCallPath<'POST'>;
  /** POST, body and query, of {[removeKey]: the line record id} */
  remove: ZUCallPath<'POST'>;
  removeKey: string;
  /** POST of {[ownerKey]: the document id, [listKey]: the item maps} */
  add: ZUCallPath<'POST'>;
  ownerKey: string;
  listKey: string;
}

export interface ZUDocumentLineSyncOptions {
  paths: ZULineRecordPaths;
  /** the edited document's id */
  documentId: () => string;
  /** the stored document's lines (`readDocumentLines`), read back after a lost answer; undefined when they could not be read */
  readLines: () => Promise<Json[] | undefined>;
  /** the body of one line's quantity edit */
  editBody: (line: ZUMaterialListModel) => Json;
  /** reloads the lines from the stored document */
  reload: () => Promise<void>;
  /** after a request went through (the inbound form reloads, the outbound fires its list key) */
  afterSuccess: () => void | Promise<void>;
}

/** A line's key among its document's lines: its record id, else its material id. */
const lineKey = (l: ZUMaterialListModel): string => l.id ?? l.materialId ?? '';

const same = (a: unknown, b: unknown): boolean => a != null && a !== '' && String(a) === String(b);

/** Whether an added line's item is among the lines read back: the same asset, else the same material. */
function holdsAdded(lines: Json[], item: Json): boolean {
  if (item.assetId != null && item.assetId !== '') return lines.some((l) => same(l.assetId, item.assetId));
  return lines.some((l) => same(l.materialId, item.materialId));
}

/** The lines (under `key`) of a stored document read back by a GET; undefined when they could not be read. */
export async function readDocumentLines(path: ZUCallPath<'GET'>, params: Json, key = 'materials'): Promise<Json[] | undefined> {
  const record = await readBackRecord(path, params);
  if (!record) return undefined;
  const lines = record[key];
  return Array.isArray(lines) ? lines.filter(isMap) : [];
}

export interface ZUAddedLines {
  /** the add on its document: one at a time, and each item's lost send is remembered under it */
  key: string;
  items: Json[];
  /** sends the items given (those the document does not hold yet) */
  send(items: Json[], answered: (answer: unknown) => void, failed: (e: ZUErrorMap) => void): Promise<unknown>;
  /** the document's lines as stored; undefined when they could not be read */
  readLines(): Promise<Json[] | undefined>;
}

/**
 * Adds lines to a stored document once: after a lost answer each item is looked for among the
 * lines read back, and a retry sends only those the document lacks. A failure shows its message;
 * resolves with whether the document holds every item.
 */
export async function addLinesOnce(o: ZUAddedLines): Promise<boolean> {
  let read: Promise<Json[] | undefined> | undefined;
  // the items of one read-back ask together: one read of the lines serves them all
  const lines = () => (read ??= o.readLines().finally(() => (read = undefined)));
  const outcome = await actBatchOnce({
    key: o.key,
    items: o.items,
    itemKey: (i) => `${o.key} ${String(i.assetId ?? i.materialId ?? '')}`,
    send: o.send,
    applied: async (item) => {
      const got = await lines();
      return got && holdsAdded(got, item);
    },
    failure: showFailure,
  });
  if (outcome.kind === 'answered') {
    if (refuseMarkup(outcome.answer) === undefined) return true;
    showFailure({ code: 500, message: kLoadFailed });
    return false;
  }
  if (outcome.kind !== 'read') return false;
  if (outcome.refusal) showFailure({ code: 500, message: outcome.refusal });
  else if (outcome.unknown.length > 0) showFailure({ code: 0, message: kActionUnconfirmed });
  else if (outcome.notHeld.length > 0) showFailure({ code: 0, message: kActionNotDone });
  return outcome.notHeld.length === 0 && outcome.unknown.length === 0;
}

/**
 * Stores the line changes of an edited document at once. Every request shows the overlay; a
 * failure shows its message and reloads the lines, so the screen shows what is stored. A lost
 * answer reads the document's lines back: a change they hold counts as stored, and an add sent
 * again sends only the lines they lack.
 */
export class ZUDocumentLineSync {
  private readonly edits: ZULineEditQueue<ZUMaterialListModel>;

  constructor(private readonly o: ZUDocumentLineSyncOptions) {
    this.edits = new ZULineEditQueue(
      (line) => {
        const body = this.o.editBody(line);
        // the line read back holds the quantity sent
        return this.post(this.o.paths.edit, body, false, (lines) => lines.some((l) => same(l.id, body.id) && same(l.num, body.num)));
      },
      (_key, ok) => (ok ? this.o.afterSuccess() : this.o.reload()),
    );
  }

  /** One quantity edit per line, each line's last value winning; the lines settle once a line's run ends. */
  editLines(lines: ZUMaterialListModel[]): Promise<void> {
    return Promise.all(lines.map((l) => this.edits.store(lineKey(l), copyLineWithoutServerNum(l)))).then(() => undefined);
  }

  idle(): Promise<void> {
    return this.edits.idle();
  }

  deleteLine(line: ZUMaterialListModel): Promise<boolean> {
    const id = line.id ?? '';
    const body = { [this.o.paths.removeKey]: id };
    return this.settle(this.post(this.o.paths.remove, body, true, (lines) => !lines.some((l) => same(l.id, id))));
  }

  /** Adds lines in one request; after a lost answer each is looked for, and a retry sends only those the document lacks. */
  addLines(items: Json[]): Promise<boolean> {
    if (items.length === 0) return Promise.resolve(true);
    const documentId = this.o.documentId();
    const p = this.o.paths;
    return this.settle(
      this.underOverlay(() =>
        addLinesOnce({
          key: `${p.add} ${documentId}`,
          items,
          send: (rest, answered, failed) =>
            ZUHttpManager.getInstance().post({ [p.ownerKey]: documentId, [p.listKey]: rest }, answered, p.add, { failure: failed }),
          readLines: () => this.readLines(),
        }),
      ),
    );
  }

  /** After a delete or an add: what is stored is shown either way. */
  private async settle(run: Promise<boolean>): Promise<boolean> {
    const ok = await run;
    await (ok ? this.o.afterSuccess() : this.o.reload());
    return ok;
  }

  private readLines(): Promise<Json[] | undefined> {
    return this.o.readLines();
  }

  private async underOverlay<R>(run: () => Promise<R>): Promise<R> {
    void ZULoadingUtils.show();
    try {
      return await run();
    } finally {
      void ZULoadingUtils.hide();
    }
  }

  /** One request under the overlay; a failure shows its message. A lost answer is settled by `holds` on the lines read back. */
  private post(path: ZUCallPath<'POST'>, body: Json, isQuery: boolean, holds: (lines: Json[]) => boolean): Promise<boolean> {
    return this.underOverlay(async () => {
      let error = undefined as ZUErrorMap | undefined;
      const ok = await ZUActRoad.post(body, () => undefined, path, {
        isQuery,
        failure: (e) => (error = e),
        applied: async () => {
          const lines = await this.readLines();
          return lines && holds(lines);
        },
      });
      if (error) void ZUToast.showTip(error.message);
      return ok;
    });
  }
}
