/*
 * Puts the list view and a fixed 新增 button into one scaffold; both work on the same controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUDecorationListController } from '../Controller/zu_decoration_list_controller';
import { ZUDecorationListView } from '../View/zu_decoration_list_view';

/**
 * Defined outside the component, so each render passes the same array to the button bar.
 */
const kNewButton = [{ type: 2, title: '新增' }];

/** "装修管理": the renovation applications the user may see. */
export default function ZUDecorationListPage() {
  // One instance serves the list and the footer, whose tap calls openCreate without waiting for
  // its result.
  const c = usePageController(ZUDecorationListController, 'ZUDecorationListPage');
  return (
    <ZUCustomScaffold
      title="装修管理"
      navBackgroundColor="#FFFFFF"
      backgroundColor="#F2F3F5"
      footer={<ZUMaterialDetailBottomView items={kNewButton} onTap={() => void c.openCreate()} />}
    >
      <ZUDecorationListView c={c} />
    </ZUCustomScaffold>
  );
}
