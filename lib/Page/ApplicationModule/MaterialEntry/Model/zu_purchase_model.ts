import type { Json } from '@/lib/zu_tools/src/json';
import { boolOf, intOf, numOf, textOf } from './zu_warehouse_json';
import { ZUMaterialListModel } from './zu_material_list_model';

const TEXT_KEYS = [
  'id',
  'purchaseCode',
  'applyDate',
  'applyManId',
  'applyManName',
  'applyPartId',
  'applyPartName',
  'remark',
  'creator',
  'creatorName',
  'operator',
  'operatorName',
  'gmtCreate',
  'gmtModify',
  'tenantId',
] as const;

/** A purchase requisition an inbound document can be based on. */
export class ZUPurchaseModel {
  id: string | null = null;
  purchaseCode: string | null = null;
  applyDate: string | null = null;
  applyManId: string | null = null;
  applyManName: string | null = null;
  applyPartId: string | null = null;
  applyPartName: string | null = null;
  status: number | null = null;
  /** a price with cents is kept as it is */
  totalPrice: number | null = null;
  remark: string | null = null;
  deleted: boolean | null = null;
  creator: string | null = null;
  creatorName: string | null = null;
  operator: string | null = null;
  operatorName: string | null = null;
  gmtCreate: string | null = null;
  gmtModify: string | null = null;
  tenantId: string | null = null;

  static fromJson(j: Json): ZUPurchaseModel {
    const m = new ZUPurchaseModel();
    const t = m as unknown as Record<string, unknown>;
    for (const k of TEXT_KEYS) t[k] = textOf(j, k);
    m.status = intOf(j, 'status');
    m.totalPrice = numOf(j, 'totalPrice');
    m.deleted = boolOf(j, 'deleted');
    return m;
  }

  toJson(): Json {
    const t = this as unknown as Record<string, unknown>;
    const out: Json = {};
    for (const k of TEXT_KEYS) out[k] = t[k] ?? null;
    out.status = this.status;
    out.totalPrice = this.totalPrice;
    out.deleted = this.deleted;
    return out;
  }
}

/** A line of a requisition as the inbound form takes it: named, keyed by its material, with its own line id. */
export function purchaseLineFromJson(j: Json): ZUMaterialListModel {
  const l = ZUMaterialListModel.fromJson(j);
  l.name = l.materialName;
  l.purchaseDetailId = textOf(j, 'id');
  l.id = l.materialId;
  return l;
}
