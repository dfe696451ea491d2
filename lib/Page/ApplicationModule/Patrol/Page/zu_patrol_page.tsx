/*
 * Draws one list of patrol tasks with an optional batch mode. The page holds no state itself: the
 * controller says whether batch work is offered and whether it is on, and the list and the bottom
 * bar share that same controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUPatrolController } from '../Controller/zu_patrol_controller';
import { ZUPatrolView } from '../View/zu_patrol_view';
import { ZUPatrolBottomView } from '../View/zu_patrol_bottom_view';
import styles from '../View/zu_patrol_view.module.css';

/** The patrol tasks of one kind. */
export default function ZUPatrolPage() {
  const c = usePageController(ZUPatrolController, 'ZUPatrolPage');
  // Without batch support no button is passed at all; with it, the label names what the next tap
  // does, so 完成 shows while editing.
  const actions = c.hasBatch ? (
    <button type="button" className={styles.editBtn} onClick={() => c.editClick()}>
      {c.isEdit ? '完成' : '批量'}
    </button>
  ) : undefined;
  return (
    <ZUCustomScaffold title={c.title} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" actions={actions}>
      <div className={styles.page}>
        <div className={styles.pageList}>
          <ZUPatrolView controller={c} />
        </div>
        {c.isEdit ? <ZUPatrolBottomView controller={c} /> : null}
      </div>
    </ZUCustomScaffold>
  );
}
