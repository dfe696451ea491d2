/*
 * Supplies the parts of the edit page of a quality check: the card with the item's result, the
 * heading of the rectification tasks with its add button, and the card of one such task. The views
 * keep no state. The result is read from the controller on each render, edit and add are passed up
 * to the parent, and only a tap on a task card navigates by itself.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { TwoPicturesView } from '@/lib/Utils/preview_resource/two_pictures_view';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import type { ZUPatrolQualityEditController } from '../../Controller/zu_patrol_quality_edit_controller';
import type { ZuPatrolTaskDetailModel } from '../../Model/zu_patrol_task_detail_model';
import { PlaceCard } from '../zu_patrol_detail_tab_views';
import styles from './zu_patrol_quality_edit_views.module.css';

/** The item's result: score or pass, comment and photos, or that it does not apply. */
export function ZUPatrolQualityEditHeaderView({ c, onEdit }: { c: ZUPatrolQualityEditController; onEdit: () => void }) {
  // The controller must already hold a check item when this view is rendered; with none, the first
  // read of a field below throws.
  const m = c.checkItem!;
  // The result rows use their label as key, so the labels from resultRows must differ from one
  // another. The photos are left out for an item marked unused, and a missing attachment list is
  // passed on as an empty one.
  return (
    <div className={styles.card}>
      <div className={styles.titleRow}>
        <span className={styles.title}>检查详情</span>
        <button type="button" className={styles.action} onClick={onEdit}>
          <ZUImage url="images/patrol/ic_check_edit.png" width={16} height={16} />
          编辑
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.name}>{m.checkName ?? ''}</div>
      <div className={styles.content}>{m.checkContent ?? ''}</div>
      {c.resultRows().map((r) => (
        <div key={r.label} className={styles.row}>
          <span className={styles.label}>{r.label}</span>
          <span className={styles.value}>{r.value}</span>
        </div>
      ))}
      {!m.unused && <TwoPicturesView attachments={m.attachments ?? []} />}
    </div>
  );
}

/** "整改任务" with its add button. */
export function ZUPatrolQualityTaskView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={`${styles.card} ${styles.titleRow}`}>
      <span className={styles.title}>整改任务</span>
      <button type="button" className={styles.action} onClick={onAdd}>
        <ZUImage url="images/common/icon_title_add.png" width={16} height={16} />
        新增
      </button>
    </div>
  );
}

/**
 * The ids travel as strings, and the fallback to '' comes before String(), since String(undefined)
 * would put the text "undefined" into the route. The function takes the task as its argument, so
 * all cards can share it.
 */
const openTask = (m: ZuPatrolTaskDetailModel) =>
  void ZURouterHelper.pathPage(ZURoutes.ZUPatrolDetailPage, {
    procInstId: String(m.procInstId ?? ''),
    nodeId: String(m.nodeId ?? ''),
    isSubtask: true,
    type: '',
  });

/** One rectification task; a tap opens its own detail. */
export function ZUQualityTaskCard({ m }: { m: ZuPatrolTaskDetailModel }) {
  // The card leaves the layout to PlaceCard and adds only the navigation.
  return (
    <div className={styles.taskCard}>
      <PlaceCard m={m} onTap={openTask} />
    </div>
  );
}
