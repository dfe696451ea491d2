import { ZUTreeBreadcrumb, type ZUTreeHeaderViewProps } from '@/lib/common/alert_utils/select_category/zu_select_category_header_view';

/** The organisation sheet's breadcrumb; its entries can be tapped. */
export function ZUSelectOrganizationHeaderView(p: ZUTreeHeaderViewProps) {
  return <ZUTreeBreadcrumb {...p} />;
}
