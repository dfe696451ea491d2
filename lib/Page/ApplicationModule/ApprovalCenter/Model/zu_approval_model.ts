/*
 * Turns the approval service's JSON into typed objects and derives from them what a task card
 * shows. Flat values are copied by field tables of key and kind, while the two nested objects are
 * looked up separately and parsed by their own classes. The card rows and the status colour are
 * computed from the stored fields at each call, so they follow later changes to the model.
 */
import { lenient, readFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';
import { ZUTaskContentItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';
import type { ZUColor } from '@/lib/zu_tools/src/color/zu_color';

/** Who started an approval. */
export class ZUApprovalUserInfo {
  id?: string;
  name?: string;
  avatar?: string;
  type?: string;
  sex?: string;
  mobile?: string;

  static fromJson(j: Json): ZUApprovalUserInfo {
    return readFields(new ZUApprovalUserInfo(), j, [
      ['id', 'text'],
      ['name', 'text'],
      ['avatar', 'text'],
      ['type', 'text'],
      ['sex', 'text'],
      ['mobile', 'text'],
    ]);
  }
}

/** The keys of an approval's web page. */
export class ZUApprovalFormData {
  processInstanceId?: string;
  nodeId?: string;

  static fromJson(j: Json): ZUApprovalFormData {
    return readFields(new ZUApprovalFormData(), j, [
      ['processInstanceId', 'text'],
      ['nodeId', 'text'],
    ]);
  }
}

/**
 * `staterUser` and `formData` are not listed because they are objects; `fromJson` reads them by
 * hand. A new flat field needs both a property and a row here, or it stays undefined.
 */
const fields: ZUFieldTable<ZUApprovalModel> = [
  ['id', 'int'],
  ['instanceId', 'text'],
  ['communityId', 'text'],
  ['communityName', 'text'],
  ['processDefName', 'text'],
  ['status', 'text'],
  ['sysStatus', 'text'],
  ['sysStatusName', 'text'],
  ['startTime', 'text'],
  ['appCode', 'text'],
  ['appName', 'text'],
  ['processCode', 'text'],
  ['currentNodeAssignName', 'text'],
];

/** The approval progress of one business item, as the approval service reports it. */
export class ZUApprovalModel {
  id?: number;
  instanceId?: string;
  communityId?: string;
  communityName?: string;
  processDefName?: string;
  status?: string;
  /** a whole number, sent as a number or as its text */
  sysStatus?: string;
  sysStatusName?: string;
  startTime?: string;
  appCode?: string;
  appName?: string;
  processCode?: string;
  staterUser?: ZUApprovalUserInfo;
  formData?: ZUApprovalFormData;
  currentNodeAssignName?: string;

  static fromJson(j: Json): ZUApprovalModel {
    const m = readFields(new ZUApprovalModel(), j, fields);
    // The nested objects stay undefined when the lookup yields nothing, so readers must allow for
    // their absence.
    const user = lenient.map(j, 'staterUser');
    if (user) m.staterUser = ZUApprovalUserInfo.fromJson(user);
    const form = lenient.map(j, 'formData');
    if (form) m.formData = ZUApprovalFormData.fromJson(form);
    return m;
  }

  /** The three rows of the approval's task card; an absent value shows "-". */
  getContentItemList(): ZUTaskContentItemModel[] {
    // `??` replaces only null and undefined; an empty text is shown as it is, not as "-".
    return [
      new ZUTaskContentItemModel({ title: '审批编号', content: this.processCode ?? '-' }),
      new ZUTaskContentItemModel({ title: '所属项目', content: this.communityName ?? '-' }),
      new ZUTaskContentItemModel({ title: '处理人', content: this.currentNodeAssignName ?? '-' }),
    ];
  }

  getStatusColor(): ZUColor {
    // A missing status counts as 0 and gets that colour. " 3 " is trimmed and becomes 3, while ""
    // or "2.5" fails the whole-number pattern, becomes NaN and falls to the default colour.
    const text = (this.sysStatus ?? '0').trim();
    const n = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
    switch (n) {
      case 0:
        return 0xffff8a00;
      case 1:
        return 0xff0849b5;
      case 2:
      case 4:
      case 5:
        return 0xffb0b1b8;
      case 3:
        return 0xffff4040;
      default:
        return 0xff1b1d33;
    }
  }
}
