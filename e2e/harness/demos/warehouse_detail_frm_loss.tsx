// The detail body of a warehouse document of this kind against the test backend ("?id=wh-frmLoss-<status>").
import { ZUWarehouseManageType } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { WarehouseDetailDemo } from '../warehouse/detail_demo';

export default function Demo() {
  return <WarehouseDetailDemo kind={ZUWarehouseManageType.frmLoss} />;
}
