/*
 * Derives the base-info rows from the controller as fresh plain data, without changing it.
 * Warehouse and type come first; the others depend on the type.
 */
import type { ZUBasicInfoRow } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import type { ZUAddOutboundController } from '../../Controller/zu_add_outbound_controller';

/** The base-info rows the form's mode and type call for; each row acts by its title. */
export function outboundRows(c: ZUAddOutboundController): ZUBasicInfoRow[] {
  const rows: ZUBasicInfoRow[] = [
    { isRequired: true, title: '仓库名称', content: c.wareHouseName, disable: c.isEdit },
    { isRequired: true, title: '类型', content: c.typeName, disable: c.isLL, hideArrow: c.isWrokOrder },
  ];
  // This test and the asset test below are independent, not alternatives: 资产领用出库 passes both and
  // gets 2 + 2 + 3 = 7 rows, while 资产出库 passes just the second and gets 5.
  if (c.isReceivingType)
    rows.push(
      { isRequired: true, title: '领用部门', content: c.fetchOrgName, disable: c.isEdit },
      { isRequired: true, title: '领用人', content: c.fetchUserName, disable: c.isEdit },
    );
  if (c.isAssetType)
    rows.push(
      { isRequired: true, title: '使用单位', content: c.useUnit?.name ?? '', disable: c.isEdit },
      { isRequired: false, title: '使用人', content: c.userName ?? '', disable: c.isEdit, isInput: true, hideArrow: true },
      { isRequired: false, title: '使用地址', content: c.useAddress ?? '', disable: c.isEdit, isInput: true, hideArrow: true },
    );
  return rows;
}
