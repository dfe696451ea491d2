/*
 * Renders the outbound document form and turns row taps, typed text and line actions into
 * controller calls. The rows are rebuilt from the controller on each render, and both the tap and
 * the input handler look a row up in them before acting. The controller holds the document; the
 * view itself keeps just the last picked receiver. New material lines arrive as the result of the
 * add-material route and go to one of two controller methods, depending on the mode.
 */
import { useState } from 'react';
import { useControllerUpdates } from '@/platform/state';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import {
  pickDepartmentPerson,
  remarkAndPhotos,
  showChoiceSheet,
  showDepartmentSheet,
} from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import { ZUBasicInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZUMaterialInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_material_info_cell';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import type { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';
import type { ZUAddOutboundController } from '../../Controller/zu_add_outbound_controller';
import { outboundRows } from './zu_outbound_rows';
import { chooseLineAssets } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_line_assets';
import { ZUDocumentFormFrame } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_document_form_frame';

/** The outbound form body: base info, remark and photos, the lines and the bottom button. */
export function ZUAddOutboundView({ c, department }: { c: ZUAddOutboundController; department: ZUSelectDepartmentController }) {
  // Rows and lines are read straight from the controller during render, so this subscription is
  // what redraws them when it reports a change.
  useControllerUpdates(c);
  const [receiverModel, setReceiverModel] = useState(() => new ZUReceiverModel());
  const rows = outboundRows(c);

  // The last picked model is handed to the picker again on the next tap. When no person comes
  // back, both that model and the controller's receiver stay as they were.
  const selectRecipient = async () => {
    const m = await pickDepartmentPerson(c.fetchOrgId, receiverModel, '选择领用人', '请选择领用部门');
    if (!m) return;
    setReceiverModel(m);
    c.setReceiver(m.personId ?? '', m.personName ?? '');
  };

  // Taps are matched by title because positions shift with the type: 使用单位 is at index 2 for a
  // plain asset type and at index 4 when the department rows precede it. An absent or disabled row
  // ends before the switch, so the cases need no edit-mode check of their own.
  const rowAction = (title: string) => {
    const row = rows.find((r) => r.title === title);
    if (!row || row.disable) return;
    switch (title) {
      case '仓库名称':
        // A nameless warehouse becomes an empty label instead of being dropped, so an index on the
        // sheet still names the same entry of wareHouseList.
        return showChoiceSheet(
          '仓库名称',
          c.wareHouseList.map((w) => w.name ?? ''),
          c.wareHouseIndex,
          (i, name) => c.pickWareHouse(i, name),
        );
      case '类型':
        // For a work order outboundRows merely hides the arrow and leaves the row enabled, so the
        // tap has to be stopped here.
        if (c.isWrokOrder) return;
        return showChoiceSheet(
          '类型',
          c.typeList.map((t) => t.name ?? ''),
          c.typeIndex,
          (i, name) => c.pickType(i, name),
        );
      case '领用部门':
        return showDepartmentSheet(department, (id, name) => c.setDepartment(id, name));
      case '领用人':
        return void selectRecipient();
      case '使用单位':
        return void c.chooseUseUnit();
    }
  };

  // The cell reports a position, which is translated to a title through the current rows. An index
  // outside them gives no title and changes nothing.
  const inputAction = (i: number, text: string) => {
    const title = rows[i]?.title;
    if (title === '使用人') c.userName = text;
    else if (title === '使用地址') c.useAddress = text;
  };

  const addAction = async () => {
    // The add page is opened with the warehouse and the type, so both must be chosen first; a type
    // of 0 or below counts as not chosen.
    if (c.wareHouseId === '') return void ZUToast.showTip('请先选择仓库');
    if (c.type <= 0) return void ZUToast.showTip('请选择类型');
    const base = { data: c.data, wareHouseId: c.wareHouseId, outType: c.type, materialType: ZUWarehouseManageType.outbound };
    const r = await ZURouterHelper.pathPage(ZURoutes.ZUAddMaterialPage, c.isEdit ? { ...base, isEdit: true } : { ...base, isLL: c.isLL });
    // The route result is untyped: anything but an array, such as undefined, adds nothing, and
    // array entries of another class are filtered out.
    if (!Array.isArray(r)) return;
    const lines = r.filter((x): x is ZUMaterialListModel => x instanceof ZUMaterialListModel);
    if (c.isEdit) await c.editAddMaterial(lines);
    else c.onlyAddMaterial(lines);
  };

  const chooseAssets = async (i: number) => {
    // An index without a line is ignored, and the form is redrawn only when the asset choice
    // reports a change.
    const line = c.data[i];
    if (line && (await chooseLineAssets(line, c.wareHouseId, ZUWarehouseManageType.outbound))) c.update();
  };

  // Typing a quantity just redraws the form, while committing it calls editOneMaterial for that
  // line. The right-hand action exists for asset types alone.
  return (
    <ZUDocumentFormFrame
      testId="add-outbound"
      busy={c.saving}
      spacers={2}
      bar={<ZUBottomButtonItem type={0} titleList={[c.isEdit ? '确定' : '提交']} tapAction={() => void c.submit()} />}
    >
      <ZUBasicInfoCell
        dataList={rows}
        isShowPhoto={!c.isEdit}
        isShowRemark
        rowAction={(_, title) => rowAction(title)}
        {...remarkAndPhotos(c)}
        inputNameAction={inputAction}
      />
      <ZUMaterialInfoCell
        title="物资信息"
        isShowAdd
        addAction={() => void addAction()}
        data={c.data}
        isProperty={c.isAssetType}
        deleteAction={(i) => void c.deleteAction(i)}
        updateNumAction={() => c.update()}
        commitNumAction={(i) => void c.editOneMaterial(i)}
        onRightAction={c.isAssetType ? (i) => void chooseAssets(i) : undefined}
      />
    </ZUDocumentFormFrame>
  );
}
