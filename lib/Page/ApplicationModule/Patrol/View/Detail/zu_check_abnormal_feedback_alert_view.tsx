/*
 * Shows the editable result sheet of one check item, plus the folding text that the read-only
 * sheet of a check item uses too. What the user edits sits in one ZUCheckFeedbackState, a plain
 * mutable object that React does not watch, so most controls write to it through a small helper
 * that also redraws. The flags of that object decide which cards appear. "完成" validates, submits
 * and closes in that order, while "取消" and the header only close.
 */
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUSelectBox } from '@/lib/common/component/zu_select_box';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import { ZUDeliverExplainCell } from '@/lib/common/component/zu_deliver_explain_cell';
import { ZUAddPhotoType } from '@/lib/common/component/zu_deliver_evidence_cell';
import { ZUPhotoEvidenceCell } from '@/lib/common/component/zu_photo_evidence_cell';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUCheckFeedbackState } from '../../Controller/zu_check_feedback_state';
import type { ZUPatrolDetailController } from '../../Controller/zu_patrol_detail_controller';
import type { CheckList } from '../../Model/zu_form_data_model';
import styles from './zu_check_sheets.module.css';

/** A text of at most 3 lines with "展开"/"收起" when it needs more. */
export function ZUExpandText({ text, expanded, onToggle }: { text: string; expanded: boolean; onToggle: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Keeps the answer of the last folded measurement. It starts false, so a short text never gets
  // the button.
  const [overflows, setOverflows] = useState(false);
  // A layout effect measures before the browser paints, so the button appears together with the
  // text instead of popping in a frame later.
  useLayoutEffect(() => {
    const el = ref.current;
    // Only the folded box can tell whether text is cut off: unfolded, both heights match and the
    // answer would turn false. The extra pixel absorbs rounding of the two heights: a box 60 high
    // with 61 of content gives 61 > 61, no button, while 100 of content gives 100 > 61 and shows
    // it.
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded]);
  // The button also stays while the text is unfolded, whatever was measured, so there is a way to
  // fold it back. The parent owns `expanded`; this component only asks for the change.
  return (
    <>
      <div ref={ref} className={expanded ? styles.contentText : `${styles.contentText} ${styles.clamp3}`}>
        {text}
      </div>
      {(overflows || expanded) && (
        <button type="button" className={styles.expand} onClick={onToggle}>
          {expanded ? '收起' : '展开'}
          <ZUImage url={expanded ? 'images/patrol/ic_arrow_top.png' : 'images/patrol/ic_arrow_bottom.png'} width={14} height={14} />
        </button>
      )}
    </>
  );
}

/** The result sheet of one check item: result, score, comment, photos and the rules. */
export function ZUCheckAbnormalFeedbackAlertView({
  model,
  detailController,
  evaluateResult,
  close,
}: {
  model: CheckList;
  detailController: ZUPatrolDetailController;
  /**
   * Handed to the state object when the sheet mounts; a later change of this prop has no effect on
   * the choice shown.
   */
  evaluateResult?: string;
  close: () => void;
}) {
  // The initializer runs on mount only, so edits survive redraws. Showing another item needs a
  // fresh mount, or the old item's edits would stay under the new item's name.
  const [st] = useState(() => new ZUCheckFeedbackState(model, detailController, evaluateResult));
  // The count itself is never read; raising it is what makes React render again.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // Writes first and redraws second, so the render sees the new value and the flags that depend on
  // it. The comment field calls `setComments` without this helper, so typing there asks for no
  // redraw from here.
  const set = (fn: () => void) => {
    fn();
    rebuild();
  };
  // Both boxes of a pair compare with the same field, so choosing one clears the other, and
  // tapping the chosen one leaves it chosen. Quality items change only the labels: "合格" and "正常"
  // both store QUALIFIED, "不合格" and "异常" both store UNQUALIFIED.
  const choice = (label: string, value: string) => (
    <ZUSelectBox label={label} value={st.evaluateResult === value} onTap={() => set(() => (st.evaluateResult = value))} />
  );
  const done = () => {
    const message = st.validate();
    // Undefined alone means valid. With a message the sheet stays open and keeps the input for
    // correction.
    if (message !== undefined) return void ZUToast.showTip(message);
    // Not awaited: the sheet closes within the same tap and nothing here reacts to the outcome of
    // the submit.
    void st.submit();
    close();
  };
  return (
    <div className={styles.sheet} onClick={() => new ZUUtils().hideKeyboard()} data-testid="check-feedback-sheet">
      <ZUAlertHeaderView title={st.isMaintenance ? '维保项' : '检查'} onClose={close} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          {st.isQuality && (
            <div className={styles.involved}>
              <ZUSelectBox label="不涉及事项" value={st.unused} onTap={() => set(() => (st.unused = !st.unused))} insets={{ left: 0, right: 0 }} />
              <div className={styles.note}>若该检查项为当前项目不涉及的内容，则勾选该选项，勾选后不计算该项得分 </div>
            </div>
          )}
          <div className={styles.checkName}>{model.checkName ?? ''}</div>
          <ZUExpandText text={model.checkContent ?? ''} expanded={st.isExpand} onToggle={() => set(() => (st.isExpand = !st.isExpand))} />
        </div>
        {st.showsResult && (
          <div className={styles.card}>
            <div className={styles.cardTitle}>检查评分</div>
            {st.showsScore ? (
              <label className={styles.row}>
                <span className={styles.required}>*</span>
                <span className={styles.label}> 得分</span>
                <input
                  className={styles.scoreInput}
                  aria-label="得分"
                  enterKeyHint="done"
                  placeholder={st.scoreHint}
                  value={st.scoreText}
                  onChange={(e) => set(() => (st.scoreText = e.target.value))}
                />
              </label>
            ) : (
              <div className={styles.row}>
                <span className={styles.label}>{st.isQuality ? '是否合格' : '检查结果'}</span>
                <div className={styles.choices}>
                  {st.isQuality ? choice('合格', 'QUALIFIED') : choice('正常', 'QUALIFIED')}
                  {st.isQuality ? choice('不合格', 'UNQUALIFIED') : choice('异常', 'UNQUALIFIED')}
                </div>
              </div>
            )}
          </div>
        )}
        {st.showsInput && (
          <div className={styles.card}>
            <ZUDeliverExplainCell
              title={st.isMaintenance ? '维保详情' : '异常反馈'}
              isRequired={false}
              inputHeight={92}
              content={st.comments}
              onChanged={(t) => st.setComments(t)}
            />
            <ZUPhotoEvidenceCell
              title=""
              addPhotoType={ZUAddPhotoType.watermark}
              files={st.imageList}
              callback={(files) => set(() => (st.imageList = files))}
            />
          </div>
        )}
        {st.showsRules && (
          <div className={styles.card}>
            <div className={styles.cardTitle}>考评细则</div>
            {(model.checkAssessmentList ?? []).map((r, i) => (
              <div key={i} className={styles.rule}>
                <div>细则{i + 1}</div>
                <div className={styles.ruleText}>{r.checkContent ?? ''}</div>
              </div>
            ))}
          </div>
        )}
      </div>
      <ZUBottomButtonItem type={1} titleList={['取消', '完成']} leftTapAction={close} rightTapAction={done} />
    </div>
  );
}
