/*
 * Reads the JSON of a warehouse document into a detail model and writes it back, using one table
 * of keys and kinds for both directions. The reader walks the table and converts each value by its
 * kind, handing the document's own type down to its material and asset lines. The writer walks the
 * same table, so its output keeps the table's order and can be read again. Stock-taking results
 * are nested models with their own reader and writer, and their material is read but not written.
 * Unset lists are left out of the output, while unset single values are written as null.
 */
import { lenient, type Json } from '@/lib/zu_tools/src/json';
import { Files } from './zu_file_models';
import { ZUMaterialListModel } from './zu_material_list_model';
import { boolOf, intOf, listOrNull, numOf, putList, textOf } from './zu_warehouse_json';

/** The asset results of one line of a fixed-asset stock-taking. */
export class ZUMaterialAssetsDetailsModel {
  /**
   * Null means the key was absent or null, while an empty array means a list without entries or a
   * value that was no list; the writer keeps the two apart.
   */
  assetsDetails: ZUMaterialListModel[] | null = null;
  /** the line's material; read, never written */
  materialInfo: ZUMaterialListModel | null = null;
  num: number | null = null;
  result: string | null = null;

  static fromJson(j: Json): ZUMaterialAssetsDetailsModel {
    const m = new ZUMaterialAssetsDetailsModel();
    m.assetsDetails = listOrNull(j, 'assetsDetails', (x) => ZUMaterialListModel.fromJson(x));
    // Anything that yields no map leaves the material null, so callers must check before reading
    // its name.
    const info = lenient.map(j, 'materialInfo');
    m.materialInfo = info ? ZUMaterialListModel.fromJson(info) : null;
    m.num = intOf(j, 'num');
    m.result = textOf(j, 'result');
    return m;
  }

  /**
   * Leaves `materialInfo` out, so a result that is written and read back has no material. `num`
   * and `result` are written even when null.
   */
  toJson(): Json {
    const out: Json = {};
    putList(out, 'assetsDetails', this.assetsDetails, (x) => x.toJson());
    out.num = this.num;
    out.result = this.result;
    return out;
  }
}

/**
 * Decides how a key is read and written. A new kind needs its own case in `fromJson`, whose switch
 * has no default, and one that holds models must also join the list branch in `toJson`, or the
 * model objects are copied out unconverted.
 */
type Kind = 'text' | 'int' | 'num' | 'bool' | 'files' | 'labels' | 'materials' | 'assets' | 'assetsDetails';

// Every key in the order the writer gives them.
const FIELDS: ReadonlyArray<readonly [string, Kind]> = [
  ['creator', 'text'],
  ['creatorName', 'text'],
  ['files', 'files'],
  ['gmtCreate', 'text'],
  ['gmtModify', 'text'],
  ['id', 'text'],
  ['labelList', 'labels'],
  ['materialNames', 'text'],
  ['materialNums', 'int'],
  ['materials', 'materials'],
  ['assets', 'assets'],
  ['mobileNum', 'text'],
  ['number', 'text'],
  ['workOrderNumber', 'text'],
  ['operator', 'text'],
  ['operatorName', 'text'],
  ['orgId', 'text'],
  ['orgName', 'text'],
  ['remark', 'text'],
  ['reportManMobileNum', 'text'],
  ['reportOrgId', 'text'],
  ['reportOrgName', 'text'],
  ['reportTime', 'text'],
  ['reportUserId', 'text'],
  ['reportUserName', 'text'],
  ['status', 'int'],
  ['statusDesc', 'text'],
  ['type', 'int'],
  ['typeName', 'text'],
  ['wareHouseAddress', 'text'],
  ['wareHouseId', 'text'],
  ['wareHouseName', 'text'],
  ['inWareHouseId', 'text'],
  ['inWareHouseName', 'text'],
  ['outWareHouseId', 'text'],
  ['outWareHouseName', 'text'],
  ['tenantId', 'text'],
  ['fetchOrgId', 'text'],
  ['fetchOrgName', 'text'],
  ['fetchUserId', 'text'],
  ['fetchUserName', 'text'],
  ['fetchUserMobileNum', 'text'],
  ['dealEndTime', 'text'],
  ['dealStartTime', 'text'],
  ['dealOrgId', 'text'],
  ['dealOrgName', 'text'],
  ['dealUserId', 'text'],
  ['dealUserName', 'text'],
  ['rangeName', 'text'],
  ['rangeValue', 'int'],
  ['taskEndTime', 'text'],
  ['taskStartTime', 'text'],
  ['taskName', 'text'],
  ['materialType', 'int'],
  ['haveAuth', 'bool'],
  ['unifyMaintenanceCompany', 'bool'],
  ['unifyMaintenanceContent', 'bool'],
  ['maintenanceCompany', 'text'],
  ['maintenanceContent', 'text'],
  ['maintenancePrice', 'num'],
  ['useUnitId', 'text'],
  ['useUnitName', 'text'],
  ['userId', 'text'],
  ['userName', 'text'],
  ['useAddress', 'text'],
  ['materialAssetsDetails', 'assetsDetails'],
  // a maintenance record's department, person in charge and times
  ['partId', 'text'],
  ['partName', 'text'],
  ['chargeId', 'text'],
  ['chargeName', 'text'],
  ['chargeMobileNum', 'text'],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['propertyMaintenanceType', 'text'],
  // an inbound's date, requisition and legal unit, which its edit keeps
  ['inDate', 'text'],
  ['purchaseId', 'text'],
  ['purchaseCode', 'text'],
  ['legalUnitId', 'text'],
  ['legalUnitName', 'text'],
];

/** The detail of a warehouse document of any kind. */
export class ZUMaterialTaskDetailModel {
  /**
   * The property names below must match the keys in `FIELDS` exactly, since reader and writer
   * reach them by name. A property missing from the table would be neither filled nor written.
   */
  creator: string | null = null;
  creatorName: string | null = null;
  files: Files[] | null = null;
  gmtCreate: string | null = null;
  gmtModify: string | null = null;
  id: string | null = null;
  labelList: string[] | null = null;
  materialNames: string | null = null;
  materialNums: number | null = null;
  /**
   * Lines that take the document's type and, when they have none of their own, its material type.
   */
  materials: ZUMaterialListModel[] | null = null;
  /**
   * Asset lines, which take the document's type but not its material type.
   */
  assets: ZUMaterialListModel[] | null = null;
  mobileNum: string | null = null;
  number: string | null = null;
  workOrderNumber: string | null = null;
  operator: string | null = null;
  operatorName: string | null = null;
  orgId: string | null = null;
  orgName: string | null = null;
  remark: string | null = null;
  reportManMobileNum: string | null = null;
  reportOrgId: string | null = null;
  reportOrgName: string | null = null;
  reportTime: string | null = null;
  reportUserId: string | null = null;
  reportUserName: string | null = null;
  status: number | null = null;
  statusDesc: string | null = null;
  type: number | null = null;
  typeName: string | null = null;
  wareHouseAddress: string | null = null;
  wareHouseId: string | null = null;
  wareHouseName: string | null = null;
  inWareHouseId: string | null = null;
  inWareHouseName: string | null = null;
  outWareHouseId: string | null = null;
  outWareHouseName: string | null = null;
  tenantId: string | null = null;
  fetchOrgId: string | null = null;
  fetchOrgName: string | null = null;
  fetchUserId: string | null = null;
  fetchUserName: string | null = null;
  fetchUserMobileNum: string | null = null;
  dealEndTime: string | null = null;
  dealStartTime: string | null = null;
  dealOrgId: string | null = null;
  dealOrgName: string | null = null;
  dealUserId: string | null = null;
  dealUserName: string | null = null;
  rangeName: string | null = null;
  rangeValue: number | null = null;
  /** task end, "yyyy-MM-dd HH:mm:ss": the count-down's target */
  taskEndTime: string | null = null;
  taskStartTime: string | null = null;
  taskName: string | null = null;
  materialType: number | null = null;
  /** the signed-in user may carry out the pending step */
  haveAuth: boolean | null = null;
  unifyMaintenanceCompany: boolean | null = null;
  unifyMaintenanceContent: boolean | null = null;
  maintenanceCompany: string | null = null;
  maintenanceContent: string | null = null;
  maintenancePrice: number | null = null;
  partId: string | null = null;
  partName: string | null = null;
  chargeId: string | null = null;
  chargeName: string | null = null;
  chargeMobileNum: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** a maintenance record's type, a text code (its "type" is no number) */
  propertyMaintenanceType: string | null = null;
  useUnitId: string | null = null;
  useUnitName: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  useAddress: string | null = null;
  materialAssetsDetails: ZUMaterialAssetsDetailsModel[] | null = null;
  inDate: string | null = null;
  purchaseId: string | null = null;
  purchaseCode: string | null = null;
  legalUnitId: string | null = null;
  legalUnitName: string | null = null;

  /**
   * Fills a new model key by key; a value of the wrong shape affects its own field and leaves the
   * others readable.
   */
  static fromJson(j: Json): ZUMaterialTaskDetailModel {
    const m = new ZUMaterialTaskDetailModel();
    // This view allows assignment by key, but it also turns off the compiler's check that the key
    // exists and the value fits its property.
    const t = m as unknown as Record<string, unknown>;
    // Both types are read before the loop because "materials" and "assets" come earlier in
    // `FIELDS` than "type" and "materialType"; `m.type` would still be null when the lines are
    // built.
    const type = intOf(j, 'type');
    const materialType = intOf(j, 'materialType');
    for (const [key, kind] of FIELDS) {
      switch (kind) {
        case 'text':
          t[key] = textOf(j, key);
          break;
        case 'int':
          t[key] = intOf(j, key);
          break;
        case 'num':
          t[key] = numOf(j, key);
          break;
        case 'bool':
          t[key] = boolOf(j, key);
          break;
        case 'files':
          t[key] = listOrNull(j, key, Files.fromJson);
          break;
        case 'labels':
          // The null test keeps missing labels apart from an empty list. Entries are read as text,
          // so ['常用', 3] becomes ['常用', '3'].
          t[key] = j[key] == null ? null : lenient.texts(j, key);
          break;
        case 'materials':
          // With document type 2 and material type 1, a line { id: 'l1' } gets detail type 2 and
          // material type 1, while a line with its own material type 2 keeps that.
          t[key] = listOrNull(j, key, (x) => ZUMaterialListModel.fromJson(x, { detailType: type, parentMaterialType: materialType }));
          break;
        case 'assets':
          t[key] = listOrNull(j, key, (x) => ZUMaterialListModel.fromJson(x, { detailType: type }));
          break;
        case 'assetsDetails':
          // The reader can be passed without a wrapper because it names its class instead of using
          // `this`.
          t[key] = listOrNull(j, key, ZUMaterialAssetsDetailsModel.fromJson);
          break;
      }
    }
    return m;
  }

  /** A maintenance record: its text type is kept under "propertyMaintenanceType". */
  static fromMaintenanceJson(j: Json): ZUMaterialTaskDetailModel {
    // The overrides follow the spread so that they win over the record's own keys. A record with
    // type 'REPAIR' ends up with `propertyMaintenanceType` 'REPAIR' and a null `type`; the
    // caller's object is not changed.
    return ZUMaterialTaskDetailModel.fromJson({ ...j, propertyMaintenanceType: j.type, type: null });
  }

  /**
   * Produces the plain form that `fromJson` accepts. A maintenance record written here is read
   * back with the plain reader, since its text type already sits under its own key.
   */
  toJson(): Json {
    const s = this as unknown as Record<string, unknown>;
    const out: Json = {};
    for (const [key, kind] of FIELDS) {
      const v = s[key];
      if (kind === 'labels') {
        // Copies the array, so a change to the output does not reach this model's labels.
        if (v != null) out[key] = [...(v as string[])];
      } else if (kind === 'files' || kind === 'materials' || kind === 'assets' || kind === 'assetsDetails') {
        // A null list leaves its key out, while an empty one is written as [], so reading back
        // restores the same state.
        putList(out, key, v as Array<{ toJson(): Json }> | null, (x) => x.toJson());
      } else {
        // Single values are written even when null, so a new model gives 74 of the 79 keys and
        // lacks just the five list keys.
        out[key] = v;
      }
    }
    return out;
  }
}
