import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';
import type { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUMaterialAssetsDetailsModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_task_detail_model';
import { ZUMaterialEntryDetailController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_material_entry_detail_controller';

export const kFrmLossReasonDictionary = 'REPORTLOSS_TYPE';
const kDictionaryPath = '/api/config/dictionary/listTree';

/** Which tab an asset card or list belongs to. */
export enum ZUFixedCheckMaterialDetailCellType {
  using = 'using',
  reportedLoss = 'reportedLoss',
}

/** The asset statuses of a fixed-asset stock-taking. */
export const kAssetInUse = 2;
export const kAssetWrittenOff = 1;

/** Only an asset marked 1 is written off; an unmarked one, or one of a status we do not know, stays in use. */
export const isWrittenOff = (a: ZUMaterialListModel): boolean => a.status === kAssetWrittenOff;

/**
 * The assets of one line of a fixed-asset stock-taking under "使用中" and "已报废": an asset is
 * written off with a reason or taken back, and "确定" stores the marks of the line at once.
 */
export class ZUFixedCheckMaterialDetailController extends ZUController {
  reasonTypeList: ZUEntryTypeModel[] = [];
  reasonNameList: string[] = [];
  assetsDetailsModel = new ZUMaterialAssetsDetailsModel();
  usingList: ZUMaterialListModel[] = [];
  reportedLossList: ZUMaterialListModel[] = [];
  checkId = '';
  name = '';
  unit = '';
  norms = '';
  /** the status each asset came with, to give back to one whose mark is taken back */
  private readonly arrived = new Map<ZUMaterialListModel, number | null>();
  /** a save is on its way: a second "确定" sends nothing */
  private submitting = false;

  override onInit(): void {
    this.readArguments(this.arguments);
  }

  override onReady(): void {
    void this.loadFrmLossType();
  }

  readArguments(a: unknown): void {
    if (!isMap(a)) return;
    const text = (k: string) => (a[k] == null ? '' : String(a[k]));
    if ('checkId' in a) this.checkId = text('checkId');
    this.name = text('name');
    this.unit = text('unit');
    this.norms = text('norms');
    const m = a.model;
    if (m instanceof ZUMaterialAssetsDetailsModel || isMap(m)) {
      // a copy of its own: nothing on this page writes into the caller's line
      this.assetsDetailsModel = ZUMaterialAssetsDetailsModel.fromJson(m instanceof ZUMaterialAssetsDetailsModel ? m.toJson() : m);
      for (const asset of this.assetsDetailsModel.assetsDetails ?? []) this.arrived.set(asset, asset.status);
      this.initData();
    }
  }

  /** The write-off reasons; until they came, a failure stands in place of the assets with 重新加载. */
  loadFrmLossType(): Promise<boolean> {
    return this.firstLoad('reasons', ({ guard, loaded, failed }) =>
      ZUHttpManager.getInstance().post(
        { dictionaryCode: kFrmLossReasonDictionary },
        guard((body: unknown) => {
          if (!Array.isArray(body)) return failed(kLoadFailed);
          loaded();
          this.reasonTypeList = body.filter(isMap).map((j) => ZUEntryTypeModel.fromJson(j));
          this.reasonNameList = this.reasonTypeList.map((r) => r.name ?? '');
          this.update();
        }),
        kDictionaryPath,
        { failure: guard((e: ZUErrorMap) => failed(e.message)) },
      ),
    );
  }

  initData(): void {
    this.usingList = this.getNormalData();
    this.reportedLossList = this.getDoneData();
  }

  private get assets(): ZUMaterialListModel[] {
    return this.assetsDetailsModel.assetsDetails ?? [];
  }

  getNormalData(): ZUMaterialListModel[] {
    return this.assets.filter((a) => !isWrittenOff(a));
  }

  getDoneData(): ZUMaterialListModel[] {
    return this.assets.filter(isWrittenOff);
  }

  /** Writes off the asset at a position of "使用中" with the reason at a position of the reason list. */
  markWrittenOff(usingIndex: number, reasonIndex: number): void {
    const asset = this.usingList[usingIndex];
    const reason = this.reasonTypeList[reasonIndex];
    if (!asset || !reason) return;
    asset.reportReason = reason.code;
    asset.reportReasonDesc = reason.name ?? '';
    asset.status = kAssetWrittenOff;
    this.initData();
    this.update();
  }

  /** Takes back the mark of the asset at a position of "已报废"; its reason stays on it, unsent. */
  cancelWrittenOff(reportedIndex: number): void {
    const asset = this.reportedLossList[reportedIndex];
    if (!asset) return;
    const before = this.arrived.get(asset);
    asset.status = before == null || before === kAssetWrittenOff ? kAssetInUse : before;
    this.initData();
    this.update();
  }

  /** The marks of every asset of the line: in use first, then written off, each in line order. */
  resultList(): Json[] {
    return [
      // an asset of a status we do not know goes back as it came
      ...this.usingList.map((a) => ({ id: a.id, status: a.status ?? kAssetInUse })),
      ...this.reportedLossList.map((a) => ({ id: a.id, status: kAssetWrittenOff, reportReason: a.reportReason })),
    ];
  }

  /** "确定": stores the marks as a temporary save of the task, tells the detail and goes back with them. */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    this.submitting = true;
    const list = this.resultList();
    try {
      return await new ZUMaterialEntryDetailController().fixedCheckSubmit(0, this.checkId, list, () => {
        ZUScaffoldManager.fire({ key: 'kRefreshFixedCheckDetailPage' });
        ZURouterHelper.back({ data: list });
      });
    } finally {
      this.submitting = false;
    }
  }
}
