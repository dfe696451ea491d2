/*
 * Shows one application once its detail is there, with a bottom bar for the offered actions and a
 * dialog for further ones. The controller holds the lists and flags, and taps go back to it.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUMoreButtonDialog } from '@/lib/common/component/zu_more_button_dialog';
import { ZUDecorationDetailController } from '../Controller/zu_decoration_detail_controller';
import { ZUDecorationDetailView } from '../View/zu_decoration_detail_view';
import styles from './zu_decoration_page.module.css';

/** "详情" of one renovation application, with the actions the backend offers. */
export default function ZUDecorationDetailPage() {
  const c = usePageController(ZUDecorationDetailController, 'ZUDecorationDetailPage');
  // An empty button list gives undefined, so the scaffold gets no footer instead of an empty bar.
  const bar = c.bottomButtonList.length ? (
    <ZUMaterialDetailBottomView items={c.bottomButtonList} shows={c.bottomButtonList} onTap={(t) => void c.bottomTap(t)} />
  ) : undefined;
  // Until hasDetail is true both body and footer stay empty. The dialog is a sibling of the
  // scaffold inside the host element and depends on its own flag alone.
  return (
    <div className={styles.host}>
      <ZUCustomScaffold title="详情" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" footer={c.hasDetail ? bar : undefined} bodyClassName={styles.body}>
        {c.hasDetail ? <ZUDecorationDetailView c={c} /> : null}
      </ZUCustomScaffold>
      {c.isShowMoreDialog ? <ZUMoreButtonDialog onDismiss={() => c.updateMoreDialogStatus()} titles={c.moreList} onTap={(i) => void c.moreTap(i)} /> : null}
    </div>
  );
}
