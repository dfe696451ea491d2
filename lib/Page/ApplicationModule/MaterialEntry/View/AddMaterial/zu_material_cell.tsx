/*
 * Draws one material or asset line in a layout chosen by number, and is shared by forms, pickers
 * and detail pages. The number is normalised once; after that it decides the left control, the
 * picture, the right block and an optional extra row underneath. Texts and badges come from the
 * rules module, so this code is about arrangement and events. Selection, quantity and deletion are
 * reported to the owner, while service life and maintenance details are written directly into the
 * model. Inner controls stop their click from bubbling, which keeps the cell's own tap separate.
 */
import { memo, useLayoutEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUPropertyInfoListView } from '@/lib/Page/ApplicationModule/PropertyMaintenance/View/Add/zu_propertyinfo_listview';
import type { ZUMaterialListModel } from '../../Model/zu_material_list_model';
import { ZUWarehouseManageType } from '../../Model/zu_warehouse_manage_type';
import { ZUStepper } from './zu_stepper';
import {
  assetButtonTitle,
  cellLayout,
  checkBadge,
  fixedCheckBadge,
  materialCellInfo,
  materialCellName,
  parseUseLife,
  type ZUBadge,
} from './zu_material_cell_rules';
import styles from './zu_material_cell.module.css';

export interface ZUMaterialCellProps {
  /**
   * Must be the owner's own object and not a copy, because layouts 2 and 8 edit it in place.
   */
  model: ZUMaterialListModel;
  /** layout 0 to 8; any other value draws 0 */
  cellType?: number;
  onTap?: () => void;
  selectAction?: (value: boolean) => void;
  /**
   * The cell does not store the quantity itself; the stepper shows `localNum`, which the owner has
   * to update.
   */
  numChangeAction?: (value: number) => void;
  /** the quantity when its field is left or a button tapped */
  numCommitAction?: (value: number) => void;
  noReturnAction?: (value: boolean) => void;
  deleteAction?: () => void;
  /**
   * Takes effect in layouts 0 and 6, and there only if the rules give the button a title.
   */
  assetAction?: () => void;
  hideNumTextField?: boolean;
  /** the line is picked for a stock-taking task */
  isCheck?: boolean;
  /** status of the owning document */
  status?: number | null;
  manageType?: ZUWarehouseManageType | null;
  assetsDetails?: ZUMaterialListModel[] | null;
  result?: string | null;
  /** drawn in place of the selection mark of layouts 1 and 5: a list whose rows follow the selection by themselves */
  selectMark?: ReactNode;
}

/** Runs an inner control without the tap also reaching the cell. */
const own = (f?: () => void) => (e: MouseEvent) => {
  // Stops the event before looking at the handler, so a tap on a control without a handler does
  // not fall through to the cell either.
  e.stopPropagation();
  f?.();
};

/**
 * The selection mark of layouts 1 and 5. Its two pictures are style sheet backgrounds: a tick
 * swaps a class, where a swapped image address would load and decode a picture per row (select-all).
 */
export const ZUSelectMark = memo(function ZUSelectMark({ selected, onToggle }: { selected: boolean; onToggle: () => void }) {
  return (
    <span className={styles.left} role="checkbox" aria-checked={selected} aria-label="选择" onClick={own(onToggle)}>
      <span className={`${styles.mark} ${selected ? styles.markOn : ''}`} />
    </span>
  );
});

/**
 * The tone doubles as a class name, so a new tone in the rules needs a class of that name in the
 * style sheet.
 */
function Badge({ badge }: { badge: ZUBadge }) {
  return <span className={`${styles.badge} ${styles[badge.tone]}`}>{badge.text}</span>;
}

/** One material or asset line, in one of nine layouts. */
export function ZUMaterialCell(p: ZUMaterialCellProps) {
  const m = p.model;
  // Out-of-range values such as 9 or -1 become 0 here. The tests below must use `t`, not
  // `p.cellType`, or such a line would match no layout.
  const t = cellLayout(p.cellType);
  // Belongs to the mounted cell and starts unticked; the owner learns of it through
  // `noReturnAction`.
  const [isNoReturn, setNoReturn] = useState(false);
  const isSelected = m.isSelect ?? false;
  const isFixedCheck = p.manageType === ZUWarehouseManageType.fixedCheck;

  const picture = (): ReactNode => {
    // These layouts use the dark picture, which has no placeholder and no chosen count. The badge
    // source differs: layout 3 compares count and book stock, layout 4 of a fixed-asset check uses
    // `result`, and layout 7 has none.
    if (t === 3 || t === 7 || (t === 4 && isFixedCheck)) {
      const badge = t === 3 ? checkBadge(m, p.status) : t === 4 ? fixedCheckBadge(p.result) : null;
      return (
        <div className={`${styles.picture} ${styles.dark}`}>
          {m.pic ? <ZUImage url={ZUConfig.getImageUrl(m.pic)} width={80} height={80} fit="cover" /> : null}
          {badge && <Badge badge={badge} />}
        </div>
      );
    }
    // The chosen count is hidden at zero, so a line without picked assets shows its picture alone.
    return (
      <div className={styles.picture}>
        {m.pic ? (
          <ZUImage url={ZUConfig.getImageUrl(m.pic)} width={80} height={80} fit="cover" />
        ) : (
          <ZUImage url="images/common/placeholder_img.png" width={30} height={30} />
        )}
        {m.assetList.length > 0 && <span className={styles.chosen}>已选{m.assetList.length}项</span>}
      </div>
    );
  };

  const name = <div className={styles.name}>{materialCellName(m, t, p.manageType)}</div>;
  // `lines` is the number of text lines before the info is clamped: 10 beside a quantity or asset
  // button, 30 beside the stepper.
  const info = (lines: number) => (
    <div className={styles.info} style={{ WebkitLineClamp: lines }} data-testid="material-info">
      {materialCellInfo(m, t, { isCheck: p.isCheck, manageType: p.manageType, assetsDetails: p.assetsDetails })}
    </div>
  );

  // The two flags are independent: layout 0 shows quantity and button, 4 the quantity, 6 the
  // button, and 3, 5 and 8 neither.
  const infoBlock = (showNum: boolean, showAction: boolean) => {
    // A null title drops the button even where the layout allows it.
    const action = showAction ? assetButtonTitle(m) : null;
    return (
      <div className={styles.right}>
        <div className={styles.nameRow}>
          {name}
          {showNum && <span className={styles.num}>x{m.num ?? 0}</span>}
        </div>
        <div className={styles.infoRow}>
          {info(10)}
          {action && (
            <button type="button" className={styles.assetBtn} onClick={own(p.assetAction)}>
              {action}
            </button>
          )}
        </div>
      </div>
    );
  };

  // Zero is accepted for return lines and stock-taking picks, where it is a real answer; elsewhere
  // the stepper is told not to allow it. The available stock is the upper limit. The span around
  // the stepper stops clicks, so using it does not count as a tap on the line.
  const stepperBlock = () => (
    <div className={styles.right}>
      {name}
      <div className={styles.infoRow}>
        {info(30)}
        {!p.hideNumTextField && (
          <span onClick={(e) => e.stopPropagation()}>
            <ZUStepper
              value={m.localNum}
              maxValue={m.available}
              maxTip="输入数量必须小于等于可用库存数量"
              allowZero={t === 7 || !!p.isCheck}
              disabled={isNoReturn}
              onChanged={(v) => p.numChangeAction?.(v)}
              onCommit={p.numCommitAction && ((v) => p.numCommitAction?.(v))}
            />
          </span>
        )}
      </div>
    </div>
  );

  // A mark passed in replaces the built-in one completely, and it must then report its own taps.
  // Layouts 0, 3, 4 and 7 have no left control.
  const left =
    t === 1 || t === 5 ? (
      (p.selectMark ?? <ZUSelectMark selected={isSelected} onToggle={() => p.selectAction?.(!isSelected)} />)
    ) : t === 2 || t === 6 || t === 8 ? (
      <span className={styles.left} role="button" aria-label="删除" onClick={own(p.deleteAction)}>
        <ZUImage url="images/materialEntry/icon_material_delete.png" width={20} height={20} />
      </span>
    ) : null;

  // Layouts 1, 2 and 7 edit a quantity and get the stepper; the others show text, with the extras
  // chosen by layout.
  const right = t === 1 || t === 2 || t === 7 ? stepperBlock() : infoBlock(t === 0 || t === 4, t === 0 || t === 6);

  // Layout 3 goes without the card style. The service life row needs three things at once: layout
  // 2, the line's `isNeedUseLife` flag and material type 1.
  return (
    <div
      className={`${styles.cell} ${t === 3 ? '' : styles.card}`}
      data-layout={t}
      role="group"
      aria-label={materialCellName(m, t, p.manageType)}
      onClick={() => p.onTap?.()}
    >
      <div className={styles.row}>
        {left}
        {picture()}
        {right}
      </div>
      {t === 2 && m.isNeedUseLife && m.materialType === 1 && <UseLifeRow model={m} />}
      {t === 7 && (
        <div
          className={styles.noReturn}
          role="checkbox"
          aria-checked={isNoReturn}
          onClick={own(() => {
            // Setting the state does not change `isNoReturn` within this handler, so both lines
            // compute the same new value: from false, the state becomes true and the owner is told
            // true.
            setNoReturn(!isNoReturn);
            p.noReturnAction?.(!isNoReturn);
          })}
        >
          <ZUImage
            url={isNoReturn ? 'images/materialEntry/icon_material_selected.png' : 'images/materialEntry/icon_material_unselect.png'}
            width={20}
            height={20}
          />
          无需归还
        </div>
      )}
      {t === 8 && (
        <div onClick={(e) => e.stopPropagation()}>
          <ZUPropertyInfoListView
            unifyCompany={m.unifyMaintenanceCompany ?? false}
            unifyContent={m.unifyMaintenanceContent ?? false}
            company={m.maintenanceCompany ?? ''}
            content={m.maintenanceContent ?? ''}
            price={m.maintenancePrice}
            onCompanyChanged={(v) => (m.maintenanceCompany = v)}
            onContentChanged={(v) => (m.maintenanceContent = v)}
            onPriceChanged={(v) => (m.maintenancePrice = v)}
          />
        </div>
      )}
    </div>
  );
}

/** " 使用年限": a whole number of years from 1 to 999, written into the line as it is typed. */
function UseLifeRow({ model }: { model: ZUMaterialListModel }) {
  // An unset service life starts as an empty field, so that the placeholder with the allowed range
  // is visible.
  const [text, setText] = useState(model.useLife == null ? '' : String(model.useLife));
  // every rebuild shows the line's value again
  useLayoutEffect(() => setText(model.useLife == null ? '' : String(model.useLife)), [model, model.useLife]);
  return (
    <div className={styles.useLife} onClick={(e) => e.stopPropagation()}>
      <span className={styles.useLifeLabel}> 使用年限</span>
      <input
        className={styles.useLifeInput}
        aria-label="使用年限"
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={3}
        placeholder="1至999(单位:年)"
        value={text}
        onChange={(e) => {
          // Non-digits are removed before the cut, so a pasted "1a234" becomes "1234" and then
          // "123"; cutting first would leave just "12".
          const typed = e.target.value.replace(/\D/g, '').slice(0, 3);
          // The field shows the typed digits even when they are not valid yet, otherwise it could
          // not be emptied to enter another number.
          setText(typed);
          const v = parseUseLife(typed);
          // An empty or zero entry leaves the last valid value in the line: with 5 stored, typing
          // "0" shows 0 but keeps 5.
          if (v != null) model.useLife = v;
        }}
      />
    </div>
  );
}
