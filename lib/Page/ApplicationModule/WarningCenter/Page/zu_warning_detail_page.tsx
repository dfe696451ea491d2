/*
 * Draws the detail screen from one page controller, whose flags decide whether the body and the
 * footer exist. A tap in the footer goes back to that same controller, so the page keeps no state.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUWarningDetailController } from '../Controller/zu_warning_detail_controller';
import { ZUWarningDetailView } from '../View/zu_warning_detail_view';

/** "预警详情": one warning, opened with its "id". */
export default function ZUWarningDetailPage() {
  const c = usePageController(ZUWarningDetailController, 'ZUWarningDetailPage');
  // While showsBottomBar is false the scaffold gets undefined as its footer, not an empty bar.
  const bar = c.showsBottomBar ? (
    <ZUMaterialDetailBottomView items={c.bottomButtonList} shows={c.bottomButtonList} onTap={(t) => void c.bottomAction(t)} />
  ) : undefined;
  return (
    <ZUCustomScaffold title="预警详情" navBackgroundColor="#FFFFFF" backgroundColor="#F5F6F7" footer={bar}>
      {c.isLoaded ? <ZUWarningDetailView c={c} /> : null}
    </ZUCustomScaffold>
  );
}
