/*
 * Models a tree of organisations or material classes, and the entries a picker shows for its
 * levels. A node reads its children through the same reader, so a whole tree is built in one call,
 * and its writer walks down the same way. A picker entry is made from a node, as a prompt, or from
 * stored JSON, and carries the node's children as the next level.
 */
import { isMap, type Json } from '@/lib/zu_tools/src/json';
import { boolOf, intOf, listOrNull, putList, textOf } from './zu_warehouse_json';

/**
 * The three key lists below drive the node's reader, and `KEYS` drives its writer. A new key
 * belongs in one of them and in `KEYS`, or it is lost in one direction.
 */
const TEXT = [
  'orgName',
  'tenantId',
  'companyId',
  'shortName',
  'englishName',
  'creator',
  'creatorName',
  'gmtCreate',
  'operator',
  'gmtModify',
  'iconUrl',
  'name',
] as const;
const INT = ['sort', 'orgType', 'typeId', 'type'] as const;
const BOOL = ['unable', 'defaultCreate'] as const;
// writer order
const KEYS = [
  'id',
  'pid',
  'children',
  'orgName',
  'tenantId',
  'companyId',
  'sort',
  'orgType',
  'shortName',
  'englishName',
  'typeId',
  'unable',
  'defaultCreate',
  'creator',
  'creatorName',
  'gmtCreate',
  'operator',
  'gmtModify',
  'iconUrl',
  'name',
  'type',
] as const;

/** A node of the organisation tree ("orgName") or of the material-class tree ("name"). */
export class ZUSelectCategoryTreeModel {
  id: string | null = null;
  pid: string | null = null;
  children: ZUSelectCategoryTreeModel[] | null = null;
  orgName: string | null = null;
  tenantId: string | null = null;
  companyId: string | null = null;
  sort: number | null = null;
  orgType: number | null = null;
  shortName: string | null = null;
  englishName: string | null = null;
  typeId: number | null = null;
  unable: boolean | null = null;
  defaultCreate: boolean | null = null;
  creator: string | null = null;
  creatorName: string | null = null;
  gmtCreate: string | null = null;
  operator: string | null = null;
  gmtModify: string | null = null;
  iconUrl: string | null = null;
  name: string | null = null;
  type: number | null = null;

  static fromJson(j: Json): ZUSelectCategoryTreeModel {
    const m = new ZUSelectCategoryTreeModel();
    const t = m as unknown as Record<string, unknown>;
    // ids sent as integers read as their decimal text
    m.id = textOf(j, 'id');
    m.pid = textOf(j, 'pid');
    // Recurses until a node has no children. A leaf without the key keeps null, not an empty list.
    m.children = listOrNull(j, 'children', ZUSelectCategoryTreeModel.fromJson);
    for (const k of TEXT) t[k] = textOf(j, k);
    for (const k of INT) t[k] = intOf(j, k);
    for (const k of BOOL) t[k] = boolOf(j, k);
    return m;
  }

  toJson(): Json {
    const s = this as unknown as Record<string, unknown>;
    const out: Json = {};
    for (const k of KEYS) {
      // Leaves the key out for a node whose children are null; the other keys are written even
      // when null.
      if (k === 'children') putList(out, k, this.children, (c) => c.toJson());
      else out[k] = s[k];
    }
    return out;
  }
}

/** One entry of the level-by-level tree picker. */
export class ZUSelectCategoryModel {
  /** false for the "请选择" prompt entry */
  enable: boolean | null = null;
  title: string | null = null;
  id: string | null = null;
  showArrow: boolean | null = null;
  parentList: unknown[] | null = null;
  childList: ZUSelectCategoryTreeModel[] | null = null;

  static fromJson(j: Json): ZUSelectCategoryModel {
    const m = new ZUSelectCategoryModel();
    m.enable = boolOf(j, 'enable');
    m.title = textOf(j, 'title');
    m.id = textOf(j, 'id');
    m.showArrow = boolOf(j, 'showArrow');
    m.parentList = Array.isArray(j.parentList) ? [...(j.parentList as unknown[])] : null;
    const kids = j.childList;
    // Entries may be nodes already built, which are kept as they are, or maps, which are read into
    // nodes. Others are dropped, so [node, { id: 2 }, 5] gives two nodes.
    m.childList = Array.isArray(kids)
      ? kids.flatMap((c) => (c instanceof ZUSelectCategoryTreeModel ? [c] : isMap(c) ? [ZUSelectCategoryTreeModel.fromJson(c)] : []))
      : null;
    return m;
  }

  /** The prompt entry at the head of a level. */
  static header(): ZUSelectCategoryModel {
    return ZUSelectCategoryModel.fromJson({ enable: false, title: '请选择', id: '' });
  }

  /** The entry of a tree node, titled by its organisation name or its class name. */
  static ofNode(node: ZUSelectCategoryTreeModel, nameKey: 'orgName' | 'name'): ZUSelectCategoryModel {
    const m = new ZUSelectCategoryModel();
    m.enable = true;
    // A node without the chosen name gets an empty title, so the title is never null here.
    m.title = node[nameKey] ?? '';
    m.id = node.id ?? '';
    m.parentList = [];
    // Shares the node's own array, so changing it changes the tree.
    m.childList = node.children;
    return m;
  }

  /**
   * Unlike a node, an entry writes `childList` as null when it has none.
   */
  toJson(): Json {
    return {
      enable: this.enable,
      title: this.title,
      id: this.id,
      showArrow: this.showArrow,
      parentList: this.parentList,
      childList: this.childList?.map((c) => c.toJson()) ?? null,
    };
  }
}
