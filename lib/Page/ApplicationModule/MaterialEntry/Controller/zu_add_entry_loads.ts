// The loads of the inbound form: its warehouses, its types (the return type only in return mode),
// the lines of the outbound being returned, and the stored lines of an edited document.
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { answerMap, isMap } from '@/lib/zu_tools/src/json';
import { ZUEntryTypeModel } from '../Model/zu_entry_type_model';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUMaterialTaskDetailModel } from '../Model/zu_material_task_detail_model';
import { formLinesOf, loadFormWareHouses } from '../Helper/zu_document_form_machinery';
import { kWarehouseDetailPaths } from './zu_material_entry_detail_controller';
import type { ZUAddEntryController } from './zu_add_entry_controller';
import { kInboundPaths, kReturnTypeCode } from './zu_warehouse_form_codes';
import { takeWareHouseRows } from '../Helper/zu_warehouse_choice';

export function loadWareHouseList(this: ZUAddEntryController): Promise<void> {
  return loadFormWareHouses(
    this,
    'wareHouses',
    (rows) => {
      // a return keeps the outbound's warehouse
      takeWareHouseRows(this, rows, this.isReturnMode);
      this.initEditParams();
      this.update();
    },
    { overlay: false },
  );
}

export async function loadWareHouseType(this: ZUAddEntryController): Promise<void> {
  void ZULoadingUtils.show();
  await ZUHttpManager.getInstance().get(kInboundPaths.types, {
    params: { type: 0 },
    success: (body) => {
      void ZULoadingUtils.hide();
      if (!Array.isArray(body)) return void ZUToast.showTip(kLoadFailed);
      const types = body.filter(isMap).map((j) => ZUEntryTypeModel.fromJson(j));
      if (this.isReturnMode) {
        const ret = types.filter((t) => t.code === kReturnTypeCode).pop();
        if (ret) this.typeName = ret.name ?? '';
      } else {
        const at = types.findIndex((t) => t.code === kReturnTypeCode);
        if (at >= 0) types.splice(at, 1);
      }
      this.typeList = types;
      this.initEditParams();
      this.update();
    },
    failure: (e) => {
      void ZULoadingUtils.hide();
      void ZUToast.showTip(e.message);
    },
  });
}

/** The lines of the outbound being returned, each with what is still out. */
export async function loadMaterialOutList(this: ZUAddEntryController): Promise<void> {
  void ZULoadingUtils.show();
  await ZUHttpManager.getInstance().post(
    { outId: this.outId },
    (body: unknown) => {
      void ZULoadingUtils.hide();
      if (!Array.isArray(body)) return void ZUToast.showTip(kLoadFailed);
      this.materialList = body.filter(isMap).map((j) => {
        const l = ZUMaterialListModel.fromJson(j);
        l.localNum = l.unBackNum ?? 1;
        l.isSelect = true;
        l.name = l.materialName ?? '';
        // every line starts as returned, as its unticked "无需归还" box shows
        l.returnCheck = 1;
        return l;
      });
      this.update();
    },
    kInboundPaths.returnLines,
    { isQuery: true, failure: (e) => void ZUToast.showTip(e.message) },
  );
}

/** The stored lines of the edited document; the lines shown are those of the last reload to answer. */
export function loadMaterialEntryDetail(this: ZUAddEntryController): Promise<void> {
  return this.latest('lines', async (guard) => {
    void ZULoadingUtils.show();
    await ZUHttpManager.getInstance().get(kWarehouseDetailPaths.entry, {
      params: { wareHouseInId: this.inboundId },
      success: (body) => {
        void ZULoadingUtils.hide();
        guard(() => {
          const answer = answerMap(body);
          if (!answer) return void ZUToast.showTip(kLoadFailed);
          this.materialList = formLinesOf(ZUMaterialTaskDetailModel.fromJson(answer).materials);
          this.update();
        })();
      },
      failure: (e) => {
        void ZULoadingUtils.hide();
        void ZUToast.showTip(e.message);
      },
    });
  });
}
