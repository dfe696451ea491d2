import { CenterPopup } from 'antd-mobile';
import { mountOverlay, type ZUOverlay } from '@/lib/zu_uikit/src/dialog/zu_overlay';
import { ZUEquipmentInfoAlert } from './zu_equipment_info_alert';

export class ZUEquipmentInfoAlertUtils {
  /** Shows the pop-up as a modal dialog on a transparent card; it closes by its icon or the caller. */
  static showEquipmentInfoDialogWidget(
    onActionTap: (index: number) => void,
    actionList: string[],
    infoMap: Map<string, string | undefined>,
    name: string,
  ): ZUOverlay {
    return mountOverlay((visible, overlay) => (
      <CenterPopup
        visible={visible}
        afterClose={overlay.afterClose}
        style={{ '--background-color': 'transparent', '--min-width': '270px', '--max-width': '270px' } as React.CSSProperties}
      >
        <ZUEquipmentInfoAlert name={name} infoMap={infoMap} actionList={actionList} onActionTap={onActionTap} onClose={() => overlay.close()} />
      </CenterPopup>
    ));
  }
}
