/*
 * Reads one node of a category tree, and by recursion everything below it, from untyped JSON and
 * writes it back. The fields table drives the reading of the plain values, while children and
 * childrenIdList are read by hand. Writing names each key itself, so a new field has to be added
 * to toJson as well as to the table.
 */
import { isMap, lenient, readFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** One node of a patrol kind's category tree. */
export class ZUPatrolTypeModel {
  id?: number;
  pid?: number;
  /** present only when the answer had a list there */
  children?: ZUPatrolTypeModel[];
  categoryName?: string;
  description?: unknown;
  type?: number;
  sort?: number;
  appCode?: string;
  path?: string;
  childrenIdList: number[] = [];

  static readonly fields: ZUFieldTable<ZUPatrolTypeModel> = [
    ['id', 'int'],
    ['pid', 'int'],
    ['categoryName', 'text'],
    ['description', 'raw'],
    ['type', 'int'],
    ['sort', 'int'],
    ['appCode', 'text'],
    ['path', 'text'],
  ];

  static fromJson(j: Json): ZUPatrolTypeModel {
    const m = readFields(new ZUPatrolTypeModel(), j, ZUPatrolTypeModel.fields);
    // Entries that are no map are dropped, so [1, { id: 5 }] gives one child. An empty list stays
    // a list and is written back, whereas a missing one leaves no key.
    if (Array.isArray(j.children)) m.children = j.children.filter(isMap).map((c) => ZUPatrolTypeModel.fromJson(c));
    m.childrenIdList = j.childrenIdList == null ? [] : lenient.ints(j, 'childrenIdList');
    return m;
  }

  toJson(): Json {
    const out: Json = { id: this.id ?? null, pid: this.pid ?? null };
    if (this.children) out.children = this.children.map((c) => c.toJson());
    return {
      ...out,
      categoryName: this.categoryName ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      sort: this.sort ?? null,
      appCode: this.appCode ?? null,
      path: this.path ?? null,
      childrenIdList: [...this.childrenIdList],
    };
  }
}
