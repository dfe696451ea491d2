import { readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** One rectification task type: a task category of the backend. */
export class ZUCorrectiveCategoryModel {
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
  operatorName?: string;
  gmtCreate?: string;
  gmtModify?: string;
  appName?: string;
  imgUrl?: string;
  processModelId?: string;
  modelType?: string;
  pname?: string;

  static readonly fields: ZUFieldTable<ZUCorrectiveCategoryModel> = [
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
    ['operatorName', 'text'],
    ['gmtCreate', 'text'],
    ['gmtModify', 'text'],
    ['appName', 'text'],
    ['imgUrl', 'text'],
    ['processModelId', 'text'],
    ['modelType', 'text'],
    ['pname', 'text'],
  ];

  static fromJson(j: Json): ZUCorrectiveCategoryModel {
    return readFields(new ZUCorrectiveCategoryModel(), j, ZUCorrectiveCategoryModel.fields);
  }

  toJson(): Json {
    return writeFields(this, ZUCorrectiveCategoryModel.fields);
  }
}
