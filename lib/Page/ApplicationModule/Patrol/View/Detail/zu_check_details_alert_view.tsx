/*
 * Shows one check item read-only, followed by the tasks raised from it. The item's own texts and
 * pictures come from the model, while the result row, the flags and the task list come from a
 * ZUCheckDetailsState created on mount. The sheet draws at once, and draws again when that object
 * has finished querying the tasks.
 */
import { useEffect, useState } from 'react';
import { Dialog } from 'antd-mobile';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import { todoCardProps } from '@/lib/Page/WorkBench/Home/View/WorkBench/zu_workbench_todo_list_view';
import { TwoPicturesView } from '@/lib/Utils/preview_resource/two_pictures_view';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUCheckDetailsState } from '../../Controller/zu_check_details_state';
import type { ZUPatrolDetailController } from '../../Controller/zu_patrol_detail_controller';
import type { CheckList } from '../../Model/zu_form_data_model';
import { ZUExpandText } from './zu_check_abnormal_feedback_alert_view';
import styles from './zu_check_sheets.module.css';

/** The read-only sheet of one check item with the tasks raised from it. */
export function ZUCheckDetailsAlertView({
  model,
  detailController,
  close,
}: {
  model: CheckList;
  detailController: ZUPatrolDetailController;
  close: () => void;
}) {
  // Created once per mount, so the query and its list belong to the item the sheet was opened
  // with; another item needs a new mount.
  const [st] = useState(() => new ZUCheckDetailsState(model, detailController));
  // The query fills the list inside the state object, which React cannot notice. Raising this
  // number triggers the redraw; its value is never used.
  const [, setVersion] = useState(0);
  // Folding is kept here rather than in the state object, so its setter redraws without further
  // help.
  const [expanded, setExpanded] = useState(false);
  // Runs after the first render, and once only, since `st` keeps its identity. Until the redraw,
  // an empty list shows the "暂无整改" or "暂无报事" picture, so that picture may also mean the answer is
  // still on its way.
  useEffect(() => {
    void st.queryWorkOrders().then(() => setVersion((v) => v + 1));
  }, [st]);
  // Worked out again on each render. Without a row the whole line is left out; otherwise label,
  // value and colour come together, so the sheet makes no judgement of the result itself.
  const result = st.resultRow();
  return (
    <div className={styles.sheet} onClick={() => new ZUUtils().hideKeyboard()} data-testid="check-details-sheet">
      <ZUAlertHeaderView title="检查" onClose={close} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.nameRow}>
            <div className={styles.checkName}>{model.checkName ?? ''}</div>
            {st.showsDetailPage && (
              <button
                type="button"
                className={styles.detailLink}
                onClick={() => {
                  // Closing comes first so that the sheet is dismissed before the page opens. The
                  // handler still holds `st`, so the second call works even though the sheet is
                  // going away.
                  close();
                  st.openDetailPage();
                }}
              >
                查看详情
              </button>
            )}
          </div>
          <ZUExpandText text={model.checkContent ?? ''} expanded={expanded} onToggle={() => setExpanded(!expanded)} />
          {result && (
            <div className={styles.row}>
              <span className={styles.label}>{result.label}</span>
              <span className={styles.value} style={{ color: result.color }}>
                {result.value}
              </span>
            </div>
          )}
          {model.comments ? (
            <div className={styles.row}>
              <span className={styles.label}>意见</span>
              <button type="button" className={styles.comment} onClick={() => void Dialog.alert({ content: model.comments, confirmText: '好的' })}>
                {model.comments}
              </button>
            </div>
          ) : null}
          {(model.attachments ?? []).length > 0 && <TwoPicturesView attachments={model.attachments ?? []} />}
        </div>
        {st.showsTasks && (
          <>
            <div className={styles.sectionTitle}>{st.isQuality ? '整改任务' : '异常报事'}</div>
            {st.workOrderList.length === 0 ? (
              <div className={styles.empty}>
                <ZUImage url="images/patrol/ic_work_order_empty.png" width={120} />
                <div>{st.isQuality ? '暂无整改' : '暂无报事'}</div>
              </div>
            ) : (
              st.workOrderList.map((m, i) => (
                <div key={`${m.id ?? ''}-${i}`} className={styles.taskCard}>
                  <ZUTaskCardCell {...todoCardProps(m)} name={st.cardName(m)} />
                </div>
              ))
            )}
          </>
        )}
      </div>
    </div>
  );
}
