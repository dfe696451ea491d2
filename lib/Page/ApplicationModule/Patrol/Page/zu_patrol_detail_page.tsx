import { useEffect, useRef } from 'react';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUPatrolDetailController } from '../Controller/zu_patrol_detail_controller';
import { ZUPatrolDetailV2View } from '../View/zu_patrol_detail_v2_view';
import { PatrolDetailNewView } from '../View/patrol_detail_new_view';
import { ZUMoreButtonDialog } from '@/lib/common/component/zu_more_button_dialog';
import styles from './zu_patrol_detail_page.module.css';

/** The page of one patrol-family task: the body of its kind, its action bar and the more-actions list. */
export default function ZUPatrolDetailPage() {
  const c = usePageController(ZUPatrolDetailController, 'ZUPatrolDetailPage');
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void c.initParams(c.arguments as Record<string, unknown> | undefined);
  }, [c]);
  // while the page reloads after an action left its node, the buttons of that node take no tap
  const bar = c.bottomButtonList.length ? (
    <ZUMaterialDetailBottomView items={c.bottomButtonList} shows={c.bottomButtonList} stale={c.isReloading} onTap={(t) => c.bottomTap(t)} />
  ) : undefined;
  return (
    <div className={styles.host}>
      <ZUCustomScaffold title="详情" backgroundColor="#F5F6F7" footer={c.hasDetail ? bar : undefined} bodyClassName={styles.body}>
        {c.hasDetail ? c.type === 'POLICED_WATCH' ? <PatrolDetailNewView controller={c} /> : <ZUPatrolDetailV2View controller={c} /> : null}
      </ZUCustomScaffold>
      {c.isShowMore ? (
        <ZUMoreButtonDialog onDismiss={() => c.updateMoreDialogStatus()} titles={c.moreActionList} onTap={(i) => void c.moreActionTap(i)} />
      ) : null}
    </div>
  );
}
