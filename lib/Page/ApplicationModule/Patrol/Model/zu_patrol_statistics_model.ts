import { asMap, type ZUFieldTable, recordReader, ZUJsonRecord } from '@/lib/zu_tools/src/json';

type Figure = Exclude<keyof StarResultModel, 'decimals' | 'toJson' | 'shown'>;

// a JSON text's strings, numbers and the marks that give them their place
const kJsonToken = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|[{}[\]:,]/g;

/**
 * The keys of a JSON object text whose values are numbers written as decimals (with a point or an
 * exponent): the parsed number of "3.0" is the same as that of "3", the text is not.
 */
export function decimalKeysOf(text: string): Set<string> {
  const keys = new Set<string>();
  let depth = 0;
  let lastText: string | undefined;
  let key: string | undefined;
  for (const [t] of text.matchAll(kJsonToken)) {
    if (t === '{' || t === '[') {
      depth += 1;
      key = undefined;
    } else if (t === '}' || t === ']') depth -= 1;
    else if (depth !== 1) continue;
    else if (t === ':') key = lastText;
    else if (t === ',') key = undefined;
    else if (t.startsWith('"')) {
      // a key, or a text value, which is no number
      if (key === undefined) lastText = JSON.parse(t) as string;
      else key = undefined;
    } else if (key !== undefined) {
      // a repeated key counts as its last value, as the parsed object holds it
      if (/[.eE]/.test(t)) keys.add(key);
      else keys.delete(key);
      key = undefined;
    }
  }
  return keys;
}

/** The score figures of a quality-supervision task; every figure a number or absent. */
export class StarResultModel extends ZUJsonRecord {
  deductCount?: number;
  deductScore?: number;
  fullMarksCount?: number;
  getScore?: number;
  qualifiedCount?: number;
  totalScore?: number;
  unCheckCount?: number;
  unqualifiedCount?: number;
  unusedCount?: number;
  /** the figures the backend wrote as decimals, which show with their point */
  decimals: ReadonlySet<string> = new Set();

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

  static readonly fromJson = recordReader(StarResultModel);

  /** The figures of an answer's text, knowing which were written as decimals; none when it is no map. */
  static fromText(text: string): StarResultModel | undefined {
    const j = asMap(text);
    if (!j) return undefined;
    const m = StarResultModel.fromJson(j);
    m.decimals = decimalKeysOf(text);
    return m;
  }

  /**
   * A figure as the tab shows it: an integer without a point, a decimal in its shortest form with
   * at least one digit after the point (3.0 stays "3.0"), "0" when absent.
   */
  shown(key: Figure): string {
    const v = this[key];
    if (v === undefined) return '0';
    const s = String(v);
    return this.decimals.has(key) && !/[.e]/.test(s) ? `${s}.0` : s;
  }
}
