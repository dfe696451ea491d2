/*
 * Turns device JSON into typed records and derives from them what a card shows. Flat fields are
 * read through the tables, while picture, settings and labels are built by their own fromJson.
 * Tags, rows and status colour are worked out anew on each call, so they follow later changes of
 * the fields. The tables stand below the classes that use them, which works because fromJson
 * touches them only when called, after the module has loaded.
 */
import { isMap, lenient, readFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';
import { ZUTaskContentItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';

/** One label of a device. */
export class ZUDeviceTagInfoModel {
  name?: string;
  code?: number;

  /**
   * An entry that isn't a map gives an empty label instead of an error; getTagList shows such a
   * label as '-'.
   */
  static fromJson(j: unknown): ZUDeviceTagInfoModel {
    const m = new ZUDeviceTagInfoModel();
    if (!isMap(j)) return m;
    m.name = lenient.text(j, 'name');
    m.code = lenient.int(j, 'code');
    return m;
  }
}

/** The settings of a device: its place, height, links and labels. */
export class ZUDeviceSettingInfoModel {
  parentName?: string;
  longitude?: number;
  latitude?: number;
  altitude?: number;
  location?: string;
  executionModeName?: string;
  productName?: string;
  spaceName?: string;
  cameraName?: string;
  bluetoothName?: string;
  deviceLabelList?: ZUDeviceTagInfoModel[];

  static fromJson(j: Json): ZUDeviceSettingInfoModel {
    const m = readFields(new ZUDeviceSettingInfoModel(), j, kSettingFields);
    // With the key absent or null the field stays undefined, which keeps "no labels given" apart
    // from an empty list.
    if (j.deviceLabelList != null) m.deviceLabelList = lenient.list(j, 'deviceLabelList', ZUDeviceTagInfoModel.fromJson);
    return m;
  }
}

/**
 * A property missing from this table stays undefined whatever the JSON holds, so a new flat field
 * needs a row here as well. The labels are read in fromJson because they need a conversion of
 * their own.
 */
const kSettingFields: ZUFieldTable<ZUDeviceSettingInfoModel> = [
  ['parentName', 'text'],
  // coordinates and height are decimals
  ['longitude', 'num'],
  ['latitude', 'num'],
  ['altitude', 'num'],
  ['location', 'text'],
  ['executionModeName', 'text'],
  ['productName', 'text'],
  ['spaceName', 'text'],
  ['cameraName', 'text'],
  ['bluetoothName', 'text'],
];

/**
 * The colours are plain numbers above the signed 32-bit range. Bitwise operators such as | would
 * turn them negative, so compare them as they are.
 */
export interface ZUDeviceTag {
  title: string;
  textColor: number;
  bgColor: number;
  borderColor: number;
}

/**
 * The border takes the background colour, so a tag shows no outline.
 */
const tag = (title: string, textColor: number, bg: number): ZUDeviceTag => ({ title, textColor, bgColor: bg, borderColor: bg });

/** The colour of a device's status text by its use state. */
export function deviceStatusColor(useState: number | undefined): number {
  switch (useState) {
    case 0:
      return 0xffff8a00;
    case 1:
    case 2:
      return 0xffff4040;
    case 3:
      return 0xffb0b1b8;
    default:
      return 0xff1b1d33;
  }
}

/** One device of the archive, from the list, the search and the detail. */
export class ZUDeviceListModel {
  /**
   * Without an id a record gets no type or online tag, and its detail can't be opened.
   */
  id?: number;
  deviceCategory?: number;
  category?: string;
  deviceCategoryName?: string;
  /**
   * 4 marks a networked device; another value, or none, is shown as "非物联".
   */
  deviceType?: number;
  deviceTypeName?: string;
  deviceSn?: string;
  deviceName?: string;
  deviceCode?: string;
  deviceModel?: string;
  deviceParam?: string;
  typeName?: string;
  /**
   * Looked at only for a networked device: 1 is online, and anything else, a missing value
   * included, shows as offline.
   */
  onlineState?: number;
  onlineStateName?: string;
  useState?: number;
  useStateName?: string;
  granularity?: number;
  granularityName?: string;
  deviceNum?: number;
  productId?: number;
  productName?: string;
  /**
   * Text, as in the project filter, whereas id, productId and spaceId are whole numbers.
   */
  communityId?: string;
  communityName?: string;
  spaceId?: number;
  longitude?: number;
  latitude?: number;
  location?: string;
  installDate?: string;
  useTime?: string;
  qualityTime?: string;
  description?: string;
  isShared?: number;
  isSync?: number;
  isSyncName?: string;
  cameraNo?: string;
  isMaintainEquipment?: number;
  isMaintainEquipmentName?: string;
  energyConsumeType?: number;
  energyConsumeName?: string;
  manufacturer?: string;
  brand?: string;
  creator?: string;
  creatorName?: string;
  creatorPhone?: string;
  operator?: string;
  operatorName?: string;
  gmtModify?: string;
  gmtCreate?: string;
  tenantId?: string;
  picFile?: Attachment;
  deviceInfo?: ZUDeviceSettingInfoModel;
  maximumReading?: number;
  currentReading?: number;
  initialReading?: number;
  readData?: string;
  instrumentType?: string;
  instrumentTypeName?: string;
  instrumentLevel?: string;
  instrumentLevelName?: string;
  magnification?: number;
  superiorTable?: string;
  fireControlMachineCode?: string;
  loopCode?: string;
  addressCode?: string;
  humanCode?: string;
  coilCode?: string;
  coilLoopCode?: string;
  coilKeyCode?: string;

  static fromJson(j: Json): ZUDeviceListModel {
    const m = readFields(new ZUDeviceListModel(), j, kDeviceFields);
    // The two nested objects have no row in kDeviceFields. When one is absent or null its field
    // stays undefined, so readers need the optional access used in getTagList.
    const pic = lenient.map(j, 'picFile');
    if (pic) m.picFile = Attachment.fromJson(pic);
    const info = lenient.map(j, 'deviceInfo');
    if (info) m.deviceInfo = ZUDeviceSettingInfoModel.fromJson(info);
    return m;
  }

  /**
   * Writes five keys only, with null for what is absent. Reading the result back loses name, code,
   * state and the rest, so it can't serve as a copy of the record.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      spaceId: this.spaceId ?? null,
      deviceCategory: this.deviceCategory ?? null,
      category: this.category ?? null,
      deviceCategoryName: this.deviceCategoryName ?? null,
    };
  }

  /**
   * The order is type, online state, labels. A record with id 1, type 4, no online state and the
   * label "重点" gives "物联", "离线", "重点".
   */
  getTagList(): ZUDeviceTag[] {
    const tags: ZUDeviceTag[] = [];
    if (this.id !== undefined) {
      const networked = this.deviceType === 4;
      tags.push(tag(networked ? '物联' : '非物联', 0xff5e5f66, 0xfff5f5f5));
      if (networked) tags.push(this.onlineState === 1 ? tag('在线', 0xff00b42a, 0xffe3fff1) : tag('离线', 0xffff4040, 0xffffecdf));
    }
    // Outside the id check, so a record without an id still shows its labels.
    for (const l of this.deviceInfo?.deviceLabelList ?? []) tags.push(tag(l.name ?? '-', 0xff5e5f66, 0xfff5f5f5));
    return tags;
  }

  /**
   * Gives the same three rows for every record. Only an absent value becomes '-'; an empty text is
   * kept as it is.
   */
  getContentItemList(): ZUTaskContentItemModel[] {
    return [
      new ZUTaskContentItemModel({ title: '设备编号', content: this.deviceCode ?? '-' }),
      new ZUTaskContentItemModel({ title: '设备分类', content: this.deviceCategoryName ?? '-' }),
      new ZUTaskContentItemModel({ title: '所属项目', content: this.communityName ?? '-' }),
    ];
  }

  getActionList(): string[] {
    return [];
  }

  get statusColor(): number {
    return deviceStatusColor(this.useState);
  }
}

/**
 * Each name is both the JSON key and the property it fills. 'num' keeps decimals such as a
 * longitude of 120.5, so coordinates, meter readings and magnification use it, while ids and
 * states are 'int'. A property without a row here, or its own step in fromJson, is never filled.
 */
const kDeviceFields: ZUFieldTable<ZUDeviceListModel> = [
  ['id', 'int'],
  ['deviceCategory', 'int'],
  ['category', 'text'],
  ['deviceCategoryName', 'text'],
  ['deviceType', 'int'],
  ['deviceTypeName', 'text'],
  ['deviceSn', 'text'],
  ['deviceName', 'text'],
  ['deviceCode', 'text'],
  ['deviceModel', 'text'],
  ['deviceParam', 'text'],
  ['typeName', 'text'],
  ['onlineState', 'int'],
  ['onlineStateName', 'text'],
  ['useState', 'int'],
  ['useStateName', 'text'],
  ['granularity', 'int'],
  ['granularityName', 'text'],
  ['deviceNum', 'int'],
  ['productId', 'int'],
  ['productName', 'text'],
  ['communityId', 'text'],
  ['communityName', 'text'],
  ['spaceId', 'int'],
  ['longitude', 'num'],
  ['latitude', 'num'],
  ['location', 'text'],
  ['installDate', 'text'],
  ['useTime', 'text'],
  ['qualityTime', 'text'],
  ['description', 'text'],
  ['isShared', 'int'],
  ['isSync', 'int'],
  ['isSyncName', 'text'],
  ['cameraNo', 'text'],
  ['isMaintainEquipment', 'int'],
  ['isMaintainEquipmentName', 'text'],
  ['energyConsumeType', 'int'],
  ['energyConsumeName', 'text'],
  ['manufacturer', 'text'],
  ['brand', 'text'],
  ['creator', 'text'],
  ['creatorName', 'text'],
  ['creatorPhone', 'text'],
  ['operator', 'text'],
  ['operatorName', 'text'],
  ['gmtModify', 'text'],
  ['gmtCreate', 'text'],
  ['tenantId', 'text'],
  ['maximumReading', 'num'],
  ['currentReading', 'num'],
  ['initialReading', 'num'],
  ['readData', 'text'],
  ['instrumentType', 'text'],
  ['instrumentTypeName', 'text'],
  ['instrumentLevel', 'text'],
  ['instrumentLevelName', 'text'],
  ['magnification', 'num'],
  ['superiorTable', 'text'],
  ['fireControlMachineCode', 'text'],
  ['loopCode', 'text'],
  ['addressCode', 'text'],
  ['humanCode', 'text'],
  ['coilCode', 'text'],
  ['coilLoopCode', 'text'],
  ['coilKeyCode', 'text'],
];
