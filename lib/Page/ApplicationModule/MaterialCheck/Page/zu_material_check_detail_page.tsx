/*
 * Frames a task's detail with the body as content and the action bar as footer. Both receive the
 * same controller instance, so the task it loads and the actions run from the bar work on one
 * shared state.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUMaterialCheckDetailPageController } from '../Controller/zu_material_check_detail_page_controller';
import { ZUMaterialCheckDetailBar, ZUMaterialCheckDetailBody } from '../View/CheckDetail/zu_material_check_detail_view';

/** "盘点详情": a material or fixed-asset stock-taking task, its count-down and the actions its status allows. */
export default function ZUMaterialCheckDetailPage() {
  const c = usePageController(ZUMaterialCheckDetailPageController, 'ZUMaterialCheckDetailPage');
  return (
    <ZUCustomScaffold title="盘点详情" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" footer={<ZUMaterialCheckDetailBar c={c} />}>
      <ZUMaterialCheckDetailBody c={c} />
    </ZUCustomScaffold>
  );
}
