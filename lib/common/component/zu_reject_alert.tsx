import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Keyboard } from '@/platform/keyboard';
import { ZUDialogUtils, useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUMaterialSelectItem } from '@/lib/common/component/zu_material_select_item';
import { ZURejectNodeAlert } from '@/lib/common/component/zu_reject_node_alert';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import { ZUDeliverExplainCell } from '@/lib/common/component/zu_deliver_explain_cell';
import { ZUDeliverEvidenceCell, ZUAddPhotoType } from '@/lib/common/component/zu_deliver_evidence_cell';
import type { WatermarkAttachment } from '@/lib/Utils/WatermarkCamera/attachment_model';
import styles from './zu_reject_alert.module.css';

/** A photo entry of the evidence cell: the backend's file record, or a kept local copy. */
export type ZURejectImage = Record<string, any>;

export type ZURejectSure = (
  nodeIndex: number,
  content: string,
  images: ZURejectImage[],
  attachments: WatermarkAttachment[],
  topInput: string,
  extraResult: Record<string, unknown>,
) => unknown;

export interface ZURejectAlertProps {
  /** the reason text must not be empty */
  isRequired?: boolean;
  /** title of the reason field, also used in its message */
  contentTitle: string;
  /** title of the node row and of the node sheet */
  nodeTitle?: string;
  /** show the node row and require a node */
  showNodePicker?: boolean;
  /** the result of a confirmation; a returned promise keeps "确定" from sending again until it settles */
  onSure?: ZURejectSure;
  nodeList?: string[];
  title: string;
  imgList?: ZURejectImage[];
  /** at least one photo is required */
  isAddImage?: boolean;
  /** hide the reason field */
  isHiddenInput?: boolean;
  /** show the photo row */
  isShowImage?: boolean;
  /** meter-reading mode */
  isTopInput?: boolean;
  /** extending forms: a view above the form, drawn with the live state */
  topView?: (state: ZURejectAlertState, rebuild: () => void) => ReactNode;
  /** extending forms: their own check, run first; false stops the confirmation */
  checkValue?: (state: ZURejectAlertState) => boolean;
  /**
   * The sheet stays open until the caller's request succeeded: `onSure` answers true (or a
   * promise of true) to close it; anything else keeps it open with what was entered.
   */
  waitForCaller?: boolean;
}

/** What the form holds while it is open. */
export class ZURejectAlertState {
  isKeyboardVisible = false;
  nodeIndex = -1;
  nodeName = '';
  content = '';
  images: ZURejectImage[] = [];
  attachments: WatermarkAttachment[] = [];
  topInput = '';
  rowCount = 2;
  /** extra result values of extending forms; a new empty map each time the sheet starts */
  extraResult: Record<string, unknown> = {};
}

function bigEdition(): boolean {
  return AppTargets.istalmor() || AppTargets.isBrisant();
}

const hideKeyboard = () => new ZUUtils().hideKeyboard();

/**
 * The form sheet with which task pages ask for a reason, photos and, where needed, a
 * target node or a meter reading before they act.
 */
export function ZURejectAlert(p: ZURejectAlertProps) {
  const isShowImage = p.isShowImage ?? true;
  const isTopInput = p.isTopInput ?? false;
  const nodeTitle = p.nodeTitle ?? '';
  const nodeList = p.nodeList ?? [];
  const sheet = useZUSheet();
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [st] = useState(() => {
    const s = new ZURejectAlertState();
    s.isKeyboardVisible = Keyboard.isVisible();
    if (!isShowImage) s.rowCount -= 1;
    if (p.topView) s.rowCount += 1;
    if (p.imgList && p.imgList.length) s.images = [...p.imgList];
    return s;
  });
  /** set while a confirmation is handed over; the sheet closes or the caller's promise settles */
  const sending = useRef(false);
  /** "确定" shows that it waits while a waiting caller's request is out */
  const [waiting, setWaiting] = useState(false);

  useEffect(
    () =>
      Keyboard.onVisibilityChange((v) => {
        st.isKeyboardVisible = v;
        rebuild();
      }),
    [st],
  );

  const showNodeAlert = () => {
    ZUDialogUtils.showCustomBottomDialog(
      <ZURejectNodeAlert
        nodeList={nodeList}
        selectedName={st.nodeName}
        title={nodeTitle}
        onSelect={(name, index) => {
          st.nodeName = name;
          st.nodeIndex = index;
          rebuild();
        }}
      />,
    );
  };

  const sureAction = () => {
    if (sending.current) return;
    if (p.checkValue && !p.checkValue(st)) return;
    let problem = '';
    if (p.showNodePicker && st.nodeIndex < 0) problem = '请选择' + nodeTitle;
    else if (p.isRequired && st.content.length === 0) problem = '请输入' + p.contentTitle;
    else if (isTopInput && st.topInput.length === 0) problem = '请输入本期读数';
    else if (p.isAddImage && st.images.length === 0) problem = '请先添加图片';
    if (problem) {
      void ZUToast.showTip(problem);
      return;
    }
    sending.current = true;
    const out = p.onSure?.(p.showNodePicker ? st.nodeIndex : -1, st.content, st.images, st.attachments, st.topInput, st.extraResult);
    if (p.waitForCaller && !isTopInput) {
      setWaiting(true);
      void Promise.resolve(out)
        .then((ok) => {
          if (ok === true) sheet.close();
        })
        .catch(() => undefined)
        .finally(() => {
          sending.current = false;
          setWaiting(false);
        });
      return;
    }
    if (!isTopInput) {
      sheet.close();
      return;
    }
    // meter reading: the caller closes the sheet once it accepts the reading
    if (out && typeof (out as Promise<unknown>).then === 'function') {
      void Promise.resolve(out)
        .catch(() => undefined)
        .finally(() => {
          sending.current = false;
        });
    } else {
      sending.current = false;
    }
  };

  const onEmptyTap = () => {
    if (st.isKeyboardVisible) hideKeyboard();
    else sheet.close();
  };

  const big = bigEdition();
  const photoRow = (
    <div className={styles.photoBox}>
      <ZUDeliverEvidenceCell
        isRequired={false}
        title=""
        icon="images/common/common_camera.png"
        addPhotoType={ZUAddPhotoType.watermark}
        maxCount={big ? 6 : 8}
        files={st.images}
        isDisable={false}
        callback={(files: ZURejectImage[], records: WatermarkAttachment[]) => {
          st.images = files;
          st.attachments.push(...records);
          rebuild();
        }}
      />
    </div>
  );
  const line = (left: number) => <div className={styles.line} style={{ marginLeft: left }} />;

  const content = (
    <div className={styles.content}>
      {p.showNodePicker && (
        <>
          <ZUMaterialSelectItem isRequired title={nodeTitle} content={st.nodeName} selectAction={showNodeAlert} />
          {line(12)}
        </>
      )}
      {isTopInput && (
        <>
          <ZUMaterialSelectItem
            isRequired
            title="本期读数"
            isInput
            hideArrow
            keyboardType="decimal"
            content={st.topInput}
            inputFormatter={(t) => t.replace(/[^0-9.]/g, '')}
            inputNameAction={(t) => {
              st.topInput = t;
            }}
          />
          {line(16)}
          <ZUMaterialSelectItem isRequired title="读数照片" content=" " hideArrow />
          {photoRow}
        </>
      )}
      <div style={{ height: p.isHiddenInput ? 0 : 12 }} />
      {!p.isHiddenInput && (
        <div className={styles.reasonBox} style={{ margin: p.isRequired ? 0 : '0 12px' }}>
          <ZUDeliverExplainCell
            onChanged={(t: string) => {
              st.content = t;
            }}
            title={p.contentTitle}
            isRequired={p.isRequired ?? false}
            content={st.content}
            inputHeight={92}
            inputPadding={[0, 0, 0, 0]}
            maxNum={big ? 500 : 200}
            placeholder={big ? '请输入(不超过500个字)' : '请输入(不超过200个字)'}
          />
        </div>
      )}
    </div>
  );

  const rows: ReactNode[] = [];
  if (p.topView) rows.push(p.topView(st, rebuild), content, isShowImage && !isTopInput ? photoRow : <div />);
  else rows.push(content, isShowImage && !isTopInput ? photoRow : <div />);
  const separatorHidden = !isShowImage && !!p.isHiddenInput;

  return (
    <div className={styles.screen} onClick={onEmptyTap} data-testid="reject-alert">
      <div className={styles.spacer} />
      <div className={styles.form} onClick={(e) => e.stopPropagation()}>
        <ZUAlertHeaderView title={p.title} onClose={sheet.close} />
        <div className={styles.rows}>
          <div className={styles.card}>
            {rows.slice(0, st.rowCount).map((row, i) => (
              <div key={i}>
                {i > 0 && (p.topView ? !separatorHidden && line(12) : <div style={{ height: 10 }} />)}
                {row}
              </div>
            ))}
          </div>
        </div>
        <div style={{ height: 20 }} />
        <ZUBottomButtonItem type={1} titleList={['取消', '确定']} leftTapAction={sheet.close} rightTapAction={sureAction} rightDisabled={waiting} />
      </div>
    </div>
  );
}
