// A node of the backend's space tree.
import { lenient, readFields, readList, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** Plain fields after "id", "pid" and "children", in the order `toJson` writes them. */
const FIELDS: ZUFieldTable<ZUSpaceModel> = [
  ['title', 'text'],
  ['flag', 'int'],
  ['isLeaf', 'bool'],
  ['value', 'text'],
  ['iconUrl', 'text'],
  ['type', 'int'],
  ['floor', 'text'],
  ['unable', 'int'],
  ['communityId', 'text'],
];

/**
 * One node together with its whole subtree: each entry of children is again a full node, and both
 * fromJson and toJson recurse through them.
 */
export class ZUSpaceModel {
  id?: string;
  pid?: string;
  children?: ZUSpaceModel[];
  title?: string;
  flag?: number;
  isLeaf?: boolean;
  value?: string;
  iconUrl?: string;
  type?: number;
  floor?: string;
  unable?: number;
  communityId?: string;

  static fromJson(j: Json): ZUSpaceModel {
    const s = new ZUSpaceModel();
    s.id = lenient.text(j, 'id');
    s.pid = lenient.text(j, 'pid');
    // Without an array, children stays undefined, while an empty array gives an empty list; toJson
    // keeps the difference by leaving the key out in the first case.
    if (Array.isArray(j.children)) s.children = readList(j, 'children', (c) => ZUSpaceModel.fromJson(c));
    return readFields(s, j, FIELDS, lenient);
  }

  toJson(): Json {
    const out: Json = { id: this.id ?? null, pid: this.pid ?? null };
    if (this.children) out.children = this.children.map((c) => c.toJson());
    // Must come after id, pid and children, since the key order of the output follows the order of
    // assignment.
    Object.assign(out, writeFields(this, FIELDS, { nulls: true }));
    return out;
  }
}
