import type { Json } from '@/lib/zu_tools/src/json';
import { boolOf, intOf, listOrNull, textOf } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_json';
import { dictionaryRowHeadJson } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';

/** One node of the stock-taking category tree. */
export class ZUCheckTypeModel {
  id: string | null = null;
  pid: string | null = null;
  children: ZUCheckTypeModel[] | null = null;
  // the level list holds the node itself: kept off the object's own fields so no copy or text form follows it
  #parentList: ZUCheckTypeModel[] | null = null;
  dictionaryCode: string | null = null;
  tenantId: string | null = null;
  parentName: string | null = null;
  parentId: string | null = null;
  name: string | null = null;
  code: string | null = null;
  level: number | null = null;
  sort: number | null = null;
  remarks: string | null = null;
  isSelected: boolean | null = null;
  disable: boolean | null = null;

  /** the level list that holds this node, set when its children are opened; never written out */
  get parentList(): ZUCheckTypeModel[] | null {
    return this.#parentList;
  }
  set parentList(list: ZUCheckTypeModel[] | null) {
    this.#parentList = list;
  }

  static fromJson(j: Json): ZUCheckTypeModel {
    const m = new ZUCheckTypeModel();
    for (const k of ['id', 'pid', 'dictionaryCode', 'tenantId', 'parentName', 'parentId', 'name', 'code', 'remarks'] as const) m[k] = textOf(j, k);
    m.level = intOf(j, 'level');
    m.sort = intOf(j, 'sort');
    m.disable = boolOf(j, 'disable');
    m.children = listOrNull(j, 'children', ZUCheckTypeModel.fromJson);
    return m;
  }

  toJson(): Json {
    const out: Json = {
      ...dictionaryRowHeadJson(this),
      level: this.level,
      sort: this.sort,
      isSelected: this.isSelected,
      remarks: this.remarks,
      disable: this.disable,
    };
    if (this.children) out.children = this.children.map((c) => c.toJson());
    return out;
  }

  /** `JSON.stringify` writes the wire form. */
  toJSON(): Json {
    return this.toJson();
  }
}
