import { readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

/** The score figures of a quality-supervision task; every figure a number or absent. */
export class StarResultModel {
  deductCount?: number;
  deductScore?: number;
  fullMarksCount?: number;
  getScore?: number;
  qualifiedCount?: number;
  totalScore?: number;
  unCheckCount?: number;
  unqualifiedCount?: number;
  unusedCount?: number;

  static readonly fields: ZUFieldTable<StarResultModel> = [
    ['deductCount', 'num'],
    ['deductScore', 'num'],
    ['fullMarksCount', 'num'],
    ['getScore', 'num'],
    ['qualifiedCount', 'num'],
    ['totalScore', 'num'],
    ['unCheckCount', 'num'],
    ['unqualifiedCount', 'num'],
    ['unusedCount', 'num'],
  ];

  static fromJson(j: Json): StarResultModel {
    return readFields(new StarResultModel(), j, StarResultModel.fields);
  }

  toJson(): Json {
    return writeFields(this, StarResultModel.fields, { nulls: true });
  }
}
