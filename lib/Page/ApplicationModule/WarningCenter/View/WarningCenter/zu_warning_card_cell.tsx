import { memo, useMemo } from 'react';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import type { ZUWarningCenterModel } from '../../Model/zu_warningcenter_model';

export const kWarningCardIcon = 'images/warning/icon_warning_type_orange.png';

export interface ZUWarningCardCellProps {
  model: ZUWarningCenterModel;
  /** the list's card or the search's: title, time, icon and button differ */
  kind: 'list' | 'search';
  /** the card and its button both open the warning's detail */
  onTap: (m: ZUWarningCenterModel) => void;
}

/** One warning as a task card; the derived rows are made once per record. */
export const ZUWarningCardCell = memo(function ZUWarningCardCell({ model: m, kind, onTap }: ZUWarningCardCellProps) {
  const card = useMemo(() => {
    const button = kind === 'list' ? m.getActionList()[0] : m.status === 3 ? undefined : '处理';
    return { tags: m.getTagList(), rows: m.getContentItemList(), button };
  }, [m, kind]);
  return (
    <ZUTaskCardCell
      icon={kind === 'list' ? kWarningCardIcon : undefined}
      typeTitle={kind === 'list' ? m.alertTypeStr : m.ruleName}
      statusTitle={m.statusName}
      statusColor={m.statusColor}
      tagList={card.tags}
      name={m.alertContext}
      contentList={card.rows}
      createTime={kind === 'list' ? m.latestAlertTime : m.generationTime}
      btnTitle={card.button ?? ''}
      hideButton={card.button === undefined}
      tapAction={() => onTap(m)}
      btnTapAction={() => onTap(m)}
    />
  );
});
