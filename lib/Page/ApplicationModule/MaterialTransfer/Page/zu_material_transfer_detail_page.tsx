/*
 * Opens the shared warehouse detail page with the transfer controller, which the page receives as
 * a class, not as an instance.
 */
import { ZUMaterialTransferDetailPageController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_detail_page_controller';
import { ZUWarehouseDetailPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Detail/zu_warehouse_detail_frame';

export default function ZUMaterialTransferDetailPage() {
  return <ZUWarehouseDetailPage type={ZUMaterialTransferDetailPageController} pageName="ZUMaterialTransferDetailPage" />;
}
