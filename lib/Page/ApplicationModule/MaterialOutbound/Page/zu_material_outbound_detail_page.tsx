/*
 * Binds the shared warehouse detail frame to the outbound detail controller and a page name; it
 * adds no state of its own.
 */
import { ZUMaterialOutboundDetailPageController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_detail_page_controller';
import { ZUWarehouseDetailPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Detail/zu_warehouse_detail_frame';

export default function ZUMaterialOutboundDetailPage() {
  return <ZUWarehouseDetailPage type={ZUMaterialOutboundDetailPageController} pageName="ZUMaterialOutboundDetailPage" />;
}
