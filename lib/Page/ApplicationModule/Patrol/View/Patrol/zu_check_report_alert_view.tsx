/*
 * Shows a sheet of abnormal items in two groups: those still to be reported, which can be ticked,
 * and those already reported, which are only listed. Ticks are written straight into the report
 * model, and a local flag records whether there is at least one. Both bottom buttons close the
 * sheet before they call the parent, but the right one works only while something is ticked.
 */
import { useState } from 'react';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { AlreadyCategory, ZUCheckReportModel } from '../../Model/zu_check_report_model';
import styles from './zu_check_report_alert_view.module.css';

/**
 * The caller's reportModel is changed in place: a tick stays in it even when the sheet is closed
 * without a report.
 */
export interface ZUCheckReportAlertViewProps {
  reportModel: ZUCheckReportModel;
  /** closes the sheet */
  close: () => void;
  onSubmit: () => void;
  /**
   * Receives the same model object that was passed in, with the ticks in isSelected.
   */
  onReport: (model: ZUCheckReportModel) => void;
}

/**
 * A row without onTap is read-only: it has no checkbox role and shows the unticked image even if
 * its item is selected. The last row of a group gets no dividing line.
 */
function Row({ item, onTap, last }: { item: AlreadyCategory; onTap?: () => void; last: boolean }) {
  return (
    <div
      className={`${styles.row} ${last ? '' : styles.divided}`}
      role={onTap ? 'checkbox' : undefined}
      aria-checked={onTap ? item.isSelected : undefined}
      onClick={onTap}
    >
      <ZUImage url={item.isSelected && onTap ? 'images/patrol/ic_check_select.png' : 'images/patrol/ic_check_unselect.png'} width={24} height={24} />
      <span className={styles.name}>{item.title}</span>
    </div>
  );
}

/** "异常项报事": tick the abnormal items to report; those already reported are listed below. */
export function ZUCheckReportAlertView({ reportModel, close, onSubmit, onReport }: ZUCheckReportAlertViewProps) {
  const [anyTicked, setAnyTicked] = useState(false);
  // A group missing from the model is treated as empty.
  const not = reportModel.notCategory ?? [];
  const already = reportModel.alreadyCategory ?? [];
  return (
    <div className={styles.frame} style={{ maxHeight: 'calc(100vh - 260px)' }}>
      <ZUAlertHeaderView title="异常项报事" onClose={close} />
      <div className={styles.list}>
        {not.map((item, i) => (
          <Row
            key={`n${i}`}
            item={item}
            last={i === not.length - 1}
            onTap={() => {
              item.isSelected = !item.isSelected;
              // Looks through the whole group and not just at this item: with two ticked,
              // unticking one must leave the report button enabled.
              setAnyTicked(not.some((c) => c.isSelected));
            }}
          />
        ))}
        {already.length > 0 ? <div className={styles.heading}>已经报事</div> : null}
        {already.map((item, i) => (
          <Row key={`a${i}`} item={item} last={i === already.length - 1} />
        ))}
        <div style={{ height: 20 }} />
      </div>
      <ZUBottomButtonItem
        type={1}
        titleList={['提交', '报事']}
        rightColor={anyTicked ? 0xff4285f4 : 0x4c4285f4}
        leftTapAction={() => {
          // Submitting does not look at the ticks, so it also goes ahead with none.
          close();
          onSubmit();
        }}
        rightTapAction={() => {
          // The paler colour only makes the button look disabled and its taps still arrive, so
          // this check is what stops a report without items. The sheet stays open then.
          if (!anyTicked) return;
          close();
          onReport(reportModel);
        }}
      />
    </div>
  );
}
