/*
 * Shows the form that creates a rectification task. The entered values live in a state object
 * outside React, which also loads the task types and sends the form; the view redraws itself by
 * hand where a change has to become visible. Finishing hands the parent's callback to that object,
 * and the returned result decides whether the sheet closes, shows a tip or stays as it is.
 */
import { useEffect, useReducer, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import { ZUDeliverExplainCell } from '@/lib/common/component/zu_deliver_explain_cell';
import { ZUAddPhotoType } from '@/lib/common/component/zu_deliver_evidence_cell';
import { ZUPhotoEvidenceCell } from '@/lib/common/component/zu_photo_evidence_cell';
import { ListAlertView } from '@/lib/common/component/list_alert_view';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUOverallTaskState, type ZUOverallTaskDone } from '../../Controller/zu_overall_task_state';
import styles from './zu_overall_task_view.module.css';

/** The form "整改任务": type, problem, measures and photos; it closes once the task was created. */
export function ZUOverallTaskView({ callback, close }: { callback: ZUOverallTaskDone; close: () => void }) {
  // Created once per mounted sheet, so redraws keep the input and a newly opened sheet starts with
  // a fresh form.
  const [st] = useState(() => new ZUOverallTaskState());
  // React does not notice changes to fields of st; counting up this number is what forces a new
  // render.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // Starts loading the task types when the sheet mounts, without waiting for the result.
  useEffect(() => {
    void st.getPatrolTaskCategoryData();
  }, [st]);
  // The names and the chosen index are read from st at the moment of the tap, not when the form
  // was last drawn.
  const showTaskAlertView = () =>
    void ZUDialogUtils.showCustomBottomDialog(
      <ListAlertView
        title="请选择"
        items={st.typeNames}
        selectedIndex={st.index}
        delegate={{
          didCellClick: (i, v) => {
            st.didCellClick(i, v);
            // Without this the type row would go on showing the previous name, as st has changed
            // but no React state has.
            rebuild();
          },
        }}
      />,
    );
  // The result is a string with three reserved values. 'sent' closes the sheet, 'failed' and
  // 'busy' leave it open without a tip from here, and any other string is shown to the user as it
  // is. A new outcome that must not appear as a tip has to be added to this condition.
  const finish = async () => {
    const r = await st.finish(callback);
    if (r === 'sent') close();
    else if (r !== 'failed' && r !== 'busy') void ZUToast.showTip(r);
  };
  // The two text fields write into st without a rebuild, so typing does not redraw the whole form.
  // The limit of 500 in their placeholders is repeated in maxNum, and both have to change
  // together.
  return (
    <div className={styles.sheet} data-testid="overall-task-sheet">
      <ZUAlertHeaderView title="整改任务" onClose={close} />
      <div className={styles.scroll}>
        <div className={styles.block}>
          <div className={styles.line}>关联任务</div>
          <button type="button" className={styles.typeRow} onClick={showTaskAlertView}>
            <span>
              <span className={styles.required}> *</span>任务类型
            </span>
            <span className={styles.typeValue}>
              {st.typeName}
              <RightOutline />
            </span>
          </button>
          <ZUDeliverExplainCell
            title="问题描述"
            isRequired
            bgColor={0xfff7f8fa}
            placeholder="请输入(不超过500个字)"
            inputHeight={92}
            maxNum={500}
            content={st.description}
            onChanged={(t) => (st.description = t)}
          />
          <ZUDeliverExplainCell
            title="整改措施"
            isRequired={false}
            bgColor={0xfff7f8fa}
            placeholder="请输入(不超过500个字)"
            inputHeight={92}
            maxNum={500}
            content={st.improvement}
            onChanged={(t) => (st.improvement = t)}
          />
          <ZUPhotoEvidenceCell
            title=""
            addPhotoType={ZUAddPhotoType.watermark}
            files={st.photos}
            callback={(files) => {
              // The cell hands over the complete new list, which replaces the old one. The rebuild
              // then passes it back to the cell through files.
              st.photos = files;
              rebuild();
            }}
          />
        </div>
      </div>
      <ZUBottomButtonItem type={0} titleList={['完成']} tapAction={() => void finish()} />
    </div>
  );
}
