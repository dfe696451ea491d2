/*
 * Converts the skin between stored JSON and an object through one field table that both directions
 * share. Each property is optional, so the scaffold manager falls back to the default colours when
 * it applies a model.
 */
import { lenient, readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

const FIELDS: ZUFieldTable<ZUScaffoldModel> = [
  ['skinStyle', 'num'],
  ['navBackgroundColor', 'text'],
  ['leadingColor', 'text'],
  ['trainingColor', 'text'],
  ['titleColor', 'text'],
  ['titleFont', 'num'],
];

/** The stored skin: title-bar colours and font. */
export class ZUScaffoldModel {
  skinStyle?: number;
  navBackgroundColor?: string;
  leadingColor?: string;
  trainingColor?: string;
  titleColor?: string;
  titleFont?: number;

  static fromJson(j: Json): ZUScaffoldModel {
    return readFields(new ZUScaffoldModel(), j, FIELDS, lenient);
  }

  toJson(): Json {
    return writeFields(this, FIELDS, { nulls: true });
  }
}
