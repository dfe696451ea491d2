import { Switch } from 'antd-mobile';
import { usePageController } from '@/platform/state';
import { NativePlatform } from '@/platform/native';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUPickerType, ZUPickerUtils } from '@/lib/zu_uikit/src/picker/zu_picker_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUSettingCell, ZUSettingCellType } from '../View/zu_setting_cell';
import { ZUSettingMessageController } from '../Controller/zu_setting_message_controller';
import type { ZUMessageOptionGroupModel, ZUMessageOptionModel } from '../Model/zu_setting_message_model';
import styles from './setting_message_page.module.css';

function ArrowRow({ row, onTap }: { row: ZUMessageOptionModel; onTap: (row: ZUMessageOptionModel) => void }) {
  return (
    <ZUSettingCell
      title={row.title}
      content={row.desc}
      cellType={ZUSettingCellType.contentArrowType}
      cellHeight={30}
      padding={[0, 0]}
      onTap={() => onTap(row)}
    />
  );
}

function SettingMessageCell({
  group,
  onSwitch,
  onArrow,
}: {
  group: ZUMessageOptionGroupModel;
  onSwitch: (row: ZUMessageOptionModel, v: boolean) => void;
  onArrow: (row: ZUMessageOptionModel) => void;
}) {
  return (
    <>
      {group.groupTitle !== '' && <div className={styles.groupTitle}>{group.groupTitle}</div>}
      <div className={styles.card}>
        {group.optionList.map((row) => (
          <div className={styles.row} key={row.title} data-testid="message-rule">
            {row.rowType === 1 ? (
              <ArrowRow row={row} onTap={onArrow} />
            ) : (
              <>
                <div className={styles.line}>
                  <span className={styles.title}>{row.title}</span>
                  <Switch checked={row.switched === true} onChange={(v) => onSwitch(row, v)} aria-label={row.title} />
                </div>
                {row.desc ? <div className={styles.desc}>{row.desc}</div> : null}
                {row.switched && row.subOption?.canShow ? (
                  <div className={styles.sub}>
                    <ArrowRow row={row.subOption} onTap={onArrow} />
                  </div>
                ) : null}
              </>
            )}
          </div>
        ))}
      </div>
    </>
  );
}

/** "消息通知": which pushes the backend sends; every change is saved at once. */
export default function SettingMessagePage() {
  const c = usePageController(ZUSettingMessageController, 'SettingMessagePage', { tagless: true });
  const onArrow = (row: ZUMessageOptionModel) => {
    if (row.action === 'period') {
      new ZUPickerUtils({
        title: '免打扰时段',
        pickerType: ZUPickerType.custom,
        resultCallback: (values) => void c.changePeriod(values as string[]),
      }).showCustomDataPicker(c.periodPresets);
    } else if (row.action === 'system') {
      void NativePlatform.openAppSettings().then((opened) => opened || void ZUToast.showTip('请在浏览器的网站设置中管理通知权限'));
    }
  };
  return (
    <ZUCustomScaffold title="消息通知" navBackgroundColor="#F2F3F5" backgroundColor="#F2F3F5">
      <div className={styles.list} data-testid="setting-message">
        {c.groupList.map((g, i) => (
          <SettingMessageCell key={i} group={g} onSwitch={(row, v) => void c.switchChanged(row, v)} onArrow={onArrow} />
        ))}
      </div>
    </ZUCustomScaffold>
  );
}
