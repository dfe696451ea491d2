/*
 * Draws one document of a warehouse list as a card. The kind decides which model fields supply the
 * names, count, place, person and date, while the status helpers supply the icon, the coloured
 * status and the button title. The cell keeps no state and reports through three optional
 * callbacks: one for the card, one for the phone and one for the button, the last two kept from
 * also opening the card.
 */
import type { MouseEvent } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUMaterialEntryModel } from '../../Model/zu_material_entry_model';
import { ZUWarehouseManageType as K } from '../../Model/zu_warehouse_manage_type';
import { entryRowButton, entryRowIcon, entryRowStatus } from '../../Helper/zu_warehouse_status';
import styles from './zu_material_entry_cell.module.css';

export interface ZUMaterialEntryCellProps {
  manageType: K;
  model: ZUMaterialEntryModel;
  /** the row's phone number, empty when it has none */
  callAction?: (phone: string) => void;
  /**
   * Called without arguments; the caller has to bind the document itself.
   */
  btnAction?: () => void;
  onTap?: () => void;
  /** true hides, false shows the button whatever the status (not for material stock-taking) */
  hideBtn?: boolean | null;
  btnTitle?: string | null;
}

const s = (x: string | null | undefined) => x ?? '';

/**
 * A transfer names both warehouses, and a missing one leaves its label standing: only 一号库 as
 * target gives 调入：一号库 followed by a bare 调出：. Kinds not listed fall back to the document's
 * warehouse.
 */
function placeText(kind: K, m: ZUMaterialEntryModel): string {
  switch (kind) {
    case K.transfer:
      return `调入：${s(m.inWareHouseName)}  调出：${s(m.outWareHouseName)}`;
    case K.propertyFrmLoss:
      return s(m.fetchOrgName);
    case K.fixedCheck:
      return s(m.dealOrgName);
    case K.propertyMaintenance:
      return s(m.partName);
    default:
      return s(m.wareHouseName);
  }
}

/** One document of a warehouse list: kind, type, status, contents, place, person, date and an action. */
export function ZUMaterialEntryCell(p: ZUMaterialEntryCellProps) {
  const m = p.model;
  const k = p.manageType;
  const status = entryRowStatus(k, m.status, m.statusDesc);
  // Null means no button is drawn; hideBtn and btnTitle take effect only through this helper.
  const button = entryRowButton(k, m.status, p.hideBtn, p.btnTitle);
  // Maintenance and asset loss keep their contents in fields of their own. The count below uses
  // the same split, so a new kind with its own fields must be added to both.
  const names = k === K.propertyMaintenance ? m.nameList : k === K.propertyFrmLoss ? m.assetNames : m.materialNames;
  const count = k === K.propertyMaintenance ? m.fixNum : k === K.propertyFrmLoss ? m.assetNums : m.materialNums;
  const person = k === K.propertyMaintenance ? m.chargeName : m.creatorName;
  // Wraps an inner tap so that the click does not bubble to the card's onClick. The stop happens
  // even when no callback was given, so such a tap does nothing rather than open the document.
  const own = (f?: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    f?.();
  };
  return (
    <div className={styles.card} role="article" aria-label={s(m.number ?? m.code ?? m.id)} onClick={() => p.onTap?.()}>
      <div className={styles.title}>
        <ZUImage url={entryRowIcon(k)} width={18} height={18} />
        <span className={styles.typeName}>{s(m.typeName)}</span>
        <span className={styles.status} style={{ color: status.color }} data-testid="row-status">
          {status.text}
        </span>
      </div>
      <div className={styles.big}>{s(names)}</div>
      <div className={styles.big}>
        {k === K.check ? '种类' : '数量'}：{count ?? 0}
      </div>
      <div className={styles.place}>
        <ZUImage url="images/common/icon_address.png" width={14} height={14} />
        <span className={styles.placeText}>{placeText(k, m)}</span>
        <span className={styles.person} role="button" aria-label={`拨打${s(person)}`} onClick={own(() => p.callAction?.(s(m.mobileNum)))}>
          {s(person)}
          <ZUImage url="images/materialEntry/icon_contact_phone.png" width={20} height={20} />
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.footer}>
        <span className={styles.date}>{s(k === K.propertyMaintenance ? m.postTime : m.gmtCreate)}</span>
        {button !== null && (
          <button type="button" className={styles.button} onClick={own(p.btnAction)}>
            {button}
          </button>
        )}
      </div>
    </div>
  );
}
