/*
 * Draws the material block of a form: a title row with an optional add button, a line of counts,
 * and a body that depends on `materialType`. The body is a category list, a card that puts shared
 * maintenance settings above the lines, or the plain lines. Lines go through one list component,
 * which turns its flags into a cell layout. Data comes down as props and edits go back up as
 * callbacks carrying the line's index in `data`, so the owner must resolve an index against the
 * same array it passed in. A quantity is the exception: it is also written straight into the line
 * object.
 */
import { Fragment } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUAllCategoryListView } from '@/lib/Page/ApplicationModule/MaterialCheck/View/SelectCategory/zu_all_category_list_view';
import type { ZUCheckTypeModel } from '@/lib/Page/ApplicationModule/MaterialCheck/Model/zu_check_type_model';
import { ZUUnifyPropertyInfoView } from '@/lib/Page/ApplicationModule/PropertyMaintenance/View/Add/zu_unify_propertyinfo_view';
import type { ZUMaterialListModel } from '../../Model/zu_material_list_model';
import { ZUMaterialCell } from '../AddMaterial/zu_material_cell';
import styles from './zu_add_entry_blocks.module.css';

export interface ZUAddEntryAllMaterialViewProps {
  data: ZUMaterialListModel[];
  deleteAction: (index: number) => void;
  /**
   * Runs after the line's `localNum` has been overwritten, so the owner finds the new quantity in
   * the model as well as in the argument.
   */
  updateNumAction?: (index: number, quantity: number) => void;
  /** a line's quantity as it stands when its field is left or ± tapped */
  commitNumAction?: (index: number, quantity: number) => void;
  /**
   * Reaches the cell for asset lines alone, as the handler of its asset button.
   */
  onRightAction?: (index: number) => void;
  /**
   * Honoured by the asset and the default layout. Maintenance lines hide the field regardless, and
   * return lines are drawn without this setting.
   */
  hideMaterialNumTextField?: boolean;
  isReturnEntry?: boolean;
  isProperty?: boolean;
  noNeedReturnAction?: (index: number, value: boolean) => void;
  isMaintenance?: boolean;
}

/** The lines of a form's material block. */
export function ZUAddEntryAllMaterialView(p: ZUAddEntryAllMaterialViewProps) {
  // The flags are tested in a fixed order: maintenance wins over property, and property over
  // return. A line list with both `isProperty` and `isReturnEntry` set is therefore drawn in
  // layout 6, not 7.
  const cell = (m: ZUMaterialListModel, i: number) => {
    // The model is written before the owner is told, because the totals in `materialInfoCounts`
    // are summed from `localNum` and must be current when the owner renders again.
    const setNum = (v: number) => {
      m.localNum = v;
      p.updateNumAction?.(i, v);
    };
    if (p.isMaintenance) return <ZUMaterialCell model={m} cellType={8} hideNumTextField deleteAction={() => p.deleteAction(i)} />;
    if (p.isProperty)
      return (
        <ZUMaterialCell
          model={m}
          cellType={6}
          hideNumTextField={p.hideMaterialNumTextField}
          deleteAction={() => p.deleteAction(i)}
          assetAction={p.onRightAction && (() => p.onRightAction!(i))}
        />
      );
    // Stays undefined when the owner has no commit handler, so the cell can tell that nobody
    // listens.
    const commit = p.commitNumAction && ((v: number) => p.commitNumAction?.(i, v));
    // Return lines get no delete handler, since layout 7 has no delete button; they offer the
    // no-return mark instead.
    if (p.isReturnEntry)
      return <ZUMaterialCell model={m} cellType={7} numChangeAction={setNum} numCommitAction={commit} noReturnAction={(v) => p.noNeedReturnAction?.(i, v)} />;
    return (
      <ZUMaterialCell
        model={m}
        cellType={2}
        hideNumTextField={p.hideMaterialNumTextField}
        numChangeAction={setNum}
        numCommitAction={commit}
        deleteAction={() => p.deleteAction(i)}
      />
    );
  };
  // A line without an id is keyed by material and position, so the same material at positions 0
  // and 2 gets the distinct keys `M1-0` and `M1-2`. The separator is drawn before every line but
  // the first: three lines have two gaps.
  return (
    <div role="list" aria-label="物资明细">
      {p.data.map((m, i) => (
        <Fragment key={m.id ?? `${m.materialId ?? ''}-${i}`}>
          {i > 0 && (p.isMaintenance ? <div className={styles.maintenanceLine} /> : <div style={{ height: 10 }} />)}
          <div role="listitem" className={p.isMaintenance ? styles.maintenanceItem : undefined}>
            {cell(m, i)}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

export interface ZUMaterialPropertyMap {
  unifyCompany?: boolean;
  unifyContent?: boolean;
  company?: string;
  content?: string;
}

/**
 * `isMaintenance` is left out because the block derives it from `materialType` 4; a caller can't
 * set the two inconsistently.
 */
export interface ZUMaterialInfoCellProps extends Omit<ZUAddEntryAllMaterialViewProps, 'isMaintenance'> {
  addAction: () => void;
  isShowAdd: boolean;
  title: string;
  /** 2 categories, 3 lines without a total, 4 maintenance assets, otherwise lines with a total */
  materialType?: number;
  categoryList?: ZUCheckTypeModel[] | null;
  propertyMap?: ZUMaterialPropertyMap | null;
  unifyPropertyCompanyAction?: (v: boolean) => void;
  unifyPropertyContentAction?: (v: boolean) => void;
  propertyCompanyAction?: (t: string) => void;
  propertyContentAction?: (t: string) => void;
}

/** The counts line of a form's material block. */
export function materialInfoCounts(p: Pick<ZUMaterialInfoCellProps, 'data' | 'isProperty' | 'materialType' | 'categoryList'>): string {
  // The order of the tests matters: `isProperty` is checked before types 2 and 3, so an asset
  // block shows a total even with type 3. Three asset lines, one with 3 chosen assets, one with
  // just an `assetId` and one with neither, add up to 3 + 1 + 0 = 4.
  const n = p.data.length;
  // each maintenance line is one asset
  if (p.materialType === 4) return `共 ${n} 种 总数量 ${n}`;
  // a line picked as an asset itself counts as that one asset
  if (p.isProperty) return `共 ${n} 种 总数量 ${p.data.reduce((a, m) => a + (m.assetList.length || (m.assetId ? 1 : 0)), 0)}`;
  if (p.materialType === 2) return `共 ${p.categoryList?.length ?? 0} 类`;
  if (p.materialType === 3) return `共 ${n} 种`;
  // A line whose quantity is not set yet adds 0: quantities 2, unset and 3 give 3 kinds and a
  // total of 5.
  return `共 ${n} 种  总数量 ${p.data.reduce((a, m) => a + (m.localNum ?? 0), 0)}`;
}

/** The material block of a warehouse add form: title with "新增", counts and the lines. */
export function ZUMaterialInfoCell(p: ZUMaterialInfoCellProps) {
  // Shared by the maintenance card and the plain body, so both pass the same handlers; the asset
  // button handler is dropped for maintenance, whose layout has no such button.
  const lines = (isMaintenance: boolean) => (
    <ZUAddEntryAllMaterialView
      data={p.data}
      deleteAction={p.deleteAction}
      updateNumAction={p.updateNumAction}
      commitNumAction={p.commitNumAction}
      onRightAction={isMaintenance ? undefined : p.onRightAction}
      hideMaterialNumTextField={p.hideMaterialNumTextField}
      isReturnEntry={p.isReturnEntry}
      isProperty={p.isProperty}
      noNeedReturnAction={p.noNeedReturnAction}
      isMaintenance={isMaintenance}
    />
  );
  return (
    <div className={styles.column} data-testid="material-info-cell">
      <div className={styles.materialTitle}>
        <span className={styles.materialTitleText}>{p.title}</span>
        {p.isShowAdd && (
          <span className={styles.add} role="button" onClick={() => p.addAction()}>
            <ZUImage url="images/materialEntry/icon_material_add.png" width={18} height={18} />
            新增
          </span>
        )}
      </div>
      <div className={styles.counts}>{materialInfoCounts(p)}</div>
      <div style={{ height: 6 }} />
      {p.materialType === 2 ? (
        <ZUAllCategoryListView list={p.categoryList ?? []} deleteAction={p.deleteAction} />
      ) : p.materialType === 4 ? (
        <div className={styles.card}>
          <ZUUnifyPropertyInfoView
            unifyCompany={p.propertyMap?.unifyCompany ?? false}
            unifyContent={p.propertyMap?.unifyContent ?? false}
            company={p.propertyMap?.company}
            content={p.propertyMap?.content}
            unifyCompanyAction={p.unifyPropertyCompanyAction}
            unifyContentAction={p.unifyPropertyContentAction}
            companyAction={p.propertyCompanyAction}
            contentAction={p.propertyContentAction}
          />
          {lines(true)}
        </div>
      ) : (
        lines(false)
      )}
    </div>
  );
}
