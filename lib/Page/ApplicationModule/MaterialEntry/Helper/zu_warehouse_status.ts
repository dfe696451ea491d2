/*
 * Turns a document's kind and numeric status into what the screens show: status text, colour, row
 * button and icon. Entry and outbound take their texts from tables indexed by status, maintenance
 * rows have a table of their own, and the other kinds show the description that came with the
 * document. The functions keep no state, and a status outside a table ends in a blank text and
 * grey instead of an error.
 */
import { ZUWarehouseManageType as K } from '../Model/zu_warehouse_manage_type';

export const kStatusColors = {
  orange: '#FF7F09',
  blue: '#0849B5',
  red: '#FF4040',
  grey: '#B0B1B8',
  dark: '#1B1D33',
  maintenanceOrange: '#FF8A00',
  lightBlue: '#4285F4',
} as const;
const C = kStatusColors;

/**
 * The index is the status code, so the order must match the entry status choices of the list page.
 */
const kEntryTexts = ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已入库', ' '];
const kOutboundTexts = ['待提交', '待审批', '审批中', '已拒绝', '已驳回', '已撤回', '已通过', '已出库'];
/**
 * One shorter than the texts: status 7 finds nothing here and falls back to grey.
 */
const kEntryColors = [C.orange, C.orange, C.blue, C.red, C.red, C.grey, C.grey];
/**
 * Status 7, "已出库", has no colour here either and gets the grey fallback, while 6 is dark.
 */
const kOutboundColors = [C.orange, C.orange, C.blue, C.red, C.red, C.grey, C.dark];

/**
 * A status without a text gives a single space, not an empty string.
 */
const fixed = (texts: string[], status: number) => texts[status] ?? ' ';
const isCheckKind = (k: K) => k === K.check || k === K.fixedCheck;

/** The status text in the title of a document's material block. */
export function detailStatusText(kind: K, status: number | null | undefined, statusDesc: string | null | undefined): string {
  if (kind === K.entry) return fixed(kEntryTexts, status ?? 0);
  if (kind === K.outbound) return fixed(kOutboundTexts, status ?? 0);
  // a running stock-taking shows its state in the count-down row instead
  if (isCheckKind(kind) && (status === 2 || status === 4)) return '';
  return statusDesc ?? '';
}

/**
 * Outside entry and outbound the colour goes by range: 0 orange, 1 to 4 blue, 5 and 6 dark,
 * anything else grey. Status 3 is thus red for an entry but blue for a transfer.
 */
export function detailStatusColor(kind: K, status: number | null | undefined): string {
  const s = status ?? 0;
  if (kind === K.entry) return kEntryColors[s] ?? C.grey;
  if (kind === K.outbound) return kOutboundColors[s] ?? C.grey;
  return s === 0 ? C.orange : s >= 1 && s <= 4 ? C.blue : s === 5 || s === 6 ? C.dark : C.grey;
}

export interface ZUStatusLook {
  text: string;
  color: string;
}

/**
 * Indexed by maintenance status, where 3 is approved and 4 rejected; the other tables have 3 as
 * rejected.
 */
const kMaintenanceLooks: ZUStatusLook[] = [
  { text: '待提交', color: C.maintenanceOrange },
  { text: '待审批', color: C.maintenanceOrange },
  { text: '审批中', color: C.lightBlue },
  { text: '已通过', color: C.dark },
  { text: '已拒绝', color: C.red },
];

/** The status text and colour of a list row. */
export function entryRowStatus(kind: K, status: number | null | undefined, statusDesc: string | null | undefined): ZUStatusLook {
  const s = status ?? 0;
  // The description can be null here because these two kinds never read it.
  if (kind === K.entry || kind === K.outbound) return { text: detailStatusText(kind, s, null), color: detailStatusColor(kind, s) };
  if (kind === K.propertyMaintenance) return kMaintenanceLooks[s] ?? { text: '', color: C.grey };
  // Repeats the ranges of `detailStatusColor`; change both together, or a row and its detail will
  // differ in colour. The description is kept even for a running stock-taking.
  return { text: statusDesc ?? '', color: s === 0 ? C.orange : s >= 1 && s <= 4 ? C.blue : s === 5 || s === 6 ? C.dark : C.grey };
}

/** The action button of a list row: its title, or null when it is hidden. */
export function entryRowButton(kind: K, status: number | null | undefined, hideBtn?: boolean | null, btnTitle?: string | null): string | null {
  // By status alone, `K.check` shows its button in 0, 2 and 4, every other kind only in 0, and a
  // null status shows none.
  let shown = status == null ? false : kind === K.check ? [0, 2, 4].includes(status) : status === 0;
  // Outside `K.check` a given flag overrules the status both ways: outbound in status 7 with
  // `hideBtn` false gets a button.
  if (kind !== K.check && hideBtn != null) shown = !hideBtn;
  if (!shown) return null;
  if (btnTitle) return btnTitle;
  // -1 keeps a missing status apart from draft 0: a button forced by the flag then reads as a
  // space, not "提交".
  const s = status ?? -1;
  if (isCheckKind(kind)) return s === 0 ? '编辑' : s === 2 || s === 4 ? '盘点' : ' ';
  // Titles for 1 to 5 are reached only when `hideBtn` is false, since status alone shows just 0
  // here.
  return s === 0 ? '提交' : s === 1 || s === 2 ? '撤回' : s >= 3 && s <= 5 ? '编辑' : ' ';
}

const kGenericIcon = 'images/materialEntry/icon_material_icon.png';
/**
 * Kinds missing here, such as fixed-asset stock-taking, get the generic icon.
 */
const kKindIcons: Partial<Record<K, string>> = {
  [K.entry]: 'images/materialEntry/icon_material_Entry.png',
  [K.outbound]: 'images/materialOutbound/icon_material_outbound.png',
  [K.frmLoss]: 'images/materialFrmLoss/icon_material_frmLoss.png',
  [K.transfer]: 'images/materialTransfer/icon_material_transfer.png',
  [K.check]: 'images/materialCheck/icon_material_check.png',
};

/** The kind icon in the title of a document's material block. */
export function detailKindIcon(kind: K): string {
  return kKindIcons[kind] ?? kGenericIcon;
}

/** The kind icon of a list row. */
export function entryRowIcon(kind: K): string {
  // The `!` holds because the table above defines the loss icon; removing that entry would return
  // undefined here.
  if (kind === K.propertyFrmLoss) return kKindIcons[K.frmLoss]!;
  if (kind === K.propertyMaintenance) return 'images/propertyMaintenance/icon_property_maintenance.png';
  return detailKindIcon(kind);
}
