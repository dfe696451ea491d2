import { lenient, readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';
import { ZUTaskCategoryRecord, kTaskCategoryFields } from './zu_patrol_record';

/** One work-order category. */
export class ZUworkOrderTypeModel extends ZUTaskCategoryRecord {
  static readonly fields: ZUFieldTable<ZUworkOrderTypeModel> = kTaskCategoryFields;

  static fromJson(j: Json): ZUworkOrderTypeModel {
    return readFields(new ZUworkOrderTypeModel(), j, ZUworkOrderTypeModel.fields, lenient);
  }

  toJson(): Json {
    return writeFields(this, ZUworkOrderTypeModel.fields, { nulls: true });
  }
}
