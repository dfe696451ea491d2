import { useState } from 'react';
import dayjs from 'dayjs';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import { ZUDeliverExplainCell } from '@/lib/common/component/zu_deliver_explain_cell';
import { ZUMaterialSelectItem } from '@/lib/common/component/zu_material_select_item';
import { ZUPickerUtils, ZUPickerType, kZUDateTypeYMDHM } from '@/lib/zu_uikit/src/picker/zu_picker_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUtils as ZUAppUtils } from '@/lib/Utils/zu_utils';
import { useKeyboardVisible } from '@/lib/Page/ApplicationModule/MaterialEntry/Helper/zu_document_form_machinery';
import styles from './zu_outbound_confirm_alert.module.css';

/** The picker's bounds: 1 January of last year to 31 December of next year. */
export function outboundTimeBounds(now = new Date()): { min: Date; max: Date } {
  return { min: new Date(now.getFullYear() - 1, 0, 1, 0, 0, 0), max: new Date(now.getFullYear() + 1, 11, 31, 23, 59, 0) };
}

/**
 * The moment chosen on the wheels: they turn to the minute, starting from the moment the picker
 * opened, whose seconds the choice keeps.
 */
export function outboundMoment(picked: Date, opened: Date): dayjs.Dayjs {
  return dayjs(picked).second(opened.getSeconds()).millisecond(0);
}

/** The 出库确认 sheet: the time of issue (required) and a remark, handed back on 确定. */
export function ZUOutboundConfirmAlert({ confirm, close }: { confirm: (outTime: string, remark: string) => void; close: () => void }) {
  const [shown, setShown] = useState('');
  const [sent, setSent] = useState('');
  const [remark, setRemark] = useState('');
  // the sheet grows above the keyboard while the remark is typed
  const keyboard = useKeyboardVisible();
  const pickTime = () => {
    const opened = new Date();
    const { min, max } = outboundTimeBounds(opened);
    new ZUPickerUtils({
      title: '出库时间',
      cancelText: '上一步',
      pickerType: ZUPickerType.date,
      resultCallback: ([d]) => {
        const at = outboundMoment(d as Date, opened);
        setShown(at.format('YYYY-MM-DD HH:mm'));
        setSent(at.format('YYYY-MM-DD HH:mm:ss'));
      },
    }).showDatePicker(kZUDateTypeYMDHM, { currentDate: opened, minValue: min, maxValue: max });
  };
  const ok = () => {
    if (sent === '') return void ZUToast.showTip('请选择出库时间');
    confirm(sent, remark);
    close();
  };
  return (
    <div
      className={`${styles.sheet} ${keyboard ? styles.tall : ''}`}
      data-testid="outbound-confirm"
      data-keyboard={keyboard || undefined}
      onClick={() => new ZUAppUtils().hideKeyboard()}
    >
      <ZUAlertHeaderView title="出库确认" onClose={close} />
      <div className={styles.form}>
        <div className={styles.card} onClick={(e) => e.stopPropagation()}>
          <ZUMaterialSelectItem isRequired title="出库时间" content={shown} selectAction={pickTime} />
          <div className={styles.line} />
          <div className={styles.gap} />
          <ZUDeliverExplainCell title="备注" content={remark} inputHeight={92} onChanged={setRemark} />
        </div>
      </div>
      <div className={styles.bar}>
        <ZUBottomButtonItem type={1} titleList={['取消', '确定']} leftTapAction={close} rightTapAction={ok} />
      </div>
    </div>
  );
}
