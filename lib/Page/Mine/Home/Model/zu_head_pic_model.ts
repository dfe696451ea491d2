import { type Json, type ZUFieldTable, recordReader } from '@/lib/zu_tools/src/json';

/** The answer of the head-picture upload. */
export class ZUHeadPicModel {
  fileKey?: string;
  name?: string;
  suffix?: string;
  size?: number;
  type?: number;

  static readonly fields: ZUFieldTable<ZUHeadPicModel> = [
    ['fileKey', 'text'],
    ['name', 'text'],
    ['suffix', 'text'],
    ['size', 'int'],
    ['type', 'int'],
  ];

  static readonly fromJson = recordReader(ZUHeadPicModel);

  toJson(): Json {
    const out: Json = {};
    for (const [k] of ZUHeadPicModel.fields) out[k] = this[k] ?? null;
    return out;
  }
}
