/*
 * Builds the notices screen around one controller: the list view draws its records, and canPublish
 * decides about the footer.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUNoticeController } from '../Controller/zu_notice_controller';
import { ZUNoticeListView } from '../View/zu_notice_list_view';
import listPage from '@/lib/common/component/zu_list_page.module.css';

/** "通知公告": the notices, and the "发布" bar for users granted publishing. */
export default function ZUNoticePage() {
  const c = usePageController(ZUNoticeController, 'ZUNoticePage');
  // Without the permission bar is undefined and the scaffold gets no footer. The bar has a single
  // item, so onTap needs no look at which one was tapped.
  const bar = c.canPublish ? <ZUMaterialDetailBottomView items={[{ type: 2, title: '发布' }]} onTap={() => void c.publish()} hideMore={false} /> : undefined;
  return (
    <ZUCustomScaffold title="通知公告" navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" footer={bar}>
      <div className={listPage.page} data-testid="notice-page">
        <div className={listPage.scroll}>
          <ZUNoticeListView c={c} />
        </div>
      </div>
    </ZUCustomScaffold>
  );
}
