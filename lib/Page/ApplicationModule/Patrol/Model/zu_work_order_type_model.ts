import { lenient, readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** One work-order category. */
export class ZUworkOrderTypeModel {
  id?: number;
  appCode?: string;
  tenantId?: string;
  pid?: number;
  categoryName?: string;
  type?: number;
  description?: string;
  path?: string;
  sort?: number;
  disabled?: boolean;
  deleted?: boolean;
  creator?: string;
  operator?: string;
  gmtCreate?: string;
  gmtModify?: string;

  static readonly fields: ZUFieldTable<ZUworkOrderTypeModel> = [
    ['id', 'int'],
    ['appCode', 'text'],
    ['tenantId', 'text'],
    ['pid', 'int'],
    ['categoryName', 'text'],
    ['type', 'int'],
    ['description', 'text'],
    ['path', 'text'],
    ['sort', 'int'],
    ['disabled', 'bool'],
    ['deleted', 'bool'],
    ['creator', 'text'],
    ['operator', 'text'],
    ['gmtCreate', 'text'],
    ['gmtModify', 'text'],
  ];

  static fromJson(j: Json): ZUworkOrderTypeModel {
    return readFields(new ZUworkOrderTypeModel(), j, ZUworkOrderTypeModel.fields, lenient);
  }

  toJson(): Json {
    return writeFields(this, ZUworkOrderTypeModel.fields, { nulls: true });
  }
}
