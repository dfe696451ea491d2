/*
 * Shows the filter sheet of the work bench and hands the choices back when the user confirms.
 * siftSections turns the props into a list of sections, the sheet draws them and keeps a draft of
 * each choice, and the sure button passes the whole draft out in one call. The opener adds the
 * sheet's close function to every callback. With a live source, the sheet also redraws when its
 * controller updates, so task types can arrive while it is open.
 */
import { useEffect, useState } from 'react';
import { useControllerUpdates, type ZUController, type ZUFirstLoadFailure } from '@/platform/state';
import { ZUWorkBenchFailedView } from '@/lib/zu_uikit/src/ui/placeholder/zu_workbench_failed_view';
import { ZUDialogUtils, useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import type { ZUTabItemList } from '../../Model/zu_workbench_tab_model';
import { ZUSelectCommunityUtils } from '@/lib/common/component/SelectCommunityAlert/zu_select_community_utils';
import type { ZUCommunityAlertModel } from '@/lib/Page/Mine/Home/Model/zu_community_alert_model';

type ZUCommunityChoice = ZUCommunityAlertModel;
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import grid from './zu_choice_grid.module.css';
import styles from './zu_task_sift_alert.module.css';

/**
 * One titled block of the sheet. The kind decides how a tap is handled and which draft marks the
 * cells, so a new kind needs a case in both selected and tap.
 */
export interface ZUTaskSiftAlertItem {
  /** 1 tab, 2 task type, 3 sort, 4 participation, 5 project */
  kind: number;
  title: string;
  items: string[];
}

export interface ZUTaskSiftAlertProps {
  tabList: ZUTabItemList[];
  taskTypeTitleList: string[];
  sortTypeList: string[];
  joinTypeList: string[];
  myTaskSelectList: string[];
  taskTypeSelectList: string[];
  /**
   * Position in sortTypeList, as joinTypeIndex is in joinTypeList; tabs and task types are held by
   * title instead.
   */
  sortTypeIndex: number;
  joinTypeIndex: number;
  /**
   * Without a model the sheet has no project section at all.
   */
  communityModel?: ZUCommunityChoice;
  /** the task types failed before they came: their section says why, with 重新加载 */
  typesFailure?: ZUFirstLoadFailure;
  onReset: () => void;
  /**
   * Gets the full draft, including choices the user did not touch.
   */
  onSure: (tabs: string[], taskTypes: string[], sortIndex: number, joinIndex: number, community: ZUCommunityChoice | undefined) => void;
  onEdit: () => void;
}

export function siftSections(
  p: Pick<ZUTaskSiftAlertProps, 'tabList' | 'taskTypeTitleList' | 'sortTypeList' | 'joinTypeList' | 'communityModel'>,
): ZUTaskSiftAlertItem[] {
  // The order here is the order on screen. The participation section is kept even with no items,
  // but then its title is empty.
  const sections: ZUTaskSiftAlertItem[] = [
    { kind: 1, title: '我的任务', items: p.tabList.map((t) => t.name ?? '') },
    { kind: 2, title: '任务类型', items: p.taskTypeTitleList },
    { kind: 3, title: '排序', items: p.sortTypeList },
    { kind: 4, title: p.joinTypeList.length ? '参与方式' : '', items: p.joinTypeList },
  ];
  // Goes in front of the others. A model without a name reads "全部".
  if (p.communityModel) sections.unshift({ kind: 5, title: '所属项目', items: [p.communityModel.name ?? '全部'] });
  return sections;
}

/** The filter sheet "筛选": nothing reaches the work bench before "确定". */
export function ZUTaskSiftAlert(props: ZUTaskSiftAlertProps) {
  const sheet = useZUSheet();
  // the task types may come while the sheet is open
  const sections = siftSections(props);
  // The drafts start from the props and live in the sheet, so closing it without confirming
  // discards them.
  const [tabs, setTabs] = useState(props.myTaskSelectList);
  const [types, setTypes] = useState(props.taskTypeSelectList);
  const [sortIndex, setSortIndex] = useState(props.sortTypeIndex);
  const [joinIndex, setJoinIndex] = useState(props.joinTypeIndex);
  const [community, setCommunity] = useState(props.communityModel);
  // Puts the drafts back when the caller passes other selections. Arrays are compared by identity,
  // so a redraw that changes only the task type titles keeps what the user has tapped. The
  // community draft is not part of this.
  useEffect(() => {
    setTabs(props.myTaskSelectList);
    setTypes(props.taskTypeSelectList);
    setSortIndex(props.sortTypeIndex);
    setJoinIndex(props.joinTypeIndex);
  }, [props.myTaskSelectList, props.taskTypeSelectList, props.sortTypeIndex, props.joinTypeIndex]);

  const selected = (s: ZUTaskSiftAlertItem, item: string) => {
    switch (s.kind) {
      case 1:
        return tabs.includes(item);
      case 2:
        return types.includes(item);
      case 3:
        // Compares positions: with sort index 1 the second item is marked. An index of -1 marks
        // none, since every drawn item is found in its list.
        return sortIndex === s.items.indexOf(item);
      case 4:
        return joinIndex === s.items.indexOf(item);
      // The project cell is never marked as selected; it shows the choice as its text.
      default:
        return false;
    }
  };
  const tap = (s: ZUTaskSiftAlertItem, item: string) => {
    // Tabs and task types are held as arrays, but a tap replaces the whole array, so one title at
    // most remains from tapping.
    if (s.kind === 1) setTabs([item]);
    else if (s.kind === 2) setTypes([item]);
    else if (s.kind === 3) setSortIndex(s.items.indexOf(item));
    else if (s.kind === 4) setJoinIndex(s.items.indexOf(item));
    else if (s.kind === 5) {
      // Opens the project picker on top with the current draft preselected. The picked project
      // changes only the draft until the user confirms.
      void ZUSelectCommunityUtils.showCommunityAlert((picked) => setCommunity(picked), { isShowSelectAll: true, selectModel: community });
    }
  };

  // The project cell takes its text from the draft rather than from the section, so a new pick
  // shows at once. A failure of the task types replaces only their grid, and the other sections
  // stay usable. Cell keys include the position because two items may share a text.
  return (
    <div className={styles.sheet}>
      <ZUAlertHeaderView title="筛选" onClose={sheet.close} />
      <div className={styles.sections}>
        {sections.map((s) => (
          <section key={s.kind} className={styles.section} aria-label={s.title || undefined}>
            <div className={styles.sectionTitle}>
              <span>{s.title}</span>
              {s.kind === 1 ? (
                <button type="button" className={styles.edit} onClick={props.onEdit}>
                  编辑
                </button>
              ) : null}
            </div>
            {s.kind === 2 && props.typesFailure ? (
              <div className={styles.typesFailed} data-testid="sift-options">
                <ZUWorkBenchFailedView message={props.typesFailure.message} onRetry={props.typesFailure.retry} padding={[12, 0, 0, 0]} testId="load-failed" />
              </div>
            ) : (
              <div className={`${grid.grid} ${s.kind === 5 ? grid.one : ''}`}>
                {(s.kind === 5 ? [community?.name ?? '全部'] : s.items).map((item, i) => (
                  <button
                    key={`${item}-${i}`}
                    type="button"
                    className={`${grid.cell} ${s.kind === 5 ? grid.left : ''} ${selected(s, item) ? grid.selected : ''}`}
                    aria-pressed={selected(s, item)}
                    onClick={() => tap(s, item)}
                  >
                    {item}
                  </button>
                ))}
              </div>
            )}
          </section>
        ))}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.reset} onClick={props.onReset}>
          重置
        </button>
        <button type="button" className={styles.sure} onClick={() => props.onSure(tabs, types, sortIndex, joinIndex, community)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Lets an open sheet follow data that is still loading, without the opener having to show it
 * again.
 */
interface ZUTaskSiftLive {
  /** the controller whose updates redraw the sheet */
  controller: ZUController;
  /** what the sheet draws as it stands now */
  read: () => Pick<ZUTaskSiftAlertProps, 'taskTypeTitleList' | 'typesFailure'>;
}

/** The sheet redrawn as its controller's task types come or fail. */
function ZULiveTaskSiftAlert({ live, ...props }: ZUTaskSiftAlertProps & { live: ZUTaskSiftLive }) {
  // Subscribes to the controller, so each of its updates draws the sheet again and calls read
  // afresh.
  useControllerUpdates(live.controller);
  // The live values are spread last so that they win over the titles and failure captured when the
  // sheet was opened.
  return <ZUTaskSiftAlert {...props} {...live.read()} />;
}

/** Shows the filter sheet; the callbacks get the close of the sheet. */
export function showTaskSiftAlert(
  props: Omit<ZUTaskSiftAlertProps, 'onReset' | 'onSure' | 'onEdit'> & {
    /**
     * Left out, the sheet shows the props as they were when it opened.
     */
    live?: ZUTaskSiftLive;
    onReset: (close: () => void) => void;
    onSure: (close: () => void, ...a: Parameters<ZUTaskSiftAlertProps['onSure']>) => void;
    onEdit: (close: () => void) => void;
  },
): void {
  // Takes live out of the props, since the plain sheet does not know it.
  const { live, ...rest } = props;
  ZUDialogUtils.showCustomBottomDialog((close) => {
    // The callbacks in rest still expect close as their first argument; the three below come after
    // the spread and replace them with versions that supply it.
    const p: ZUTaskSiftAlertProps = {
      ...rest,
      onReset: () => props.onReset(close),
      // Passes the draft on unchanged behind close, so the caller can save first and close the
      // sheet when it sees fit.
      onSure: (...a) => props.onSure(close, ...a),
      onEdit: () => props.onEdit(close),
    };
    return live ? <ZULiveTaskSiftAlert {...p} live={live} /> : <ZUTaskSiftAlert {...p} />;
  });
}
