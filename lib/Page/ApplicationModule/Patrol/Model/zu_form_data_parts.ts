// The leaves of a task's form data; the parts that hold tasks again sit with the task record.
import { isMap, readFields, type Json, type ZUFieldTable, recordReader, ZUJsonRecord } from '@/lib/zu_tools/src/json';
import { Attachment } from './zu_attachment_model';
import { ZUAuditRecord, ZUPlaceRecord, idText, kAuditFields, kPlaceFields, readOptList, readRecord, writeAll, writeList } from './zu_patrol_record';

export function readAttachments(j: Json, key: string): Attachment[] | undefined {
  return readOptList(j, key, Attachment.fromJson);
}

/** The reading of a meter-reading task, or one row of a device's reading history. */
export class MeterReadData {
  deviceId?: string;
  deviceName?: string;
  deviceCode?: string;
  maximumReading = 0;
  magnification = 0;
  currentReading = 0;
  previousReading?: number;
  previousReadingDate = '';
  currentUsage = 0;
  description?: string;
  isClockIn?: boolean;
  deviceLocation?: string;
  photo?: Attachment[];
  sourceName?: string;
  readingDate?: string;
  operatorName?: string;
  gmtModify?: string;
  /** photos of the last queued offline step, shown while the task comes from the cache */
  offlinePhoto?: Attachment[];

  static readonly fields: ZUFieldTable<MeterReadData> = [
    ['deviceId', 'text'],
    ['deviceName', 'text'],
    ['deviceCode', 'text'],
    ['maximumReading', 'num'],
    ['magnification', 'num'],
    ['currentReading', 'num'],
    ['previousReading', 'num'],
    ['previousReadingDate', 'text'],
    ['currentUsage', 'num'],
    ['description', 'text'],
    ['isClockIn', 'bool'],
    ['deviceLocation', 'text'],
    ['sourceName', 'text'],
    ['readingDate', 'text'],
    ['operatorName', 'text'],
    ['gmtModify', 'text'],
  ];

  static fromJson(j: Json): MeterReadData {
    const m = readFields(new MeterReadData(), j, MeterReadData.fields);
    m.photo = readAttachments(j, 'photo');
    return m;
  }

  toJson(): Json {
    return { ...writeAll(this, MeterReadData.fields), photo: writeList(this.photo) };
  }
}

/** The plan a task was generated from. */
export class ExecInfos extends ZUJsonRecord {
  execPeriodTime?: string;
  execPlanId?: string;
  execPlanName?: string;
  execPeriodId?: number;
  static readonly fields: ZUFieldTable<ExecInfos> = [
    ['execPeriodTime', 'text'],
    ['execPlanId', 'text'],
    ['execPlanName', 'text'],
    ['execPeriodId', 'int'],
  ];
  static readonly fromJson = recordReader(ExecInfos);
}

/** The route of a route patrol. */
export class Route extends ZUAuditRecord {
  id?: string;
  groupId?: string;
  groupName?: string;
  bizTag?: string;
  policedClassId?: number;
  policedClassIds?: string;
  policedClassNames?: string;
  policedClassName?: string;
  execWay?: string;
  extra?: string;
  tourRouteName?: string;
  dotRule?: boolean;
  routeValidityPeriod?: string;
  communityId?: string;
  communityName?: string;
  orgId?: string;
  orgName?: string;
  orgPath?: string;
  placeNum?: number;
  tenantId?: string;
  static readonly fields: ZUFieldTable<Route> = [
    ['id', 'text'],
    ['groupId', 'text'],
    ['groupName', 'text'],
    ['bizTag', 'text'],
    ['policedClassId', 'int'],
    ['policedClassIds', 'text'],
    ['policedClassNames', 'text'],
    ['policedClassName', 'text'],
    ...kAuditFields,
    ['execWay', 'text'],
    ['extra', 'text'],
    ['tourRouteName', 'text'],
    ['dotRule', 'bool'],
    ['routeValidityPeriod', 'text'],
    ['communityId', 'text'],
    ['communityName', 'text'],
    ['orgId', 'text'],
    ['orgName', 'text'],
    ['orgPath', 'text'],
    ['placeNum', 'int'],
    ['tenantId', 'text'],
  ];
  static readonly fromJson = recordReader(Route);
}

/** A patrol place; "extra" holds the beacon used for sign-in. */
export class Place extends ZUPlaceRecord {
  policedClassId?: number;
  policedClassName?: string;
  houseStatusDesc?: string;
  static readonly fields: ZUFieldTable<Place> = [...kPlaceFields, ['policedClassId', 'int'], ['policedClassName', 'text'], ['houseStatusDesc', 'text']];
  /** Takes any value: the scan page hands over the answer's data as it is. */
  static fromJson(j: unknown): Place {
    return readRecord(new Place(), j, Place.fields);
  }
  override toJson(): Json {
    const out = writeAll(this, Place.fields);
    const { houseStatusDesc, ...rest } = out;
    // the two step keys the backend's form expects beside a place
    return { ...rest, field_custom_procDealExpTime: null, assigneeName: null, houseStatusDesc };
  }
}

/** One place of a place-group task. */
export class PlaceList extends ZUPlaceRecord {
  policedClassId?: number;
  policedClassIds?: string;
  policedClassNames?: string;
  policedClassName?: string;
  groupId?: string;
  groupName?: string;
  static readonly fields: ZUFieldTable<PlaceList> = [
    ...kPlaceFields,
    ['policedClassId', 'int'],
    ['policedClassIds', 'text'],
    ['policedClassNames', 'text'],
    ['policedClassName', 'text'],
    ['groupId', 'text'],
    ['groupName', 'text'],
  ];
  static readonly fromJson = recordReader(PlaceList);
}

/** The device of a device task, or a scanned device. */
export class Device {
  id?: string;
  deviceName?: string;
  deviceSn?: string;
  deviceCode?: string;
  spaceName?: string;
  deviceLocation?: string;
  deviceCategoryName?: string;
  deviceState?: number;
  deviceStateName?: string;
  deviceType?: number;
  deviceTypeName?: string;
  instrumentTypeName?: string;
  useStateName?: string;
  communityName?: string;
  static readonly fields: ZUFieldTable<Device> = [
    ['deviceName', 'text'],
    ['deviceSn', 'text'],
    ['deviceCode', 'text'],
    ['spaceName', 'text'],
    ['deviceLocation', 'text'],
    ['deviceCategoryName', 'text'],
    ['deviceState', 'int'],
    ['deviceStateName', 'text'],
    ['deviceType', 'int'],
    ['deviceTypeName', 'text'],
    ['instrumentTypeName', 'text'],
    ['useStateName', 'text'],
    ['communityName', 'text'],
  ];
  static fromJson(j: unknown): Device {
    const d = readRecord(new Device(), j, Device.fields);
    if (isMap(j)) d.id = idText(j.id);
    return d;
  }
  toJson(): Json {
    return { id: this.id ?? null, ...writeAll(this, Device.fields) };
  }
}

/** One assessment line of a check item. */
export class CheckAssessmentList extends ZUAuditRecord {
  id?: number;
  tenantId?: string;
  checkContent?: string;
  static readonly fields: ZUFieldTable<CheckAssessmentList> = [['id', 'int'], ['tenantId', 'text'], ['checkContent', 'text'], ...kAuditFields];
  static readonly fromJson = recordReader(CheckAssessmentList);
}

/** A work order raised from a task or a check item. */
export class WorkOrders extends ZUJsonRecord {
  orderId?: string;
  serialNumber?: string;
  categoryName?: string;
  static readonly fields: ZUFieldTable<WorkOrders> = [
    ['orderId', 'text'],
    ['serialNumber', 'text'],
    ['categoryName', 'text'],
  ];
  static readonly fromJson = recordReader(WorkOrders);
}
