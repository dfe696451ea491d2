/*
 * Shows the shared warehouse detail frame, which is told by the controller class and page name
 * which document to serve.
 */
import { ZUPropertyFrmLossDetailPageController } from '@/lib/Page/ApplicationModule/MaterialEntry/Controller/zu_warehouse_detail_page_controller';
import { ZUWarehouseDetailPage } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Detail/zu_warehouse_detail_frame';

/** "资产报损详情" */
export default function ZUPropertyFrmLossDetailPage() {
  return <ZUWarehouseDetailPage type={ZUPropertyFrmLossDetailPageController} pageName="ZUPropertyFrmLossDetailPage" />;
}
