/*
 * Binds the shared warehouse list controller to the document kinds, giving one class without
 * constructor arguments per kind and a table that finds the class by its kind. The subclasses add
 * no behaviour: each sets `kind`, and the base's getters and requests read that field to pick
 * paths, types and filters.
 */
import { ZUWarehouseManageType as K } from '../Model/zu_warehouse_manage_type';
import { ZUWarehouseListController } from './zu_warehouse_list_controller';

/** `Base` bound to one document kind: the per-kind list and detail controllers differ only in it. */
export function ofKind<T extends { readonly kind: K }>(Base: new () => T, kind: K): new () => T {
  const Unbound = Base as new () => { kind: K };
  return class extends Unbound {
    /**
     * This field initializer runs after the base constructor, so while the base is being built
     * `kind` still holds its default, K.entry. Base code must read it later, as `sift` does
     * through `() => this.look.panels`.
     */
    override kind = kind;
  } as unknown as new () => T;
}

// One list controller per document kind; they differ only in the kind's paths and filters.
export class ZUMaterialEntryController extends ofKind(ZUWarehouseListController, K.entry) {}
export class ZUMaterialOutboundController extends ofKind(ZUWarehouseListController, K.outbound) {}
export class ZUMaterialCheckController extends ofKind(ZUWarehouseListController, K.check) {}
export class ZUFixedCheckController extends ofKind(ZUWarehouseListController, K.fixedCheck) {}
export class ZUMaterialFrmLossController extends ofKind(ZUWarehouseListController, K.frmLoss) {}
export class ZUPropertyRecordController extends ofKind(ZUWarehouseListController, K.propertyMaintenance) {}
export class ZUMaterialTransferController extends ofKind(ZUWarehouseListController, K.transfer) {}
export class ZUPropertyFrmLossController extends ofKind(ZUWarehouseListController, K.propertyFrmLoss) {}

/**
 * `satisfies` makes a kind without a controller a compile error, yet each entry keeps its own
 * class type.
 */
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
