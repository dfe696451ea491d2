/*
 * Builds the bottom sheet that confirms a stage action, with extra rows chosen by the numeric
 * action type. The rows write each choice both to a record kept beside the sheet's state, which
 * feeds the display and the check, and to the state's extraResult under the field names of the
 * request. On confirmation the text, photos and extras go to onResult, whose boolean decides
 * whether the sheet closes. When the stages load together with the sheet, a wrapper shows the load
 * failure in place of the form.
 */
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { ZUController, useControllerUpdates } from '@/platform/state';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUFirstLoadView } from '@/lib/Skin/View/zu_first_load_view';
import { ZURejectAlert, type ZURejectAlertState, type ZURejectImage } from '@/lib/common/component/zu_reject_alert';
import { ZUMaterialSelectItem } from '@/lib/common/component/zu_material_select_item';
import { ZUSheetCheckAlert } from '@/lib/common/component/zu_sheet_check_alert';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUPickerUtils, kZUDateTypeYMD } from '@/lib/zu_uikit/src/picker/zu_picker_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import type { ZUDecorationStageModel } from '../Model/zu_decoration_list_model';
import styles from './zu_decoration_start_alert.module.css';

/**
 * The index in this list is the selection, and the text itself is what goes into extraResult, so
 * changing a label changes the value stored there.
 */
export const kDecorationClassifications = ['毛坯装修', '二次装修'];

export interface ZUDecorationStartAlertProps {
  /**
   * 2, 3, 4 and 8 bring rows of their own; other values show the plain sheet.
   */
  actionType: number;
  title: string;
  contentTitle: string;
  isRequired: boolean;
  /**
   * Type 3 reads just the first entry, type 8 offers the whole list. With load given, the host's
   * rows are used in its place.
   */
  stageList: ZUDecorationStageModel[];
  /** the request of the sheet; true closes it */
  onResult: (text: string, photos: ZURejectImage[], extra: Record<string, unknown>) => Promise<boolean>;
  /** stages that load with the sheet: their failure with 重新加载 stands in place of the form */
  load?: { host: ZUDecorationStageRows; lane: string };
}

/** The stages of one opening of the sheet, kept for its 重新加载; closed with the sheet. */
export class ZUDecorationStageRows extends ZUController {
  /**
   * Empty until a load fills it, so the form must cope with having no stages.
   */
  rows: ZUDecorationStageModel[] = [];
}

/** What the sheet's own rows chose. */
interface Chosen {
  /**
   * Undefined means nothing chosen yet; 0 is a valid choice, so test against undefined and not for
   * truthiness.
   */
  typeIndex?: number;
  startDate: string;
  endDate: string;
  backStageIndex?: number;
}
/**
 * Keyed by the sheet's state object, so two sheets with separate states never share choices, and
 * an entry can be collected once its state is gone.
 */
const chosenOf = new WeakMap<ZURejectAlertState, Chosen>();
const chosen = (st: ZURejectAlertState): Chosen => {
  let c = chosenOf.get(st);
  // The first access creates the record, with empty strings standing for dates not yet picked.
  if (!c) chosenOf.set(st, (c = { startDate: '', endDate: '' }));
  return c;
};

/** Year-month-day with four, two and two digits. */
export const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD');

/** The wheel range: 1 January of last year to 31 December of next year. */
export function dateRange(now = new Date()): { min: Date; max: Date } {
  // Months count from 0, so 11 is December. With now in May 2025 the range runs from 2024-01-01
  // 00:00:00 to 2026-12-31 23:59:59.
  return { min: new Date(now.getFullYear() - 1, 0, 1, 0, 0, 0), max: new Date(now.getFullYear() + 1, 11, 31, 23, 59, 59) };
}

/** The stage sheet: the reject sheet with the rows of its action type. */
export function ZUDecorationStartAlert(p: ZUDecorationStartAlertProps) {
  // Splitting here keeps the host's hooks in a component that is mounted just when there is a
  // host.
  return p.load ? <ZUDecorationStagesAlert {...p} load={p.load} /> : <ZUDecorationStartForm {...p} />;
}

/** The sheet over stages that load with it: why they could not be had, or the form over them. */
function ZUDecorationStagesAlert({ load, ...p }: ZUDecorationStartAlertProps & { load: NonNullable<ZUDecorationStartAlertProps['load']> }) {
  const { host, lane } = load;
  const sheet = useZUSheet();
  // Redraws the sheet when the host reports a change, such as a failure or newly loaded rows.
  useControllerUpdates(host);
  // a retry still on its way when the sheet goes draws nothing
  useEffect(() => () => host.close(), [host]);
  // No failure also covers a load still running: the form then shows with the rows held so far,
  // possibly none.
  if (!host.firstLoadFailure(lane)) return <ZUDecorationStartForm {...p} stageList={host.rows} />;
  return (
    <div className={styles.failedSheet}>
      <ZUAlertHeaderView title={p.title} onClose={sheet.close} />
      <ZUFirstLoadView controller={host} lane={lane} fill />
    </div>
  );
}

function ZUDecorationStartForm(p: ZUDecorationStartAlertProps) {
  const type = p.actionType;
  // Shared by types 2 and 4; the action type decides whether the day is stored as start or end.
  const pickDate = (st: ZURejectAlertState, rebuild: () => void) => {
    const { min, max } = dateRange();
    new ZUPickerUtils({
      title: type === 4 ? '装修结束日期' : '装修开始时间',
      resultCallback: ([d]) => {
        const text = dayText(d as Date);
        if (type === 4) {
          chosen(st).endDate = text;
          st.extraResult.endTime = text;
        } else {
          chosen(st).startDate = text;
          st.extraResult.startTime = text;
        }
        // Writing to the WeakMap or to extraResult draws nothing by itself, so the rows need this
        // call to show the choice.
        rebuild();
      },
    }).showDatePicker(kZUDateTypeYMD, { currentDate: new Date(), minValue: min, maxValue: max });
  };
  const chooseType = (st: ZURejectAlertState, rebuild: () => void) => {
    ZUDialogUtils.showCustomBottomDialog((close) => (
      <ZUSheetCheckAlert
        title="装修类型"
        items={kDecorationClassifications}
        selectedIndex={chosen(st).typeIndex}
        onSelect={(i) => {
          // Picking the second item stores index 1 for the row and 二次装修 for the request.
          chosen(st).typeIndex = i;
          st.extraResult.decorationClassification = kDecorationClassifications[i];
          rebuild();
          close();
        }}
      />
    ));
  };
  const chooseBackStage = (st: ZURejectAlertState, rebuild: () => void) => {
    ZUDialogUtils.showCustomBottomDialog((close) => (
      <ZUSheetCheckAlert
        title="回退阶段"
        items={p.stageList.map((s) => s.stageName ?? '')}
        selectedIndex={chosen(st).backStageIndex}
        onSelect={(i) => {
          // The items were mapped from stageList in order, with unnamed stages kept as blanks, so
          // the index points at the same stage here.
          const stage = p.stageList[i];
          chosen(st).backStageIndex = i;
          // Explicit nulls keep both keys present even when the stage has no id or name.
          st.extraResult.decorationStageConfigurationId = stage?.id ?? null;
          st.extraResult.decorationStageConfigurationName = stage?.stageName ?? null;
          rebuild();
          close();
        }}
      />
    ));
  };
  const topView = (st: ZURejectAlertState, rebuild: () => void) => {
    const c = chosen(st);
    switch (type) {
      case 2:
        return (
          <div className={styles.rows}>
            <ZUMaterialSelectItem
              isRequired
              title="装修类型"
              content={c.typeIndex === undefined ? '' : kDecorationClassifications[c.typeIndex]}
              selectAction={() => chooseType(st, rebuild)}
            />
            <div className={styles.line} />
            <ZUMaterialSelectItem isRequired title="实际开始日期" content={c.startDate} selectAction={() => pickDate(st, rebuild)} />
          </div>
        );
      // Shows the next stage for information; it is disabled, and checkValue asks nothing of it.
      case 3:
        return (
          <div className={styles.rows}>
            <ZUMaterialSelectItem isRequired={false} title="下阶段名称" content={p.stageList[0]?.stageName ?? ''} disable hideArrow />
          </div>
        );
      case 4:
        return (
          <div className={styles.rows}>
            <ZUMaterialSelectItem isRequired title="实际结束日期" content={c.endDate} selectAction={() => pickDate(st, rebuild)} />
          </div>
        );
      case 8:
        return (
          <div className={styles.rows}>
            <ZUMaterialSelectItem
              isRequired
              title="回退阶段"
              content={c.backStageIndex === undefined ? '' : (p.stageList[c.backStageIndex]?.stageName ?? '')}
              selectAction={() => chooseBackStage(st, rebuild)}
            />
          </div>
        );
      default:
        return null;
    }
  };
  // Returns true when the required rows of this type are filled. The chain reports one problem at
  // a time: type 2 with nothing chosen first names the decoration type, and the start date on a
  // later try.
  const checkValue = (st: ZURejectAlertState): boolean => {
    const c = chosen(st);
    let problem = '';
    if (type === 2 && c.typeIndex === undefined) problem = '请选择装修类型';
    else if (type === 2 && c.startDate === '') problem = '请选择装修开始时间';
    else if (type === 4 && c.endDate === '') problem = '请选择装修结束时间';
    else if (type === 8 && c.backStageIndex === undefined) problem = '请选择回退阶段';
    if (problem) void ZUToast.showTip(problem);
    return problem === '';
  };
  // Must list the same types as the cases of topView; a type added to the switch alone would never
  // show its rows.
  const hasRows = type === 2 || type === 3 || type === 4 || type === 8;
  return (
    <ZURejectAlert
      title={p.title}
      contentTitle={p.contentTitle}
      isRequired={p.isRequired}
      nodeTitle=""
      showNodePicker={false}
      nodeList={[]}
      isShowImage
      isAddImage={false}
      isTopInput={false}
      topView={hasRows ? topView : undefined}
      checkValue={checkValue}
      waitForCaller
      onSure={(_node, content, images, _att, _top, extra) => p.onResult(content, images, extra)}
    />
  );
}
