import type { Json } from '@/lib/zu_tools/src/json';
import { boolOf, intOf, textOf } from './zu_warehouse_json';

/** The fields every dictionary row opens with. */
interface ZUDictionaryRowHead {
  id: string | null;
  pid: string | null;
  dictionaryCode: string | null;
  tenantId: string | null;
  parentName: string | null;
  parentId: string | null;
  name: string | null;
  code: string | number | null;
}

/** The opening keys of a dictionary row's wire form, in the order the backend sends them. */
export function dictionaryRowHeadJson(m: ZUDictionaryRowHead): Json {
  return {
    id: m.id,
    pid: m.pid,
    dictionaryCode: m.dictionaryCode,
    tenantId: m.tenantId,
    parentName: m.parentName,
    parentId: m.parentId,
    name: m.name,
    code: m.code,
  };
}

/** A row of a type dictionary: the document types of a kind. */
export class ZUEntryTypeModel {
  id: string | null = null;
  pid: string | null = null;
  dictionaryCode: string | null = null;
  tenantId: string | null = null;
  parentName: string | null = null;
  parentId: string | null = null;
  name: string | null = null;
  /** the value documents carry as "type"; a text code is parsed */
  code: number | null = null;
  /** code of dictionaries whose codes are not numbers */
  stringCode: string | null = null;
  level: number | null = null;
  sort: number | null = null;
  remarks: string | null = null;
  disabled: boolean | null = null;

  constructor(code: number | null = null, name: string | null = null) {
    this.code = code;
    this.name = name;
  }

  static fromJson(j: Json): ZUEntryTypeModel {
    const m = new ZUEntryTypeModel();
    m.id = textOf(j, 'id');
    m.pid = textOf(j, 'pid');
    m.dictionaryCode = textOf(j, 'dictionaryCode');
    m.tenantId = textOf(j, 'tenantId');
    m.parentName = textOf(j, 'parentName');
    m.parentId = textOf(j, 'parentId');
    m.name = textOf(j, 'name');
    const code = j.code;
    m.code = typeof code === 'string' ? (/^\s*[-+]?\d+\s*$/.test(code) ? parseInt(code, 10) : null) : intOf(j, 'code');
    m.stringCode = textOf(j, 'stringCode');
    m.level = intOf(j, 'level');
    m.sort = intOf(j, 'sort');
    m.remarks = textOf(j, 'remarks');
    m.disabled = boolOf(j, 'disabled');
    return m;
  }

  /** Maintenance types have text codes: the code moves to "stringCode" and "code" becomes 0. */
  static fromStringCodeJson(j: Json): ZUEntryTypeModel {
    return ZUEntryTypeModel.fromJson({ ...j, stringCode: j.code, code: 0 });
  }

  toJson(): Json {
    return {
      ...dictionaryRowHeadJson(this),
      stringCode: this.stringCode,
      level: this.level,
      sort: this.sort,
      remarks: this.remarks,
      disabled: this.disabled,
    };
  }
}

/** The two material types as the transfer and loss forms offer them. */
export function materialTypeChoices(): ZUEntryTypeModel[] {
  return [new ZUEntryTypeModel(1, '固定资产'), new ZUEntryTypeModel(2, '损耗品')];
}
