/*
 * Draws a visit's detail page from the state of its controller. Body and button bar wait until the
 * controller has a detail, and the dialog with further actions is drawn next to the scaffold while
 * its flag is set.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUMoreButtonDialog } from '@/lib/common/component/zu_more_button_dialog';
import { ZUVisitsOwnerDetailController } from '../Controller/zu_visits_owner_detail_controller';
import { ZUVisitsOwnerDetailView } from '../View/zu_visits_owner_detail_view';
import styles from '../View/zu_visits_owner_detail_view.module.css';

/** "详情" of a visit: a plan with its house visits, or one house visit. */
export default function ZUVisitsOwnerDetailPage() {
  const c = usePageController(ZUVisitsOwnerDetailController, 'ZUVisitsOwnerDetailPage');
  // With no buttons the bar is undefined, so the scaffold gets no footer.
  const bar = c.bottomButtonList.length ? (
    <ZUMaterialDetailBottomView items={c.bottomButtonList} shows={c.bottomButtonList} onTap={(t) => c.bottomTap(t)} />
  ) : undefined;
  // The view's key differs between a plan and a single visit, so a change from one to the other
  // remounts the view and discards its record of opened tabs.
  return (
    <div className={styles.host}>
      <ZUCustomScaffold title="详情" backgroundColor="#F2F3F5" footer={c.hasDetail ? bar : undefined}>
        <div className={styles.fill}>{c.hasDetail ? <ZUVisitsOwnerDetailView key={c.isParentTask ? 'plan' : 'visit'} controller={c} /> : null}</div>
      </ZUCustomScaffold>
      {c.isShowMoreDialog ? <ZUMoreButtonDialog onDismiss={() => c.updateMoreDialogStatus()} titles={c.moreActionList} onTap={(i) => c.moreTap(i)} /> : null}
    </div>
  );
}
