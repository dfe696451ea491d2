/*
 * Draws one decoration application as a task card, putting '-' or an empty string where the record
 * has no value.
 */
import { memo } from 'react';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import type { ZUDecorationListModel } from '../Model/zu_decoration_list_model';

export interface ZUDecorationCellProps {
  /**
   * Compared by identity in memo, so a record changed in place does not redraw the card when the
   * parent renders; pass a new object instead.
   */
  model: ZUDecorationListModel;
  onTap: () => void;
  /**
   * Receives the tapped row's ext value, which is undefined for a row without ext.
   */
  onCall: (phone: string | undefined) => void;
}

/** One application as a task card; its button opens the detail too, where actions are taken. */
export const ZUDecorationCell = memo(
  function ZUDecorationCell({ model: m, onTap, onCall }: ZUDecorationCellProps) {
    // An empty string means no action and hides the button.
    const action = m.getCellAction();
    return (
      <div role="article" aria-label={m.roomName ?? ''} data-application-id={m.id ?? ''}>
        <ZUTaskCardCell
          icon="images/visits/ic_visits_task.png"
          typeTitle={m.decorationClassification ?? '-'}
          statusTitle={m.applicationStatusName ?? ''}
          statusColor={m.statusColor}
          tagList={[]}
          name={m.roomName ?? ''}
          contentList={m.getContentItemList()}
          createTime={m.gmtCreate ?? '-'}
          btnTitle={action}
          hideButton={action === ''}
          tapAction={onTap}
          btnTapAction={onTap}
          contentTapAction={(row) => onCall(row.ext?.value)}
        />
      </div>
    );
  },
  (a, b) => a.model === b.model,
);
