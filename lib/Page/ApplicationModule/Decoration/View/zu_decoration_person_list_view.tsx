/*
 * Lists the workers of one application and offers the actions on each of them. The rows come from
 * the application's model, while calls, opening a worker and the status button go to a worker
 * controller created by the list itself. Adding is left to the parent through onAdd, after a check
 * of the application's status. Two different statuses are in play: the application's decides about
 * adding, and each worker's own decides about the button on the card.
 */
import { useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUPhoneCallParts } from '@/lib/common/component/zu_phone_call_parts';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { zuCssColor } from '@/lib/zu_tools/src/color/zu_color';
import type { ZUDecorationListModel, ZUDecorationPersonModel } from '../Model/zu_decoration_list_model';
import { ZUDecorationPersonController, maskedPhone } from '../Controller/zu_decoration_person_controller';
import styles from './zu_decoration_person_list_view.module.css';

export interface ZUDecorationPersonCellProps {
  model: ZUDecorationPersonModel;
  onCall: () => void;
  onOpen: () => void;
  /**
   * Runs for the status button alone; a tap elsewhere on the card's surface leads to onOpen.
   */
  onAct: () => void;
}

/** One worker: name and status, masked number with a phone icon, time and the status's button. */
export function ZUDecorationPersonCell({ model: m, onCall, onOpen, onAct }: ZUDecorationPersonCellProps) {
  const name = m.applicationStatusName ?? '-';
  const color = m.getStatusColor();
  // Status 3 offers '撤销' and status 7 '重新申请'; any other status, or none, gives an empty string and
  // the button is not drawn.
  const button = m.applicationStatus === 3 ? '撤销' : m.applicationStatus === 7 ? '重新申请' : '';
  return (
    <div className={styles.cell} role="article" aria-label={m.name ?? '-'} onClick={onOpen}>
      <div className={styles.top}>
        <span className={styles.name}>{m.name ?? '-'}</span>
        <span className={styles.status} style={{ color: zuCssColor(color) }}>
          {name}
        </span>
      </div>
      <div className={styles.phoneRow}>
        <ZUPhoneCallParts phone={maskedPhone(m.number)} onCall={onCall} labelClass={styles.label} phoneClass={styles.value} buttonClass={styles.icon} />
      </div>
      <div className={styles.rule} />
      <div className={styles.bottom}>
        <span className={styles.time}>{m.gmtCreate ?? ''}</span>
        {button ? (
          <button
            type="button"
            className={styles.button}
            onClick={(e) => {
              // The button lies inside the clickable card, so without this the click would bubble
              // up and open the detail as well.
              e.stopPropagation();
              onAct();
            }}
          >
            {button}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The tab "施工人员": the add button and one card per worker. */
export function ZUDecorationPersonListView({ model, onAdd }: { model: ZUDecorationListModel; onAdd: () => void }) {
  // the tab's own controller, only for the cards' actions
  const [c] = useState(() => new ZUDecorationPersonController());
  // A record without workers shows the header and add button with no cards. In the cards below,
  // the number is masked for display, but the call gets the full w.number. The position in the key
  // keeps keys distinct even when ids are missing or repeated.
  const workers = model.decorationPerson ?? [];
  const add = () => {
    // A missing status counts as 0 and is refused like any status other than 1 or 2: the user sees
    // a tip and onAdd is not called. The button itself stays enabled, so this check is what guards
    // the form.
    const s = model.applicationStatus ?? 0;
    if (s === 1 || s === 2) onAdd();
    else void ZUToast.showTip('当前状态不允许新增施工人员申请');
  };
  return (
    <div className={styles.body} data-testid="decoration-persons">
      <div className={styles.header}>
        <span className={styles.heading}>施工人员</span>
        <button type="button" className={styles.add} onClick={add}>
          <ZUImage url="images/common/icon_title_add.png" width={16} height={16} />
          <span>新增</span>
        </button>
      </div>
      {workers.map((w, i) => (
        <ZUDecorationPersonCell
          key={`${w.id ?? ''}-${i}`}
          model={w}
          onCall={() => void c.call(w.number)}
          onOpen={() => void c.openDetail(w)}
          onAct={() => c.action(w)}
        />
      ))}
    </div>
  );
}
