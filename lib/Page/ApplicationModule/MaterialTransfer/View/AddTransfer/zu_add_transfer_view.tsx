/*
 * Puts the transfer form's own rows and choice sheets into the shared line document form. A tap on
 * a row opens the sheet for its position, and the choice goes to the controller's pick methods,
 * whose update redraws the view.
 */
import { useControllerUpdates } from '@/platform/state';
import { showChoiceSheet } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import type { ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZULineDocumentFormView } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_line_document_form_view';
import type { ZUAddTransferController } from '../../Controller/zu_add_transfer_controller';

/**
 * The order is tied to the positions tested in the row action below. An edit locks both warehouses
 * but leaves the type open.
 */
function transferRows(c: ZUAddTransferController): ZUBasicInfoRow[] {
  return [
    { isRequired: true, title: '调入仓库', content: c.inWareHouseName, disable: c.isEdit },
    { isRequired: true, title: '调出仓库', content: c.outWareHouseName, disable: c.isEdit },
    { isRequired: true, title: '物资类型', content: c.typeName },
  ];
}

/**
 * Keeps an entry without a name as an empty text, so sheet positions still match list positions.
 */
const names = (list: { name?: string | null }[]) => list.map((x) => x.name ?? '');

/** The transfer form body: the two warehouses and the material type above the lines and 提交. */
export function ZUAddTransferView({ c }: { c: ZUAddTransferController }) {
  useControllerUpdates(c);
  const rowAction = (i: number) => {
    if (i === 0) return showChoiceSheet('调入仓库', names(c.inWareHouseList), c.inWareHouseIndex, (p, name) => c.pickInWareHouse(p, name));
    if (i === 1) return showChoiceSheet('调出仓库', names(c.outWareHouseList), c.outWareHouseIndex, (p, name) => c.pickOutWareHouse(p, name));
    if (i === 2) return showChoiceSheet('物资类型', names(c.typeList), c.typeIndex, (p, name) => c.pickType(p, name));
  };
  return <ZULineDocumentFormView c={c} rows={transferRows(c)} rowAction={rowAction} button="提交" testId="add-transfer" />;
}
