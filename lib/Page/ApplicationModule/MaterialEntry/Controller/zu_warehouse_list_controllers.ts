import { ZUWarehouseManageType as K } from '../Model/zu_warehouse_manage_type';
import { ZUWarehouseListController } from './zu_warehouse_list_controller';

// One list controller per document kind; they differ only in the kind's paths and filters.
export class ZUMaterialEntryController extends ZUWarehouseListController {
  override readonly kind: K = K.entry;
}
export class ZUMaterialOutboundController extends ZUWarehouseListController {
  override readonly kind: K = K.outbound;
}
export class ZUMaterialCheckController extends ZUWarehouseListController {
  override readonly kind: K = K.check;
}
export class ZUFixedCheckController extends ZUWarehouseListController {
  override readonly kind: K = K.fixedCheck;
}
export class ZUMaterialFrmLossController extends ZUWarehouseListController {
  override readonly kind: K = K.frmLoss;
}
export class ZUPropertyRecordController extends ZUWarehouseListController {
  override readonly kind: K = K.propertyMaintenance;
}
export class ZUMaterialTransferController extends ZUWarehouseListController {
  override readonly kind: K = K.transfer;
}
export class ZUPropertyFrmLossController extends ZUWarehouseListController {
  override readonly kind: K = K.propertyFrmLoss;
}

export const kWarehouseListControllers = {
  [K.entry]: ZUMaterialEntryController,
  [K.outbound]: ZUMaterialOutboundController,
  [K.check]: ZUMaterialCheckController,
  [K.fixedCheck]: ZUFixedCheckController,
  [K.frmLoss]: ZUMaterialFrmLossController,
  [K.propertyMaintenance]: ZUPropertyRecordController,
  [K.transfer]: ZUMaterialTransferController,
  [K.propertyFrmLoss]: ZUPropertyFrmLossController,
} as const satisfies Record<K, new () => ZUWarehouseListController>;
