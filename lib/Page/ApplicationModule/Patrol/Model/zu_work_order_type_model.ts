/*
 * Reads and writes a work-order category through one shared field table, so both directions cover
 * the same keys. The class declares no instance fields of its own.
 */
import { writeFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';
import { ZUTaskCategoryRecord, kTaskCategoryFields } from './zu_patrol_record';

/** One work-order category. */
export class ZUworkOrderTypeModel extends ZUTaskCategoryRecord {
  static readonly fields: ZUFieldTable<ZUworkOrderTypeModel> = kTaskCategoryFields;

  static readonly fromJson = recordReader(ZUworkOrderTypeModel);

  toJson(): Json {
    return writeFields(this, ZUworkOrderTypeModel.fields, { nulls: true });
  }
}
