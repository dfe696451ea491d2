/*
 * Draws the base-info card in a fixed order: the rows, then the optional range choice, remark,
 * photos and attachments. Values come in through props and changes go out through callbacks, so
 * the caller owns the form's data. The exceptions are the photo list, which is changed in place,
 * and a fallback list kept here when the caller gives none.
 */
import { Fragment, useMemo, useState, type HTMLAttributes } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUAddPhotoType } from '@/lib/common/component/zu_deliver_evidence_cell';
import { ZUPhotoEvidenceCell } from '@/lib/common/component/zu_photo_evidence_cell';
import { ZUDeliverExplainCell } from '@/lib/common/component/zu_deliver_explain_cell';
import { ZUAddFileView } from '@/lib/Page/ApplicationModule/PropertyMaintenance/View/Add/zu_addfile_view';
import type { ZUAttachmentModel } from '@/lib/Page/ApplicationModule/PropertyMaintenance/Model/zu_attachment_model';
import { ZUMaterialSelectItem, type ZUInputFormatter } from '@/lib/common/component/zu_material_select_item';
import styles from './zu_add_entry_blocks.module.css';

/** One form row of the base-info block. */
export interface ZUBasicInfoRow {
  isRequired: boolean;
  title: string;
  content?: string | null;
  /**
   * Passed on to the row item, which has to hold back the tap; this block calls rowAction without
   * checking it.
   */
  disable?: boolean;
  isInput?: boolean;
  hideArrow?: boolean;
  keyboard?: HTMLAttributes<HTMLInputElement>['inputMode'];
  inputFormatters?: ZUInputFormatter[];
}

export interface ZUBasicInfoCellProps {
  dataList: ZUBasicInfoRow[];
  isShowPhoto: boolean;
  isShowRemark: boolean;
  /**
   * The index is the row's position in dataList, so it shifts when rows are added or left out; the
   * title does not.
   */
  rowAction: (index: number, title: string) => void;
  hiddenHeaderTitle?: boolean;
  remark?: string | null;
  /** the photos; the photo area changes this very list */
  files?: any[] | null;
  updatePhoto?: (files: any[]) => void;
  inputAction?: (text: string) => void;
  inputNameAction?: (index: number, text: string) => void;
  /**
   * Any array, even an empty one, shows the range row and removes the dividers; null or undefined
   * does the opposite.
   */
  rangeList?: string[] | null;
  /** the chosen range option, counted from 1 */
  rangeValue?: number | null;
  disableEditRange?: boolean;
  /**
   * The index counts from 0 while rangeValue counts from 1: a tap on the third option reports 2,
   * and the caller must pass 3 to have it checked.
   */
  selectRangeAction?: (index: number) => void;
  /**
   * Attachments are drawn only when this is set; attachmentsList alone shows nothing.
   */
  requiredAttachment?: boolean;
  attachmentsList?: ZUAttachmentModel[] | null;
  uploadFileAction?: () => void;
  deleteAttachmentAction?: (a: ZUAttachmentModel) => void;
}

const keyboard = new ZUUtils();

/** The base-info block of a warehouse add form: rows, stock-taking range, remark, photos, attachments. */
export function ZUBasicInfoCell(p: ZUBasicInfoCellProps) {
  // The number is never read; raising it only makes the block render again.
  const [, redraw] = useState(0);
  // every build takes the caller's choice again
  const selectedRangeIndex = (p.rangeValue ?? 1) - 1;
  // One array is kept across renders, so photos added to it in place are not lost at the next
  // render.
  const ownFiles = useMemo<any[]>(() => [], []);
  const files = p.files ?? ownFiles;
  // Dividers between rows belong to the form without a range choice.
  const dividers = !p.rangeList;
  return (
    <div className={styles.column}>
      {p.hiddenHeaderTitle ? <div style={{ height: 15 }} /> : <div className={styles.heading}>基础信息</div>}
      <div className={styles.card}>
        {p.dataList.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && dividers && <div className={styles.divider} />}
            <ZUMaterialSelectItem
              isRequired={row.isRequired}
              title={row.title}
              isInput={row.isInput}
              content={row.content}
              disable={row.disable}
              hideArrow={row.hideArrow}
              keyboardType={row.keyboard}
              inputFormatters={row.inputFormatters}
              selectAction={() => {
                // The keyboard is dismissed before rowAction runs, so whatever that opens does not
                // compete with it for the screen.
                keyboard.hideKeyboard();
                p.rowAction(i, row.title);
              }}
              inputNameAction={(t) => p.inputNameAction?.(i, t)}
            />
          </Fragment>
        ))}
        {dividers && (p.isShowRemark || p.isShowPhoto) && <div className={styles.divider} />}
        {p.rangeList && (
          <div className={styles.range} role="radiogroup" aria-label="盘点范围">
            <span className={styles.required}>*</span>
            <span className={styles.rangeLabel}>盘点范围</span>
            <span className={styles.rangeOptions}>
              {p.rangeList.map((o, i) => (
                <span
                  key={i}
                  role="radio"
                  aria-checked={i === selectedRangeIndex}
                  aria-disabled={p.disableEditRange || undefined}
                  className={`${styles.rangeOption} ${p.disableEditRange ? styles.greyed : ''}`}
                  onClick={() => {
                    // aria-disabled only announces the state and the span still receives clicks,
                    // so this return is what blocks them.
                    if (p.disableEditRange) return;
                    p.selectRangeAction?.(i);
                    // Renders again from the current props; the mark moves only if the caller
                    // supplies another rangeValue.
                    redraw((x) => x + 1);
                  }}
                >
                  <ZUImage
                    url={i === selectedRangeIndex ? 'images/houseInspect/icon_opened.png' : 'images/houseInspect/icon_not_opened.png'}
                    width={18}
                    height={18}
                  />
                  {o}
                </span>
              ))}
            </span>
          </div>
        )}
        {p.isShowRemark && (
          <div className={styles.remark}>
            <ZUDeliverExplainCell title="备注信息" content={p.remark ?? ''} inputHeight={92} onChanged={(t) => p.inputAction?.(t)} />
          </div>
        )}
        {p.isShowPhoto && (
          <div className={styles.photos}>
            <ZUPhotoEvidenceCell title="上传照片" addPhotoType={ZUAddPhotoType.all} files={files} callback={(list) => p.updatePhoto?.(list)} />
          </div>
        )}
        {p.requiredAttachment && <ZUAddFileView attachments={p.attachmentsList} uploadAction={p.uploadFileAction} deleteAction={p.deleteAttachmentAction} />}
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}
