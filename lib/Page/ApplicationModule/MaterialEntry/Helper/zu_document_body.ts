import type { Json } from '@/lib/zu_tools/src/json';

/** A document form's own remark and chosen type. */
export interface ZUTypedDocument {
  remark: string;
  typeId: number;
  typeName: string;
}

/** The save's remark, status and type keys, in the order the warehouse documents send them. */
export function remarkStatusType(c: ZUTypedDocument, status: number): Json {
  return { remark: c.remark, status, type: c.typeId, typeName: c.typeName };
}
