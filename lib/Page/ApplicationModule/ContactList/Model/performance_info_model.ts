/*
 * Holds the choice of reports and the result of one report: two totals and its indicators. The
 * first two classes are read and written through one field table each, so a field left out of its
 * table is neither read nor written; the result class does the same by hand. Scores stay numbers
 * until scoreText turns them into text for display.
 */
import { isMap, lenient, writeFields, type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';

/** One report the user can choose. */
export class PerformanceTypeModel {
  label?: string;
  value?: string;
  static readonly fields: ZUFieldTable<PerformanceTypeModel> = [
    ['label', 'text'],
    ['value', 'text'],
  ];
  static readonly fromJson = recordReader(PerformanceTypeModel);
  toJson(): Json {
    return writeFields(this, PerformanceTypeModel.fields);
  }
}

/** One indicator of a report. */
export class IndicatorList {
  id?: string;
  indicatorId?: string;
  version?: string;
  templateId?: string;
  indicatorName?: string;
  indicatorSource?: string;
  scoreType?: number;
  weight?: number;
  scoreMethod?: number;
  calcMethod?: number;
  groupName?: string;
  scoreLimit?: number;
  sort?: number;
  creator?: string;
  creatorName?: string;
  gmtCreate?: string;
  totalScore?: number;
  static readonly fields: ZUFieldTable<IndicatorList> = [
    ['id', 'text'],
    ['indicatorId', 'text'],
    ['version', 'text'],
    ['templateId', 'text'],
    ['indicatorName', 'text'],
    ['indicatorSource', 'text'],
    ['scoreType', 'int'],
    ['weight', 'int'],
    ['scoreMethod', 'int'],
    ['calcMethod', 'int'],
    ['groupName', 'text'],
    ['scoreLimit', 'num'],
    ['sort', 'int'],
    ['creator', 'text'],
    ['creatorName', 'text'],
    ['gmtCreate', 'text'],
    ['totalScore', 'num'],
  ];
  static readonly fromJson = recordReader(IndicatorList);
  /** "+" for an indicator that adds, "-" otherwise */
  get sign(): string {
    // An absent calcMethod gives "-" too, as only 1 counts as adding.
    return this.calcMethod === 1 ? '+' : '-';
  }
  toJson(): Json {
    return writeFields(this, IndicatorList.fields);
  }
}

/** One report's result. */
export class PerformanceInfoModel {
  totalAddScore?: number;
  totalMinusScore?: number;
  indicatorList?: IndicatorList[];
  static fromJson(j: Json): PerformanceInfoModel {
    const m = new PerformanceInfoModel();
    m.totalAddScore = lenient.num(j, 'totalAddScore');
    m.totalMinusScore = lenient.num(j, 'totalMinusScore');
    // A missing or null list stays undefined, apart from an empty one. An entry that is not a map
    // is read as {}, which gives an indicator without values.
    m.indicatorList = j.indicatorList == null ? undefined : lenient.list(j, 'indicatorList', (x) => IndicatorList.fromJson(isMap(x) ? x : {}));
    return m;
  }
  toJson(): Json {
    const out: Json = {};
    // Compared with undefined and not by truth, so a total of 0 is still written.
    if (this.totalAddScore !== undefined) out.totalAddScore = this.totalAddScore;
    if (this.totalMinusScore !== undefined) out.totalMinusScore = this.totalMinusScore;
    if (this.indicatorList) out.indicatorList = this.indicatorList.map((i) => i.toJson());
    return out;
  }
}

/** A score in its shortest form with at least one decimal (5 → "5.0"); an absent one is empty. */
export function scoreText(v: number | undefined): string {
  if (v === undefined) return '';
  const t = String(v);
  // 2.5 is no integer and stays as it is. A huge whole number prints with an exponent, 1e21 as
  // "1e+21", where an added ".0" would spoil the text.
  return Number.isInteger(v) && !t.includes('e') ? `${t}.0` : t;
}
