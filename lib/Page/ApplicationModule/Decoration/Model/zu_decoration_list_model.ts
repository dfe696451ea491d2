/*
 * Turns the backend's loose JSON into application, worker, manager and stage records, and turns
 * most of them back into JSON. Reading fills the plain fields from a field table first, then adds
 * file lists and nested records through helpers that drop entries which are not maps. Writing has
 * two forms with their own key sets: toJson for the record itself and the params methods for
 * request bodies. The fields are mutable, so a body reflects the record at the moment it is built.
 * Colours, card rows and button titles are derived from the same fields on request.
 */
import { isMap, lenient, readFields, writeFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';
import type { ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import { ZUTaskContentItemExtModel, ZUTaskContentItemModel, kTaskContentExtPhone } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';

/** A list of file maps as the backend sent it; anything else reads as absent. */
export type ZUFileMaps = Json[];

/**
 * Keeps "no list" apart from "empty list": a value that is not an array gives undefined, while []
 * stays []. Entries that are not maps are dropped one by one, so [{ fileKey: 'm' }, 3] becomes [{
 * fileKey: 'm' }].
 */
function fileMaps(j: Json, key: string): ZUFileMaps | undefined {
  const v = j[key];
  return Array.isArray(v) ? v.filter(isMap) : undefined;
}

/**
 * Follows the same rule as fileMaps, but wraps each remaining map in an Attachment, which the
 * writers need for its toJson and toParamJson.
 */
function attachments(j: Json, key: string): Attachment[] | undefined {
  const v = j[key];
  return Array.isArray(v) ? v.filter(isMap).map((x) => Attachment.fromJson(x)) : undefined;
}

const kNormalText = 0xff1b1d33;

/** Colour of an application status code (1 待提交 … 7 已拒绝). */
export function decorationStatusColor(code: number | undefined): ZUColor {
  // The switch compares strictly, so the code must be a number already; the text "4" would take
  // the default colour. Codes 2 and 3 share one colour, as do 4, 5 and 6, and an undefined code
  // falls to the default with the unlisted ones.
  switch (code) {
    case 1:
      return 0xffff8a00;
    case 2:
    case 3:
      return 0xff0849b5;
    case 4:
    case 5:
    case 6:
      return 0xffb0b1b8;
    case 7:
      return 0xffff4040;
    default:
      return kNormalText;
  }
}

/** The construction manager nested in an application. */
export class ZUResponsiblePersonModel {
  name?: string;
  number?: string;
  documentNumber?: string;
  /**
   * Starts as an empty list, and fromJson keeps it a list even when the backend sends none.
   */
  files: ZUFileMaps = [];

  constructor(init: Partial<ZUResponsiblePersonModel> = {}) {
    // Runs after the field defaults, so a given value replaces them; an explicit files: undefined
    // would also replace the empty list.
    Object.assign(this, init);
  }

  static fromJson(j: Json): ZUResponsiblePersonModel {
    const m = readFields(new ZUResponsiblePersonModel(), j, [
      ['name', 'text'],
      ['number', 'text'],
      ['documentNumber', 'text'],
    ]);
    // Read outside the field table because the entries need filtering; the fallback turns a
    // missing list into [].
    m.files = fileMaps(j, 'files') ?? [];
    return m;
  }

  toJson(): Json {
    return { name: this.name ?? null, number: this.number ?? null, documentNumber: this.documentNumber ?? null, files: this.files };
  }
}

/**
 * Names for a worker's status, read by the worker's getStatusColor. They are kept apart from the
 * application's codes: 1 means 已通过 here.
 */
const kPersonNames: Record<number, string> = { 1: '已通过', 2: '装修中', 3: '审批中', 4: '已装修', 5: '已关闭', 6: '已撤销', 7: '已拒绝' };

/**
 * The fields that can be read one to one. documentPhoto and workLicense are left to fromJson,
 * which filters their entries.
 */
const personFields: ZUFieldTable<ZUDecorationPersonModel> = [
  ['id', 'int'],
  ['decorationApplicationId', 'int'],
  ['workerType', 'text'],
  ['approveId', 'text'],
  ['applicationStatus', 'int'],
  ['applicationStatusName', 'text'],
  ['gmtModify', 'text'],
  ['gmtCreate', 'text'],
  ['name', 'text'],
  ['number', 'text'],
  ['documentType', 'text'],
  ['documentNumber', 'text'],
];

/** The keys the worker's JSON form writes, in its order. */
const personJsonFields: ZUFieldTable<ZUDecorationPersonModel> = [
  ['id', 'int'],
  ['decorationApplicationId', 'int'],
  ['approveId', 'text'],
  ['applicationStatus', 'int'],
  ['gmtModify', 'text'],
  ['gmtCreate', 'text'],
  ['name', 'text'],
  ['number', 'text'],
  ['documentNumber', 'text'],
  ['documentPhoto', 'raw'],
  ['workLicense', 'raw'],
  ['documentType', 'text'],
];

/** One construction worker's application. */
export class ZUDecorationPersonModel {
  id?: number;
  decorationApplicationId?: number;
  /** "1" ordinary, "2" special */
  workerType?: string;
  approveId?: string;
  /**
   * Must be a number for the colour switch to match, hence the 'int' kind in the field tables.
   */
  applicationStatus?: number;
  /**
   * Holds the backend's text until getStatusColor replaces it for a status from 1 to 7.
   */
  applicationStatusName?: string;
  gmtModify?: string;
  gmtCreate?: string;
  name?: string;
  number?: string;
  documentType?: string;
  documentNumber?: string;
  /** the two ID-card photos, portrait first */
  documentPhoto?: Attachment[];
  /**
   * Stays undefined when the backend sent no list; toParamsJson then sends [] for a special
   * worker.
   */
  workLicense?: ZUFileMaps;

  constructor(init: Partial<ZUDecorationPersonModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two lists are set after the table has been read; both stay undefined, not empty, when
   * their key holds no array.
   */
  static fromJson(j: Json): ZUDecorationPersonModel {
    const m = readFields(new ZUDecorationPersonModel(), j, personFields);
    m.documentPhoto = attachments(j, 'documentPhoto');
    m.workLicense = fileMaps(j, 'workLicense');
    return m;
  }

  toJson(): Json {
    // The nulls option gives absent fields a key too, so documentPhoto already has its place when
    // it is overwritten below. Assigning to an existing key keeps its position, and with it the
    // key order.
    const out = writeFields(this, personJsonFields, { nulls: true });
    // the photos in their record form, in their place
    out.documentPhoto = this.documentPhoto ? this.documentPhoto.map((a) => a.toJson()) : null;
    return out;
  }

  /** The worker's request body; the licence only for a special worker. */
  toParamsJson(): Json {
    // Absent values go out as null, except that a missing workerType becomes '1' and missing
    // photos become []. A new worker has no id yet and sends id: null.
    const out: Json = {
      id: this.id ?? null,
      decorationApplicationId: this.decorationApplicationId ?? null,
      workerType: this.workerType ?? '1',
      name: this.name ?? null,
      number: this.number ?? null,
      documentNumber: this.documentNumber ?? null,
      identify: 1,
      documentType: 'ID_CARD',
      documentPhoto: (this.documentPhoto ?? []).map((a) => a.toParamJson()),
    };
    // Tests the field and not the '1' default above, which comes to the same: an undefined
    // workerType sends '1' and no workLicense key at all. For '2' the key is present even when
    // there is no licence, as [].
    if (this.workerType === '2') out.workLicense = this.workLicense ?? [];
    return out;
  }

  /** The status colour; for statuses 1 to 7 the status name is also set from the table. */
  getStatusColor(): ZUColor {
    // Changes the record as well as answering, so a caller that shows applicationStatusName must
    // ask for the colour first. Status 3 turns the name into 审批中; status 9 has no entry and keeps
    // the backend's text.
    const s = this.applicationStatus;
    if (s !== undefined && kPersonNames[s]) this.applicationStatusName = kPersonNames[s];
    return s === 1 ? 0xffff8a00 : decorationStatusColor(s);
  }
}

/** A stage a stage change may lead to. */
export class ZUDecorationStageModel {
  id?: number;
  stageName?: string;

  static fromJson(j: Json): ZUDecorationStageModel {
    return readFields(new ZUDecorationStageModel(), j, [
      ['id', 'int'],
      ['stageName', 'text'],
    ]);
  }
}

/**
 * The order matters here: toJson writes the first 21 entries, id to operatorName, by position and
 * adds the later ones by hand. A field inserted among them pushes operatorName out of that cut.
 * File groups, tags and nested records are read separately in fromJson.
 */
const appFields: ZUFieldTable<ZUDecorationListModel> = [
  ['id', 'int'],
  ['approveId', 'text'],
  ['typeName', 'text'],
  ['applicationStatus', 'int'],
  ['decorationMethod', 'int'],
  ['applicationStatusName', 'text'],
  ['communityId', 'text'],
  ['communityName', 'text'],
  ['ownerId', 'text'],
  ['ownerName', 'text'],
  ['ownerMobile', 'text'],
  ['roomId', 'text'],
  ['roomName', 'text'],
  ['relStartTime', 'text'],
  ['relEndTime', 'text'],
  ['gmtModify', 'text'],
  ['gmtCreate', 'text'],
  ['creator', 'text'],
  ['creatorName', 'text'],
  ['operator', 'text'],
  ['operatorName', 'text'],
  ['constructionUnit', 'text'],
  ['decorationStageConfigurationId', 'int'],
  ['decorationStageConfigurationName', 'text'],
  ['decorationClassification', 'text'],
  ['name', 'text'],
  ['number', 'text'],
  ['documentNumber', 'text'],
  ['startTime', 'text'],
  ['endTime', 'text'],
];

/**
 * Drives the reading loop in fromJson, and "as const" lets each key index the record with its own
 * type. The writers name their groups by hand, so a key added here is read but not sent until they
 * name it too.
 */
export const kFileGroupKeys = [
  'qualificationCertificate',
  'businessLicense',
  'drawings',
  'otherInformation',
  'management',
  'commitment',
  'constructionPermit',
  'application',
] as const;

/** A renovation application as listed, detailed and filed. */
export class ZUDecorationListModel {
  id?: number;
  approveId?: string;
  typeName?: string;
  applicationStatus?: number;
  /** 1 by a company; anything else by the owner */
  decorationMethod?: number;
  applicationStatusName?: string;
  communityId?: string;
  communityName?: string;
  ownerId?: string;
  ownerName?: string;
  ownerMobile?: string;
  roomId?: string;
  roomName?: string;
  relStartTime?: string;
  relEndTime?: string;
  gmtModify?: string;
  gmtCreate?: string;
  creator?: string;
  creatorName?: string;
  operator?: string;
  operatorName?: string;
  decorationStageConfigurationId?: number;
  decorationStageConfigurationName?: string;
  decorationClassification?: string;
  constructionUnit?: string;
  /**
   * This and the following file groups are undefined when the backend sent no list, which the
   * writers turn into null; an empty list stays [].
   */
  qualificationCertificate?: ZUFileMaps;
  businessLicense?: ZUFileMaps;
  drawings?: ZUFileMaps;
  otherInformation?: ZUFileMaps;
  management?: ZUFileMaps;
  commitment?: ZUFileMaps;
  constructionPermit?: ZUFileMaps;
  application?: ZUFileMaps;
  startTime?: string;
  endTime?: string;
  /**
   * Kept as received, with no filtering of the entries.
   */
  tags?: unknown[];
  name?: string;
  number?: string;
  documentNumber?: string;
  /** the manager's ID photos, portrait first */
  files?: Attachment[];
  /**
   * The manager as the backend nested it. Edits to name, number, documentNumber and files do not
   * reach it, and toParamsJson does not read it.
   */
  responsiblePerson?: ZUResponsiblePersonModel;
  decorationPerson?: ZUDecorationPersonModel[];
  /**
   * Has a default so that the button and action methods can search it on a record built without
   * JSON.
   */
  actionVo: string[] = [];

  constructor(init: Partial<ZUDecorationListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): ZUDecorationListModel {
    const m = readFields(new ZUDecorationListModel(), j, appFields);
    // Assigns each group even when it is absent, so a missing key ends as undefined.
    for (const k of kFileGroupKeys) m[k] = fileMaps(j, k);
    m.tags = Array.isArray(j.tags) ? j.tags : undefined;
    m.files = attachments(j, 'files');
    const rp = lenient.map(j, 'responsiblePerson');
    if (rp) m.responsiblePerson = ZUResponsiblePersonModel.fromJson(rp);
    // Entries that are not maps are skipped; without an array the field stays undefined, which
    // differs from an application with an empty worker list.
    if (Array.isArray(j.decorationPerson)) m.decorationPerson = j.decorationPerson.filter(isMap).map((x) => ZUDecorationPersonModel.fromJson(x));
    m.actionVo = lenient.texts(j, 'actionVo');
    return m;
  }

  /**
   * Only the number 1 counts as the company way; 0, 2 and undefined all mean the owner.
   * toParamsJson relies on this to decide whether company fields are sent.
   */
  get isCompany(): boolean {
    return this.decorationMethod === 1;
  }

  toJson(): Json {
    // The cut at 21 ends with operatorName; constructionUnit, the 22nd entry, is the first key
    // added below. A nested manager that was read is written as it stands, and without one the
    // object is built from the record's own name, number, documentNumber and files.
    const out = writeFields(this, appFields.slice(0, 21), { nulls: true });
    Object.assign(out, {
      constructionUnit: this.constructionUnit ?? null,
      decorationStageConfigurationId: this.decorationStageConfigurationId ?? null,
      decorationStageConfigurationName: this.decorationStageConfigurationName ?? null,
      decorationClassification: this.decorationClassification ?? null,
      name: this.name ?? null,
      number: this.number ?? null,
      documentNumber: this.documentNumber ?? null,
      files: this.files ? this.files.map((a) => a.toJson()) : null,
      responsiblePerson: this.responsiblePerson
        ? this.responsiblePerson.toJson()
        : {
            name: this.name ?? null,
            number: this.number ?? null,
            documentNumber: this.documentNumber ?? null,
            files: this.files ? this.files.map((a) => a.toJson()) : null,
          },
      qualificationCertificate: this.qualificationCertificate ?? null,
      businessLicense: this.businessLicense ?? null,
      drawings: this.drawings ?? null,
      otherInformation: this.otherInformation ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      tags: this.tags ?? null,
      management: this.management ?? null,
    });
    return out;
  }

  /**
   * The body of a new or repeated application. The manager goes out as the form holds it now
   * (also under "responsiblePerson"), and the company's fields only in the company way.
   */
  toParamsJson(): Json {
    // Outside the company way the three company fields go out as null and keep their keys, even if
    // the record still holds values from an earlier choice.
    const company = this.isCompany;
    // Built once and placed both at the top level and under responsiblePerson, so the two are the
    // same array and cannot differ. Missing photos give [], not null.
    const files = (this.files ?? []).map((a) => a.toParamJson());
    return {
      decorationMethod: this.decorationMethod ?? null,
      communityId: this.communityId ?? null,
      communityName: this.communityName ?? null,
      ownerId: this.ownerId ?? null,
      ownerName: this.ownerName ?? null,
      ownerMobile: this.ownerMobile ?? null,
      roomId: this.roomId ?? null,
      roomName: this.roomName ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      identify: 1,
      constructionUnit: company ? (this.constructionUnit ?? null) : null,
      qualificationCertificate: company ? (this.qualificationCertificate ?? null) : null,
      businessLicense: company ? (this.businessLicense ?? null) : null,
      drawings: this.drawings ?? null,
      otherInformation: this.otherInformation ?? null,
      management: this.management ?? null,
      commitment: this.commitment ?? null,
      constructionPermit: this.constructionPermit ?? null,
      application: this.application ?? null,
      decorationStageConfigurationId: this.decorationStageConfigurationId ?? null,
      decorationStageConfigurationName: this.decorationStageConfigurationName ?? null,
      decorationClassification: this.decorationClassification ?? null,
      name: this.name ?? null,
      number: this.number ?? null,
      documentNumber: this.documentNumber ?? null,
      files,
      responsiblePerson: { name: this.name ?? null, number: this.number ?? null, documentNumber: this.documentNumber ?? null, files },
    };
  }

  /**
   * Carries the id and the six document groups. The company's qualificationCertificate and
   * businessLicense are not part of this body, and an absent group is sent as null.
   */
  toMaterialsEditParamsJson(): Json {
    return {
      id: this.id ?? null,
      drawings: this.drawings ?? null,
      otherInformation: this.otherInformation ?? null,
      management: this.management ?? null,
      commitment: this.commitment ?? null,
      constructionPermit: this.constructionPermit ?? null,
      application: this.application ?? null,
    };
  }

  /** "所属项目" and "居民信息" (with the owner's phone) of the card. */
  getContentItemList(): ZUTaskContentItemModel[] {
    // The fallbacks apply to missing values only: an ownerName of "" stays "" and does not give
    // way to creatorName. A missing project shows "-", while a missing resident shows an empty
    // text.
    return [
      new ZUTaskContentItemModel({ title: '所属项目', content: this.communityName ?? '-' }),
      new ZUTaskContentItemModel({
        title: '居民信息',
        content: this.ownerName ?? this.creatorName ?? '',
        ext: new ZUTaskContentItemExtModel({ type: kTaskContentExtPhone, value: this.ownerMobile ?? '' }),
      }),
    ];
  }

  /** The card's button: the first action that is no grab, priority or roll-back; "" for none. */
  getCellAction(): string {
    // Order decides among the remaining titles: ['回退', '关闭'] gives 关闭, and ['抢单', '优先级'] gives "".
    return this.actionVo.find((a) => a !== '抢单' && a !== '优先级' && a !== '回退') ?? '';
  }

  /**
   * Hands out the record's own array with no titles filtered, so a caller that changes it also
   * changes what getCellAction finds.
   */
  getActionList(): string[] {
    return this.actionVo;
  }

  /**
   * Computed on each read and, unlike the worker's getStatusColor, leaves the status name as it
   * is.
   */
  get statusColor(): ZUColor {
    return decorationStatusColor(this.applicationStatus);
  }
}
