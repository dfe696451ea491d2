import type { ZUFieldKind } from '@/lib/zu_tools/src/json';

/**
 * The fields of a project (community) that every answer about one carries: the project picker,
 * the project list and a warning's space tab read the same backend record.
 */
export class ZUProjectRecord {
  id?: string;
  name?: string;
  province?: string;
  city?: string;
  area?: string;
  shequ?: string;
  street?: string;
  type?: number;
  stage?: string;
  ownership?: number;
  buildArea?: string;
  contacts?: string;
  developer?: string;
  state?: number;
  disabled?: number;
  creator?: string;
  operator?: string;
  gmtCreate?: string;
  gmtModify?: string;
  orgId?: number;
  /** the space type's name once it has been asked for */
  typeNameFlag?: string;
  takeOverDate?: string;
}

/** The project record's keys in the order the models write them, as the project picker reads them. */
export const kProjectFields: ReadonlyArray<readonly [string, ZUFieldKind]> = [
  ['id', 'text'],
  ['name', 'text'],
  ['code', 'raw'],
  ['cover', 'raw'],
  ['province', 'text'],
  ['city', 'text'],
  ['area', 'text'],
  ['shequ', 'text'],
  ['street', 'text'],
  ['longitude', 'raw'],
  ['latitude', 'raw'],
  ['type', 'int'],
  ['stage', 'text'],
  ['ownership', 'int'],
  ['buildArea', 'text'],
  ['contacts', 'text'],
  ['contactsPhone', 'text'],
  ['developer', 'text'],
  ['state', 'int'],
  ['tenantId', 'text'],
  ['disabled', 'int'],
  ['creator', 'text'],
  ['operator', 'text'],
  ['gmtCreate', 'text'],
  ['gmtModify', 'text'],
  ['orgId', 'int'],
  ['typeNameFlag', 'text'],
  ['takeOverDate', 'text'],
];
