/*
 * Extends the shared task-category record with six more text fields. One table, the shared entries
 * followed by its own, drives both reading and writing, so a new plain field needs a declaration
 * and a table entry but no change to either method.
 */
import { writeFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';
import { ZUTaskCategoryRecord, kTaskCategoryFields } from './zu_patrol_record';

/** One rectification task type: a task category of the backend. */
export class ZUCorrectiveCategoryModel extends ZUTaskCategoryRecord {
  operatorName?: string;
  appName?: string;
  imgUrl?: string;
  processModelId?: string;
  modelType?: string;
  pname?: string;

  static readonly fields: ZUFieldTable<ZUCorrectiveCategoryModel> = [
    ...kTaskCategoryFields,
    ['operatorName', 'text'],
    ['appName', 'text'],
    ['imgUrl', 'text'],
    ['processModelId', 'text'],
    ['modelType', 'text'],
    ['pname', 'text'],
  ];

  static readonly fromJson = recordReader(ZUCorrectiveCategoryModel);

  toJson(): Json {
    return writeFields(this, ZUCorrectiveCategoryModel.fields);
  }
}
